import '../i18n'
import { hideLoading, showLoading, showModal } from '@/kit'
import { useOneSubmit } from '@/utils/one-submit'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { isRecord, textOf } from '@/utils/values'
import { uploadStoredMedia } from '../common/local-files'
import { RepairSource, storedRepairs, submitOfflineRepairs } from '../common/RepairsUtils'
import { isRemoteUrl } from '../common/upload-file'
import { downloadTasks, patrolApi } from './api'
import { clearFmsPatrolStorageSync, getFmsPatrolStorageListSync, getFmsPatrolStorageSync, removeFmsPatrolStorageSyncById, removeFmsPatrolStorageSyncByNetList, setFmsPatrolStorageSync } from './cache'
import './i18n'
import { batchOutcome, parsePatrolTask, patrolSummaryText, sortMyDownloads, type PatrolBatchSummary, type PatrolMedia, type PatrolTask } from './types'

// The my-download tab of patrol: the cache kept in step with the server's list, the cached tasks alone
// when the server cannot be reached, and the batch submit of every cached task.

const idOf = (task: PatrolTask): string => textOf(task.id)
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export type PatrolSyncResult = { status: 'failed' } | { status: 'done'; shown: PatrolTask[]; removed: string[] }

/**
 * After a load of the my-download list: stale entries go, every listed task is downloaded again, a task
 * without an entry is stored, one with an entry shows the entry. A failed download changes no list.
 */
export async function syncMyDownloads(serverList: readonly PatrolTask[]): Promise<PatrolSyncResult> {
  if (serverList.length === 0) {
    const removed = await clearFmsPatrolStorageSync()
    return { status: 'done', shown: [], removed }
  }
  const ids = [...new Set(serverList.map(idOf).filter(Boolean))]
  const removed = await removeFmsPatrolStorageSyncByNetList(ids)
  const [error, answer] = await downloadTasks(ids)
  if (error) return { status: 'failed' }
  const records = structuredClone(Array.isArray(answer) ? answer.filter(isRecord) : []) as PatrolTask[]
  const shown: PatrolTask[] = []
  for (const record of records) {
    const text = getFmsPatrolStorageSync(idOf(record))
    const cached = parsePatrolTask(text)
    if (cached) {
      shown.push(cached)
      continue
    }
    try {
      setFmsPatrolStorageSync(idOf(record), JSON.stringify(record))
    } catch {
      showToast({ title: translateText('fms-离线缓存空间不足'), icon: 'none' })
    }
    shown.push(record)
  }
  return { status: 'done', shown: sortMyDownloads(shown), removed }
}

/** The cached tasks alone, sorted (a failed load of the list). */
export const dealOutlineList = (): PatrolTask[] => sortMyDownloads(getFmsPatrolStorageListSync())

export interface PreparedTask {
  record: PatrolTask
  /** The record's own media entries, so uploads land in the record. */
  media: PatrolMedia[]
}

/** The record a batch sends for a cached task: its outcome set, its media collected. */
export function prepareForBatch(record: PatrolTask): PreparedTask {
  const media: PatrolMedia[] = []
  for (const point of Array.isArray(record.taskRelatedPointList) ? record.taskRelatedPointList : []) {
    if (point === null || point === undefined) continue
    for (const entry of Array.isArray(point.taskMediaList) ? point.taskMediaList : []) if (isRecord(entry)) media.push(entry)
  }
  Object.assign(record, batchOutcome(record))
  return { record, media }
}

export type PatrolBatchOutcome =
  | { status: 'busy' | 'cancelled' | 'empty' | 'failed' }
  | { status: 'done'; summary: PatrolBatchSummary; acceptedIds: string[]; heldBack: string[] }

export interface PatrolBatchOptions {
  confirm?: () => Promise<boolean>
  showSummary?: (text: string) => void
  onAccepted?: (ids: string[]) => void
  /** @default 500 */
  summaryDelayMs?: number
}

async function defaultConfirm(): Promise<boolean> {
  const answer = await showModal({
    title: translateText('patrol-确定提交'),
    content: translateText('patrol-提交成功后的数据将会从我的下载tab移除'),
    showCancel: true,
  }).catch(() => undefined)
  return answer?.confirm === true
}

function defaultSummary(text: string): void {
  showModal({ title: '', content: text, showCancel: false, confirmText: translateText('patrol-我知道了') }).catch(() => undefined)
}

/**
 * Sends every cached task of the shown list: local media uploaded first, each address written into the
 * task's entry as its upload succeeds (a task one of whose uploads fails is held back with its entry and
 * files), the stored patrol repair reports (also when no task is cached), then the tasks. Accepted entries
 * go with their files. One batch runs at a time, across the app's tabs too.
 */
async function runPatrolBatch(shown: readonly PatrolTask[], o: PatrolBatchOptions): Promise<PatrolBatchOutcome> {
  let loading = false
  try {
    if (!(await (o.confirm ?? defaultConfirm)())) return { status: 'cancelled' }
    const cached: PreparedTask[] = []
    for (const task of shown) {
      const entry = parsePatrolTask(getFmsPatrolStorageSync(idOf(task)))
      if (entry) cached.push(prepareForBatch(entry))
    }
    if (cached.length === 0 && storedRepairs(RepairSource.PAT).length === 0) {
      showToast({ title: translateText('patrol-暂无可提交的任务'), icon: 'none' })
      return { status: 'empty' }
    }
    void showLoading({ title: translateText('loading'), mask: true }).catch(() => undefined)
    loading = true
    const heldBack = await uploadStoredMedia(
      cached.map(({ record, media }) => ({ id: idOf(record), media })),
      { isLocal: (url) => !isRemoteUrl(url), read: getFmsPatrolStorageSync, write: setFmsPatrolStorageSync },
    )
    const repairs = await submitOfflineRepairs(RepairSource.PAT)
    const sent = cached.filter(({ record }) => !heldBack.has(idOf(record)))
    let accepted: string[] = []
    if (sent.length > 0) {
      const [error, answer] = await patrolApi.cacheSubmit().run(sent.map(({ record }) => record))
      if (error) return { status: 'failed' }
      const sentIds = new Set(sent.map(({ record }) => idOf(record)))
      accepted = [...new Set((Array.isArray(answer?.successIds) ? answer.successIds : []).map(textOf))].filter((id) => sentIds.has(id))
    }
    for (const id of accepted) await removeFmsPatrolStorageSyncById(id)
    void hideLoading().catch(() => undefined)
    loading = false
    const summary: PatrolBatchSummary = { total: cached.length, success: accepted.length, repairs }
    o.onAccepted?.(accepted)
    await wait(o.summaryDelayMs ?? 500)
    ;(o.showSummary ?? defaultSummary)(patrolSummaryText(summary, (key) => translateText(key)))
    return { status: 'done', summary, acceptedIds: accepted, heldBack: [...heldBack] }
  } finally {
    if (loading) void hideLoading().catch(() => undefined)
  }
}

const patrolBatch = useOneSubmit(runPatrolBatch, { lock: 'fms-batch-fms_patrol' })

/** True while a batch runs; the submit control is inert meanwhile. */
export const patrolBatchBusy = patrolBatch.busy

export async function submitPatrolBatch(shown: readonly PatrolTask[], o: PatrolBatchOptions = {}): Promise<PatrolBatchOutcome> {
  return (await patrolBatch.run(shown, o)) ?? { status: 'busy' }
}
