import '../../i18n'
import { getStorageSync, setStorageSync } from '@/kit'
import { showToast } from '@/utils/toast'
import { useOneSubmit } from '@/utils/one-submit'
import { translateText } from '@/utils/translate'
import { isRecord, textOf } from '@/utils/values'
import { localFilesOf, removeUnnamedFiles } from '../../common/local-files'
import { RepairSource, storedRepairs, submitOfflineRepairs } from '../../common/RepairsUtils'
import { isRemoteUrl, uploadFile } from '../../common/upload-file'
import { cleanKeepApi, delayedLoading, noLoading, quiet, WHOLE_LIST } from '../api'
import '../i18n'
import { CleaningListType, sameId, type CachedTaskInfo, type CleaningCheckpoint, type CleaningSubmitSummary, type CleaningTask, type TaskListAnswer } from '../types'
import { cleanKeepStore, currentUserId } from './store'
import { cleanKeepTool } from './tool'

// The downloaded cleaning tasks of the current user: one list per user in storage, the same objects in
// memory and on the pages that work them offline.

export const DOWNLOAD_KEY_PREFIX = 'CleanDownload_'

const storageKey = (userId: string) => `${DOWNLOAD_KEY_PREFIX}${userId}`
const deepCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

let list: CleaningTask[] = []
let readFor: string | undefined

function readStored(userId: string): CleaningTask[] {
  let value: unknown
  try {
    value = getStorageSync<unknown>(storageKey(userId))
  } catch {
    return []
  }
  if (typeof value === 'string' && value !== '') {
    try {
      value = JSON.parse(value)
    } catch {
      return []
    }
  }
  // entries that are not task records are skipped
  return Array.isArray(value) ? value.filter((task): task is CleaningTask => isRecord(task) && textOf(task.id) !== '') : []
}

function loadDownloadList(): CleaningTask[] {
  const userId = currentUserId()
  if (readFor !== userId) {
    list = readStored(userId)
    readFor = userId
  }
  return list
}

/** Writes the list; false (with a toast) when the storage is full, the list in memory kept. */
function saveDownloadList(given?: CleaningTask[], replace = false): boolean {
  const current = loadDownloadList()
  if (given && replace) list = given
  else if (given) {
    for (const task of given) {
      const at = current.findIndex((entry) => sameId(entry.id, task.id))
      if (at >= 0) current[at] = task
      else current.push(task)
    }
  }
  try {
    setStorageSync(storageKey(currentUserId()), list)
  } catch {
    showToast({ title: translateText('fms-离线缓存空间不足'), icon: 'none' })
    return false
  }
  readFor = currentUserId()
  return true
}

export interface DownloadListAnswer {
  data: CleaningTask[]
  totalCount: number
  /** Stored tasks the server no longer lists as this user's, now gone from the phone. */
  removed: CleaningTask[]
}

async function getAllDownloadTasks(): Promise<DownloadListAnswer> {
  const [error, answer] = await cleanKeepApi
    .getTaskList()
    .run({ tabType: CleaningListType.myDownload, pageIndex: 1, pageSize: WHOLE_LIST }, { loadingInfo: delayedLoading(), ...quiet })
  if (error) {
    const stored = loadDownloadList()
    return { data: stored, totalCount: stored.length, removed: [] }
  }
  const server = Array.isArray(answer?.data) ? answer.data.filter(isRecord) : []
  const stored = loadDownloadList()
  const fetch = server.filter((task) => {
    const mine = stored.find((entry) => sameId(entry.id, task.id))
    return !mine || Number(mine.taskStatus) > Number(task.taskStatus)
  })
  if (fetch.length > 0) await downloadTasks(fetch.map((task) => textOf(task.id)), true)
  const now = loadDownloadList()
  const kept = now.filter((entry) => server.some((task) => sameId(task.id, entry.id)))
  const removed = now.filter((entry) => !kept.includes(entry))
  // the media files of a task that left the phone go with it
  if (removed.length > 0 && saveDownloadList(kept, true)) await removeUnnamedFiles(localFilesOf(removed))
  return { data: list, totalCount: list.length, removed }
}

async function getCanDownloadTasks(tabType: number): Promise<TaskListAnswer | undefined> {
  const answer = await cleanKeepStore.getTaskDownloadList(tabType)
  if (!answer) return undefined
  const data = (Array.isArray(answer.data) ? answer.data : []).filter((task) => !judgeTasks(task.id))
  return { ...answer, data, totalCount: data.length }
}

async function downloadTasks(ids: string[], quietly = false): Promise<boolean> {
  const [error, records] = await cleanKeepApi.downloadTaskRecords().run({ ids }, { loadingInfo: noLoading(), ...(quietly ? quiet : {}) })
  if (error) return false
  saveDownloadList(Array.isArray(records) ? records.filter((task) => isRecord(task) && textOf(task.id) !== '') : [])
  return true
}

function judgeTasks(id: unknown): CachedTaskInfo | undefined {
  const task = loadDownloadList().find((entry) => sameId(entry.id, id))
  return task ? { data: task, isCache: true, isReady: task.isSaved === true } : undefined
}

function startTasks(id: unknown): CleaningTask | undefined {
  const task = loadDownloadList().find((entry) => sameId(entry.id, id))
  if (!task) return undefined
  task.actualStartTime = Date.now()
  task.taskStatus = 1
  saveDownloadList(list, true)
  return deepCopy(task)
}

// the checkpoints travel inside the task; the second argument is the page's list, kept for its callers
function saveHandleTask(task: CleaningTask, _checklist?: CleaningCheckpoint[]): CleaningTask | undefined {
  const copy = deepCopy(loadDownloadList())
  const at = copy.findIndex((entry) => sameId(entry.id, task.id))
  if (at < 0) return undefined
  const now = Date.now()
  task.taskStatus = 1
  task.isSaved = true
  task.actualEndTime = now
  task.actualExecutionTime = now - (Number(task.actualStartTime) || 0)
  copy[at] = deepCopy(task)
  return saveDownloadList(copy, true) ? task : undefined
}

/** Keeps offline progress of the shown task across a reload, before the task itself is saved. */
function keepShownTask(task: CleaningTask): boolean {
  if (!judgeTasks(task.id)) return false
  return saveDownloadList([deepCopy(task)])
}

/**
 * Sends every downloaded task: attachments still local uploaded first, each upload kept in the stored list
 * at once (so a later try uploads nothing twice), then the tasks, then the stored cleaning repair reports
 * (also when the post failed or no task is held). One submit runs at a time, across the app's tabs too.
 */
async function runSubmit(): Promise<CleaningSubmitSummary | false> {
  const tasks = loadDownloadList()
  if (tasks.length === 0) {
    if (storedRepairs(RepairSource.CLE).length === 0) {
      showToast({ title: translateText('fms-clean-没有可提交的任务'), icon: 'none' })
      return false
    }
    const repairs = await submitOfflineRepairs(RepairSource.CLE)
    return { total: 0, success: 0, failedCount: 0, fileFailed: 0, repairs }
  }
  let fileFailed = 0
  for (const task of tasks) {
    for (const point of Array.isArray(task.checklist) ? task.checklist : []) {
      const attachments = Array.isArray(point.attachments) ? point.attachments : []
      if (attachments.length === 0) continue
      for (let i = 0; i < attachments.length; i++) {
        const record = cleanKeepTool.attachmentToLocal(attachments[i]?.attachment)
        if (!record) continue
        if (!isRemoteUrl(record.url)) {
          const [failure, result] = await uploadFile(record.path, record.name)
          if (failure || !result) fileFailed++
          else {
            record.remoteUrl = result.remoteUrl
            attachments[i] = cleanKeepTool.attachmentToRemote(record)
            saveDownloadList()
            continue
          }
        }
        attachments[i] = cleanKeepTool.attachmentToRemote(record)
      }
      point.isAttached = true
    }
  }
  const submits = tasks.map((task) => {
    const copy = deepCopy(task)
    for (const point of Array.isArray(copy.checklist) ? copy.checklist : []) {
      if (Array.isArray(point.attachments)) point.attachments = point.attachments.filter((a) => isRemoteUrl(cleanKeepTool.attachmentToLocal(a?.attachment)?.url))
    }
    return copy
  })
  saveDownloadList()
  const [error, answer] = await cleanKeepApi.submitDownloadedTasks().run({ submits }, { loadingInfo: noLoading() })
  const repairs = await submitOfflineRepairs(RepairSource.CLE)
  if (error) return false
  return {
    total: tasks.length,
    success: Number(answer?.successCount) || 0,
    failedCount: Number(answer?.failedCount) || 0,
    fileFailed,
    repairs,
  }
}

const submitOnce = useOneSubmit(runSubmit, { lock: 'fms-batch-CleanDownload' })

const submitTask = async (): Promise<CleaningSubmitSummary | false> => (await submitOnce.run()) ?? false

export const cleanKeepDownload = {
  loadDownloadList,
  saveDownloadList,
  getAllDownloadTasks,
  getCanDownloadTasks,
  downloadTasks,
  judgeTasks,
  startTasks,
  saveHandleTask,
  keepShownTask,
  submitTask,
  /** True while a submit runs; the submit control is inert meanwhile. */
  submitBusy: submitOnce.busy,
  /** Tests start from an unread list. */
  resetForTests(): void {
    list = []
    readFor = undefined
  },
}
