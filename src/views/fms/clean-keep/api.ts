/*
 * Declares the cleaning endpoints as typed callers under one base path, along with the loading and
 * error options passed to them. An entry of the table is called without arguments, then run with a
 * body and options, and the awaited result is an error and answer pair. The types state what is
 * expected and check nothing at run time, which is why the download code still tests answers with
 * Array.isArray and isRecord.
 */
import { createApi, type LoadingInfo } from '@/runtime/modules/base/api-service'
import { translateText } from '@/utils/translate'
import type { CleaningCheckpoint, CleaningStandard, CleaningTask, TaskListAnswer } from './types'

export const cleaningApi = createApi('/api/fms/cleaning/v1')

/** A failure of a quiet call shows no toast. */
export const quiet = { customErrorMessage: () => '' }

/**
 * A function rather than a constant, so the title is translated at each call and follows a
 * language change.
 */
export const delayedLoading = (): LoadingInfo => ({ showLoading: true, lazy: true, title: translateText('loading') })
export const loadingAtOnce = (): LoadingInfo => ({ showLoading: true, lazy: false, title: translateText('loading') })
/**
 * Hides the loading display but not failures: the offline submit uses it alone, while a background
 * download adds quiet as well.
 */
export const noLoading = (): LoadingInfo => ({ showLoading: false })

interface ListBody {
  /**
   * Selects the list on the shared query endpoint; the download code passes
   * CleaningListType.myDownload to get the user's downloaded tasks.
   */
  tabType: number
  taskStatus?: number[]
  /**
   * The full download query sends 1 here together with WHOLE_LIST as the size.
   */
  pageIndex: number
  /**
   * May be -1, so code working with this value must not assume it is positive.
   */
  pageSize: number
}

export const cleanKeepApi = {
  getUserRole: cleaningApi.get<{ userRoles?: string[] }, { accountName: string; autoHide: boolean }>('/task/mobile/user-role'),
  getTaskTabConfig: cleaningApi.get<{ todos?: { taskStatus: number; taskCount: number }[] }>('/task/mobile/tab-config'),
  getTaskList: cleaningApi.post<TaskListAnswer, ListBody>('/task/mobile/query'),
  getTaskListScan: cleaningApi.post<TaskListAnswer, { spaceId: string; pageIndex: number; pageSize: number }>('/task/mobile/scan'),
  getRecords: cleaningApi.get<CleaningTask[]>('/task/mobile/temp-records'),
  getTaskDetail: cleaningApi.get<CleaningTask, { taskId: string }>('/task/mobile/detail'),
  getDownloadTaskList: cleaningApi.post<TaskListAnswer, ListBody>('/task/mobile/query/download-list'),
  getReviewTaskList: cleaningApi.post<TaskListAnswer, ListBody>('/task/mobile/query/review-list'),
  downloadTaskRecords: cleaningApi.post<CleaningTask[], { ids: string[] }>('/task/mobile/download'),
  submitDownloadedTasks: cleaningApi.post<{ successCount?: number; failedCount?: number }, { submits: CleaningTask[] }>('/task/mobile/submit'),
  handleTask: cleaningApi.post<unknown, { taskAction: 1 | 2; submit: { id: string; checklist?: CleaningCheckpoint[] } }>('/task/mobile/handle'),
  reviewTask: cleaningApi.post<unknown, { reviewAction: 1 | 2; ids: string[] }>('/task/review'),
  cacheChecklist: cleaningApi.post<unknown, { id: string; checklist: CleaningCheckpoint[] }>('/task/mobile/checklist/cache'),
  queryStandards: cleaningApi.post<{ data?: CleaningStandard[] }, { pageIndex: number; pageSize: number; executionPeriod: number }>('/standard/query'),
  createTask: cleaningApi.post<
    unknown,
    { taskName: string; plannedStartTime: number; plannedEndTime: number; standardId: string; spaces: string[] }
  >('/task/mobile/create'),
}

/** A page size of -1 asks for the whole list. */
export const WHOLE_LIST = -1
