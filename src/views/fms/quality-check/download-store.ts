import { translateText } from '@/utils/translate'
import { isRecord, textOf } from '@/utils/values'
import { writeBackUpload } from '../common/local-files'
import { QualityTaskUtils, type RectificationBatchResult } from '../common/QualityTaskUtils'
import { isRemoteUrl, parseAnnex, uploadFile } from '../common/upload-file'
import { listLoading, qualityApi } from './api'
import {
  clearFmsQualityStorageSync,
  getFmsQualityStorageListSync,
  getFmsQualityStorageSync,
  removeFmsQualityStorageSyncById,
  removeFmsQualityStorageSyncByNetList,
  setFmsQualityStorageSync,
} from './download'
import { orderDownloads, parseQualityTask, submitStateOf, type QualityCheckItem, type QualityCheckTask } from './types'
import './i18n'

// The my-download tab: the cache kept in step with the server's download list, the download itself
// with the orders of its checkpoints fetched in the background, and the batch submit.

const idOf = (task: { id?: unknown }): string => textOf(task.id)

export type SyncOutcome = { ok: true; tasks: QualityCheckTask[]; removed: string[] } | { ok: false }

/**
 * After a load of the server's download list: stale entries removed (all of them for an empty list),
 * each task without an entry stored from the download details, the phone's entries shown in place of
 * the server's copies. A failed details call changes nothing shown.
 */
export async function syncMyDownloads(serverList: readonly QualityCheckTask[]): Promise<SyncOutcome> {
  if (serverList.length === 0) return { ok: true, tasks: [], removed: await clearFmsQualityStorageSync() }
  const ids = [...new Set(serverList.map(idOf).filter(Boolean))]
  const removed = await removeFmsQualityStorageSyncByNetList(ids)
  const [error, answer] = await qualityApi.download().run({ ids: ids.join(',') }, { loadingInfo: listLoading() })
  if (error) return { ok: false }
  const items = Array.isArray(answer?.items) ? (structuredClone(answer.items) as unknown[]) : []
  const tasks: QualityCheckTask[] = []
  for (const raw of items) {
    if (!isRecord(raw)) continue
    const item = raw as QualityCheckTask
    const held = parseQualityTask(getFmsQualityStorageSync(idOf(item)))
    if (held) {
      tasks.push(held)
      continue
    }
    try {
      setFmsQualityStorageSync(idOf(item), JSON.stringify(item))
    } catch {
      return { ok: false }
    }
    tasks.push(item)
  }
  return { ok: true, tasks: orderDownloads(tasks), removed }
}

/** The cached tasks alone, in the download order (the offline view). */
export const dealOutlineList = (): QualityCheckTask[] => orderDownloads(getFmsQualityStorageListSync())

/** Fetches the order of every checkpoint with a `rectifyCode` and caches it; nobody waits for these. */
export function downloadImprovementTask(tasks: readonly QualityCheckTask[]): Promise<void> {
  const jobs: Promise<void>[] = []
  for (const task of tasks) {
    for (const point of Array.isArray(task.items) ? task.items : []) {
      const code = textOf(point?.rectifyCode)
      if (!code) continue
      jobs.push(
        qualityApi
          .rectifyInfo()
          .run({ code })
          .then(([error, order]) => {
            if (error || !isRecord(order)) return
            QualityTaskUtils.saveCache(idOf(point), JSON.stringify({ ...order, taskPointId: idOf(point) }))
          }),
      )
    }
  }
  return Promise.all(jobs).then(() => undefined)
}

export type DownloadOutcome = { ok: false } | { ok: true; conflictNum: number; tasks: QualityCheckTask[]; orders: Promise<void> }

/** Downloads the chosen tasks: the caches of spaces and people refreshed, held records kept. */
export async function downloadTasks(ids: readonly string[]): Promise<DownloadOutcome> {
  const [error, answer] = await qualityApi.download().run({ ids: ids.join(',') })
  if (error) return { ok: false }
  await QualityTaskUtils.downloadAreaTreeCache()
  await QualityTaskUtils.downloadPersonCache()
  const items = Array.isArray(answer?.items) ? (structuredClone(answer.items) as unknown[]) : []
  const tasks: QualityCheckTask[] = []
  for (const raw of items) {
    if (!isRecord(raw)) continue
    const item = raw as QualityCheckTask
    const held = parseQualityTask(getFmsQualityStorageSync(idOf(item)))
    if (held) tasks.push(held)
    else {
      try {
        setFmsQualityStorageSync(idOf(item), JSON.stringify(item))
      } catch {
        // a full storage leaves this one on the server's side only
        continue
      }
      tasks.push(item)
    }
  }
  return { ok: true, conflictNum: Number(answer?.conflictNum) || 0, tasks, orders: downloadImprovementTask(tasks) }
}

interface CollectedMedia {
  id: string
  name: string
  url: string
  type: string
  thumbTempFilePath: string
  duration: number
  path?: string
}

export interface QualityBatchSummary {
  total: number
  success: number
  orders: RectificationBatchResult
}

export type QualityBatchOutcome = { status: 'empty' | 'failed' | 'busy' } | { status: 'done'; summary: QualityBatchSummary; acceptedIds: string[] }

/** The summary sentence of a batch submit. */
export function batchSummaryText(summary: QualityBatchSummary): string {
  const t = translateText
  let text = [
    t('quality-check-本次提交任务数共计'),
    summary.total,
    t('quality-check-条，'),
    t('quality-check-successed'),
    ' ',
    summary.success,
    t('quality-check-条，'),
    t('quality-check-failed'),
    ' ',
    summary.total - summary.success,
    t('quality-check-条'),
  ].join('')
  const ordersFailed = summary.orders.totalNum - summary.orders.success
  if (ordersFailed > 0) text += [t('quality-check-，其中有'), ordersFailed, t('quality-check-条'), t('quality-check-整改工单提交失败')].join('')
  return text
}

let batchRunning = false

/**
 * Sends every cached task of the shown list: media still local uploaded first (a task one of whose
 * uploads fails is held back with its entry and files), the cached orders, then the tasks. Accepted
 * entries and their uploaded local files go; every other entry stays as it was.
 */
export async function submitDownloaded(shown: readonly QualityCheckTask[]): Promise<QualityBatchOutcome> {
  if (batchRunning) return { status: 'busy' }
  batchRunning = true
  try {
    const cached: { record: QualityCheckTask; media: CollectedMedia[] }[] = []
    for (const task of shown) {
      const entry = parseQualityTask(getFmsQualityStorageSync(idOf(task)))
      if (!entry) continue
      const media: CollectedMedia[] = []
      const items: QualityCheckItem[] = Array.isArray(entry.items) ? entry.items : []
      for (const point of items) {
        for (const file of parseAnnex(point?.annex)) {
          media.push({
            id: idOf(point),
            name: textOf(file.name),
            url: textOf(file.url),
            type: textOf(file.type),
            thumbTempFilePath: textOf(file.thumbTempFilePath),
            duration: typeof file.duration === 'number' ? file.duration : 0,
          })
        }
      }
      cached.push({ record: { ...entry, submitState: submitStateOf(entry) }, media })
    }
    if (cached.length === 0) return { status: 'empty' }

    const heldBack = new Set<string>()
    for (const { record, media } of cached) {
      const id = idOf(record)
      for (const entry of media) {
        if (!entry.url || isRemoteUrl(entry.url)) continue
        const [error, result] = await uploadFile(entry.url, entry.name)
        if (error || !result) {
          heldBack.add(id)
          continue
        }
        entry.path = entry.url
        entry.url = result.remoteUrl
        // kept in the entry at once, so a later try uploads it no more
        writeBackUpload(() => getFmsQualityStorageSync(id), (text) => setFmsQualityStorageSync(id, text), entry.path, { url: entry.url, path: entry.path })
      }
    }
    const sent = cached.filter(({ record }) => !heldBack.has(idOf(record)))
    for (const { record, media } of sent) {
      record.items = (record.items ?? []).map((point) => {
        const own = media.filter((entry) => entry.id === idOf(point))
        if (own.length === 0) return point
        return { ...point, annex: JSON.stringify(own.map(({ id: _id, path: _path, ...file }) => file)) }
      })
    }

    const orders = await QualityTaskUtils.submit()

    let accepted: string[] = []
    if (sent.length > 0) {
      const [error, answer] = await qualityApi.submitCache().run(sent.map(({ record }) => record))
      if (error) return { status: 'failed' }
      const sentIds = new Set(sent.map(({ record }) => idOf(record)))
      accepted = [...new Set((Array.isArray(answer?.successIds) ? answer.successIds : []).map(textOf))].filter((id) => sentIds.has(id))
    }
    for (const id of accepted) await removeFmsQualityStorageSyncById(id)
    return { status: 'done', summary: { total: cached.length, success: accepted.length, orders }, acceptedIds: accepted }
  } finally {
    batchRunning = false
  }
}
