import { getStorageInfoSync, getStorageSync, removeStorageSync, setStorageSync } from '@/kit'
import { getAppConfig } from '@/utils/config'
import { showToast } from '@/utils/toast'
import { isRecord, textOf } from '@/utils/values'
import { addRepairReport, getAllSpaceTree, type RepairReportBody } from './api'
import { uploadBatchAnnex } from './batch-annex'
import { localFilesOf, removeUnnamedFiles, writeBackUpload } from './local-files'
import { heldByCurrentUser } from '@/utils/offline-holder'

// The space tree kept for offline work, and the repair reports raised while a downloaded task is worked
// offline: stored under "repairs" + source + code, sent in a batch when the task module submits.

export const AREA_TREE_KEY = 'areaTree'
export const REPAIRS_PREFIX = 'repairs'

export const RepairSource = { SD: 'SD', INS: 'INS', PAT: 'PAT', CLE: 'CLE' } as const
export type RepairSource = (typeof RepairSource)[keyof typeof RepairSource]

/** A repair report as the offline store keeps it; its `id` equals its `code`. */
export interface OfflineRepairReport {
  reportUserId?: string
  code: string
  theme?: string
  content?: string
  urgency?: unknown
  equipmentArchivesId?: string | null
  deviceCode?: string
  deviceName?: string
  spaceId?: string
  addr?: string
  /** JSON text of an `Annex` list. */
  annex?: string
  source?: string
  reportTime?: null
  id: string
  [key: string]: unknown
}

export interface RepairBatchResult {
  totalNum: number
  success: number
}

function readText(key: string): string {
  try {
    const value = getStorageSync<unknown>(key)
    return typeof value === 'string' ? value : ''
  } catch {
    return ''
  }
}

/** Writes a text; false when the storage refuses it (full), the earlier text kept. */
function writeText(key: string, text: string): boolean {
  try {
    setStorageSync(key, text)
    return true
  } catch {
    return false
  }
}

// ---- the space tree

export const getAreaTreeData = (): string => readText(AREA_TREE_KEY)

export const setAreaTreeData = (text: string): boolean => writeText(AREA_TREE_KEY, text)

/** Replaces the cached space tree with the server's; a failed call keeps the earlier cache. */
export async function downloadAreaTreeCache(): Promise<void> {
  const [error, tree] = await getAllSpaceTree().run()
  if (error || tree === undefined) return
  setAreaTreeData(JSON.stringify(tree))
}

// ---- the offline store

/** Stores a report under "repairs" + source + code, replacing an earlier one; false when the storage is full. */
export const saveOfflineRepair = (code: string, text: string, source: string): boolean => writeText(`${REPAIRS_PREFIX}${source}${code}`, text)

export const setRepairsStorageSync = (suffix: string, text: string): boolean => writeText(`${REPAIRS_PREFIX}${suffix}`, text)

export const getRepairsStorageSync = (code: string, source: string): string => readText(`${REPAIRS_PREFIX}${source}${code}`)

export function removeRepairsStorageSyncById(code: string, source: string): void {
  try {
    removeStorageSync(`${REPAIRS_PREFIX}${source}${code}`)
  } catch {
    // the report stays and joins the next batch
  }
}

function parseReport(text: string): OfflineRepairReport | undefined {
  if (!text) return undefined
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) && textOf(value.id) !== '' ? (value as OfflineRepairReport) : undefined
  } catch {
    return undefined
  }
}

/** Posts one stored report; true when the server accepted it. */
export async function submitOfflineRepair(report: OfflineRepairReport): Promise<boolean> {
  const body: RepairReportBody = {
    reportUserId: getAppConfig().authData?.user ?? '',
    code: textOf(report.code),
    theme: report.theme,
    content: report.content,
    urgency: report.urgency,
    deviceCode: report.deviceCode,
    deviceName: report.deviceName,
    spaceId: report.spaceId,
    addr: report.addr,
    annex: typeof report.annex === 'string' ? report.annex : '[]',
    source: textOf(report.source),
    equipmentArchivesId: textOf(report.equipmentArchivesId),
    reportTime: null,
  }
  const [error] = await addRepairReport().run(body)
  if (error) {
    const msg = 'msg' in error ? textOf(error.msg) : ''
    if (msg) showToast({ title: msg, icon: 'none' })
    return false
  }
  return true
}

/** The logged-in user's stored reports of one source, each once, in the storage's key order. */
export function storedRepairs(source: string): OfflineRepairReport[] {
  const prefix = `${REPAIRS_PREFIX}${source}`
  let keys: string[]
  try {
    keys = getStorageInfoSync().keys.filter((key) => key.includes(prefix))
  } catch {
    return []
  }
  const seen = new Set<string>()
  const out: OfflineRepairReport[] = []
  for (const key of keys) {
    const listed = parseReport(readText(key))
    if (!listed || !key.includes(textOf(listed.id)) || !heldByCurrentUser(listed.reportUserId)) continue
    const id = textOf(listed.id)
    if (seen.has(id)) continue
    const report = parseReport(getRepairsStorageSync(id, source))
    if (!report) continue
    seen.add(id)
    out.push(report)
  }
  return out
}

/**
 * Sends every stored report of `source`: attachments still local are uploaded one after another, then
 * the reports are posted together, each with the `code` it was saved with, and the accepted ones removed.
 * A report one of whose attachments could not be uploaded is not posted; it stays stored, with the
 * addresses of what did upload, and counts as failed.
 */
export async function submitOfflineRepairs(source: string): Promise<RepairBatchResult> {
  const batch = storedRepairs(source)
  if (batch.length === 0) return { totalNum: 0, success: 0 }
  // each upload is written into its stored report at once, so a resend uploads nothing twice
  const { working, heldBack } = await uploadBatchAnnex(batch, true, ({ code, local, patch }) => {
    const key = `${REPAIRS_PREFIX}${source}${code}`
    writeBackUpload(() => readText(key), (text) => setStorageSync(key, text), local, patch)
  })
  const sent = batch
    .filter((report) => !heldBack.has(textOf(report.code)))
    .map((report) => ({ ...report, annex: JSON.stringify(working.filter((entry) => entry.code === textOf(report.code))) }))
  const answers = await Promise.all(sent.map((report) => submitOfflineRepair(report)))
  const files = new Set<string>()
  sent.forEach((report, i) => {
    if (!answers[i]) return
    removeRepairsStorageSyncById(textOf(report.id), source)
    localFilesOf(report, files)
  })
  await removeUnnamedFiles(files)
  return { totalNum: batch.length, success: answers.filter(Boolean).length }
}
