import '../../i18n'
import { hideLoading, showLoading, showModal } from '@/kit'
import { useOneSubmit } from '@/utils/one-submit'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { isRecord, textOf } from '@/utils/values'
import { uploadStoredMedia } from '../local-files'
import { storedRepairs, submitOfflineRepairs } from '../RepairsUtils'
import { LIST_PAGE_SIZE, listLoading, queryList, type PlannedTaskApi } from './api'
import type { TaskCache } from './cache'
import { orderMyDownload, parseTaskRecord, summaryText, taskOutcome, type CachedSubmitSummary, type PlannedTask, type TaskDevice } from './types'

// The my-download tab of one module: the cache kept in step with the server's download list, the
// cached tasks alone when the server cannot be reached, and the batch submit of every cached task.

export interface DownloadModule {
  api: PlannedTaskApi
  cache: TaskCache
  /** The repair source whose offline reports go with a batch; none for a module that raises none. */
  repairSource?: string
  /** Whether an attachment address is still a local file that the batch must upload. */
  isLocalFile(url: string): boolean
}

export interface SyncFailure {
  code: 'request' | 'unreadable-entry' | 'storage-full'
  msg: string
  /** The entry that stopped the sync. */
  taskId?: string
}

export type SyncResult = [SyncFailure, undefined] | [undefined, PlannedTask[]]

export interface CollectedMedia {
  /** The device entry the media belongs to. */
  id: string
  name: string
  url: string
  type: string
  thumbTempFilePath: string
  duration: number
  /** The local file, once uploaded. */
  path?: string
}

export type BatchOutcome =
  | { status: 'busy' | 'cancelled' | 'empty' }
  | { status: 'failed'; summary?: undefined }
  | { status: 'done'; summary: CachedSubmitSummary; acceptedIds: string[] }

export interface BatchOptions {
  /** Asks the user; the kit's dialog by default. */
  confirm?: () => Promise<boolean>
  /** Tells the outcome; the kit's dialog by default. */
  showSummary?: (text: string, summary: CachedSubmitSummary) => void
  /** Called with the accepted ids once their entries are gone, before the summary. */
  onAccepted?: (ids: string[]) => void
  /** @default 500 */
  summaryDelayMs?: number
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
const idOf = (task: PlannedTask): string => textOf(task.id)

async function defaultConfirm(): Promise<boolean> {
  try {
    const answer = await showModal({
      title: translateText('inspection-确定提交'),
      content: translateText('inspection-提交成功后的数据将会从我的下载tab移除'),
      showCancel: true,
    })
    return answer.confirm === true
  } catch {
    return false
  }
}

function defaultSummary(text: string): void {
  showModal({ title: '', content: text, showCancel: false, confirmText: translateText('inspection-我知道了') }).catch(() => undefined)
}

function parseList(text: unknown): Record<string, unknown>[] {
  if (typeof text !== 'string' || text === '') return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? value.filter(isRecord) : []
  } catch {
    return []
  }
}

export function createDownloadStore(module: DownloadModule) {

  /** Every task of the user's download list, all pages; the pages given so far are reused. */
  async function wholeDownloadList(loaded: readonly PlannedTask[], totalCount: number | undefined, filtered: boolean): Promise<PlannedTask[] | undefined> {
    if (!filtered && totalCount !== undefined && loaded.length >= totalCount) return [...loaded]
    const all: PlannedTask[] = []
    for (let pageIndex = 1; ; pageIndex++) {
      const [error, page] = await module.api.myDownloads().run({ pageIndex, pageSize: LIST_PAGE_SIZE, status: '' }, { loadingInfo: listLoading() })
      if (error) return undefined
      const rows = Array.isArray(page?.data) ? page.data : []
      all.push(...rows)
      const total = Number(page?.totalCount)
      if (rows.length < LIST_PAGE_SIZE || (Number.isFinite(total) && all.length >= total)) return all
    }
  }

  /**
   * The download sync after a page load of the my-download list: stale entries removed, each task without
   * an entry stored from the download details, the entries shown in place of the server's copies. A
   * failure leaves the shown list to the caller and never overwrites an entry.
   */
  async function syncDownloads(
    serverList: readonly PlannedTask[],
    o: { totalCount?: number; status?: string; /** Hears the task ids whose entries the sync removed. */ onRemoved?: (taskIds: string[]) => void } = {},
  ): Promise<SyncResult> {
    const filtered = Boolean(o.status)
    const whole = await wholeDownloadList(serverList, o.totalCount, filtered)
    if (!whole) return [{ code: 'request', msg: 'the download list did not load' }, undefined]
    if (whole.length === 0) {
      const removed = await module.cache.clear()
      if (removed.length) o.onRemoved?.(removed)
      return [undefined, []]
    }
    const ids = [...new Set(whole.map(idOf).filter(Boolean))]
    const stale = await module.cache.removeByNetList(ids)
    if (stale.length) o.onRemoved?.(stale)
    // a page of ids a call keeps the address within what servers take
    const items: unknown[] = []
    for (let at = 0; at < ids.length; at += LIST_PAGE_SIZE) {
      const [error, answer] = await module.api.download().run({ ids: queryList(ids.slice(at, at + LIST_PAGE_SIZE)) }, { loadingInfo: listLoading() })
      if (error) return [{ code: 'request', msg: 'msg' in error ? textOf(error.msg) : '' }, undefined]
      if (Array.isArray(answer?.items)) items.push(...answer.items)
    }
    const shownIds = new Set(serverList.map(idOf))
    const records: PlannedTask[] = []
    for (const raw of items) {
      if (!isRecord(raw)) continue
      const item = raw as PlannedTask
      const id = idOf(item)
      const text = module.cache.get(id)
      let record: PlannedTask
      if (text === '') {
        try {
          module.cache.set(id, JSON.stringify(item))
        } catch {
          showToast({ title: translateText('fms-离线缓存空间不足'), icon: 'none' })
          return [{ code: 'storage-full', msg: 'the storage is full', taskId: id }, undefined]
        }
        record = item
      } else {
        const parsed = parseTaskRecord(text)
        if (!parsed) return [{ code: 'unreadable-entry', msg: 'a cached task cannot be read', taskId: id }, undefined]
        record = parsed
      }
      if (!filtered || shownIds.has(id)) records.push(record)
    }
    return [undefined, orderMyDownload(records)]
  }

  /** The cached tasks alone, in the my-download order (a failed page load). */
  const dealOutlineList = (): PlannedTask[] => orderMyDownload(module.cache.list())

  /** The record that is sent for a cached task, with the media of its devices collected. */
  function prepare(task: PlannedTask): { record: PlannedTask; media: CollectedMedia[] } {
    const media: CollectedMedia[] = []
    const devices: TaskDevice[] = Array.isArray(task.deviceList) ? task.deviceList : []
    for (const device of devices) {
      if (!isRecord(device) || device.checkpointSkipping === true || device.checkpointSkipping === 1) continue
      for (const entry of parseList(device.annex)) {
        media.push({
          id: textOf(device.id),
          name: textOf(entry.name),
          url: textOf(entry.url),
          type: textOf(entry.type),
          thumbTempFilePath: textOf(entry.thumbTempFilePath),
          duration: typeof entry.duration === 'number' ? entry.duration : 0,
        })
      }
    }
    const { result, submitState } = taskOutcome(task)
    return { record: { ...task, result, submitState }, media }
  }

  /**
   * Sends every cached task of the shown list in one batch: media still local uploaded first, each address
   * written into the task's entry as its upload succeeds (a task one of whose uploads fails is held back,
   * its entry and files kept), the module's stored repair reports (also when no task is cached), then the
   * tasks; accepted entries go with their files. One batch runs at a time, across the app's tabs too.
   */
  async function runBatch(shown: readonly PlannedTask[], o: BatchOptions): Promise<BatchOutcome> {
    let loading = false
    try {
      if (!(await (o.confirm ?? defaultConfirm)())) return { status: 'cancelled' }
      const cached: { record: PlannedTask; media: CollectedMedia[] }[] = []
      for (const task of shown) {
        const entry = parseTaskRecord(module.cache.get(idOf(task)))
        if (entry) cached.push(prepare(entry))
      }
      const reports = module.repairSource ? storedRepairs(module.repairSource).length : 0
      if (cached.length === 0 && reports === 0) {
        showToast({ title: translateText('inspection-暂无可提交的任务'), icon: 'none' })
        return { status: 'empty' }
      }
      void showLoading({ title: translateText('loading'), mask: true }).catch(() => undefined)
      loading = true

      const heldBack = await uploadStoredMedia(
        cached.map(({ record, media }) => ({ id: idOf(record), media })),
        { isLocal: (url) => module.isLocalFile(url), read: (id) => module.cache.get(id), write: (id, text) => module.cache.set(id, text) },
      )
      const sent = cached.filter(({ record }) => !heldBack.has(idOf(record)))
      const anyCollected = cached.some(({ media }) => media.length > 0)
      for (const { record, media } of sent) {
        if (!anyCollected) break
        record.deviceList = (record.deviceList ?? []).map((device) => ({
          ...device,
          annex: JSON.stringify(media.filter((entry) => entry.id === textOf(device.id))),
        }))
      }

      const repairs = module.repairSource ? await submitOfflineRepairs(module.repairSource) : undefined

      let accepted: string[] = []
      if (sent.length > 0) {
        const [error, answer] = await module.api.submitCache().run(sent.map(({ record }) => record))
        if (error) return { status: 'failed' }
        const sentIds = new Set(sent.map(({ record }) => idOf(record)))
        accepted = [...new Set((Array.isArray(answer?.successIds) ? answer.successIds : []).map(textOf))].filter((id) => sentIds.has(id))
      }
      for (const id of accepted) await module.cache.removeById(id)
      void hideLoading().catch(() => undefined)
      loading = false
      const summary: CachedSubmitSummary = { total: cached.length, success: accepted.length, failedCount: cached.length - accepted.length }
      if (repairs) summary.repairs = repairs
      o.onAccepted?.(accepted)
      await wait(o.summaryDelayMs ?? 500)
      ;(o.showSummary ?? defaultSummary)(summaryText(summary), summary)
      return { status: 'done', summary, acceptedIds: accepted }
    } finally {
      if (loading) void hideLoading().catch(() => undefined)
    }
  }

  const batch = useOneSubmit(runBatch, { lock: `fms-batch-${module.cache.prefix}` })

  async function submitDownloaded(shown: readonly PlannedTask[], o: BatchOptions = {}): Promise<BatchOutcome> {
    return (await batch.run(shown, o)) ?? { status: 'busy' }
  }

  return {
    /** The source of the module's offline repair reports, if it raises any. */
    repairSource: module.repairSource,
    syncDownloads,
    dealOutlineList,
    submitDownloaded,
    /** True while a batch runs (here); the submit control is inert meanwhile. */
    batchBusy: batch.busy,
    isBatchRunning: () => batch.busy.value,
  }
}

export type DownloadStore = ReturnType<typeof createDownloadStore>
