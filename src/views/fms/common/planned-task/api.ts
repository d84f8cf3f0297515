/*
 * Declares the calls of a planned-task service and turns a list type into the right call with the
 * right body. A list page goes from loadTaskPage to listRequest, which picks the endpoint and
 * shapes the parameters, and then to run, which sends them. The endpoints expect the status filter
 * in different forms, and those differences are settled here so that callers pass one plain code.
 * An unknown list type becomes an error pair instead of a request.
 */
import { createApi, type LoadingInfo } from '@/runtime/modules/base/api-service'
import { translateText } from '@/utils/translate'
import { withPortalType } from '../api'
import {
  FmsListType,
  type DeviceType,
  type DownloadAnswer,
  type ModuleSetting,
  type OrgUser,
  type PlannedTask,
  type StandardDevice,
  type SubmitCacheAnswer,
  type TaskCounts,
  type TaskPage,
} from './types'

// The endpoints of one planned-task service; inspection and maintenance share the paths.

/** A list in a query travels as its items joined by commas. */
export const queryList = (items: readonly (string | number)[]): string => items.map(String).join(',')

export interface ListBody {
  pageIndex: number
  pageSize: number
  /**
   * Null, a list or a single text, depending on the endpoint; listRequest chooses the form.
   */
  status?: string | string[] | null
  deptTodo?: boolean
  deviceCode?: string
}

export interface TaskSaveDetail {
  id: string
  result: string | number | null
  checkpointSkipping?: boolean
}

export interface TaskSaveBody {
  id: string
  remark?: string
  annex?: string
  checkpointSkipping?: boolean
  detail: TaskSaveDetail[]
}

export interface TaskAddBody {
  name: string
  code: string
  planBeginTime: number
  planEndTime: number
  taskDevices: unknown[]
}

/**
 * Each member is a function that returns a call object, and nothing is sent until its run is
 * called. The base alone tells one service from another.
 */
export function createPlannedTaskApi(base: string) {
  const api = createApi(base, withPortalType)
  return {
    setting: api.get<ModuleSetting>('/common/setting'),
    taskCount: api.get<TaskCounts>('/task/task-count'),
    deptPending: api.post<TaskPage, ListBody>('/task/dept/pending'),
    pending: api.post<TaskPage, ListBody>('/task/pending'),
    processed: api.get<TaskPage, ListBody>('/task/processed'),
    myDownloads: api.get<TaskPage, ListBody>('/task/down/my-list'),
    mySubmits: api.get<TaskPage, ListBody>('/task/down/my-submit-list'),
    downloadable: api.get<TaskPage, ListBody>('/task/down/list'),
    deviceRecords: api.get<TaskPage, ListBody>('/task/equipment-archives/list'),
    download: api.get<DownloadAnswer, { ids: string }>('/task/down'),
    submitCache: api.post<SubmitCacheAnswer, PlannedTask[]>('/task/submit-cache'),
    examine: api.get<unknown, { ids: string; type: 'AGREE' | 'REJECT' }>('/task/examine'),
    startTask: api.get<unknown, { id: string }>('/task/start-task'),
    save: api.post<unknown, TaskSaveBody>('/task/save'),
    submit: api.post<unknown, { id: string; result: string | null }>('/task/submit'),
    taskInfo: api.get<PlannedTask, { id: string; deviceId: string }>('/task/device/task-info'),
    transfer: api.get<unknown, { id: string; toUserId: string; toName: string; remark: string }>('/task/transfer-order'),
    orgUsers: api.get<TaskPage<OrgUser>, { pageIndex: number; pageSize: number; search: string }>('/common/org-user-list'),
    addTask: api.post<unknown, TaskAddBody>('/task/add'),
    standardDevices: api.post<TaskPage<StandardDevice>, { pageIndex: number; pageSize: number; deviceTypeId: string; cycle: 'DISPOSABLE'; search: string }>(
      '/common/standard-device',
    ),
    deviceTypes: api.get<DeviceType[]>('/common/device-type'),
  }
}

/**
 * Derived from the function above, so an endpoint added there is part of the type without a second
 * declaration.
 */
export type PlannedTaskApi = ReturnType<typeof createPlannedTaskApi>

/**
 * Sent with every list type. Changing it also affects tests that build a full first page of 100
 * ids.
 */
export const LIST_PAGE_SIZE = 100

/** Lists load with the core's lazy indicator titled "loading". */
export const listLoading = (): LoadingInfo => ({ showLoading: true, lazy: true, title: translateText('loading') })

export interface ListQuery {
  /**
   * Compared after Number(), so a plain number works as well as the enum.
   */
  listType: FmsListType | number
  pageIndex: number
  /** One status code, or '' for all. */
  status?: string
  deptTodo?: boolean
  /**
   * Read only for the device record list; other types ignore it.
   */
  deviceCode?: string
}

/** The call and what it sends for one page of a list type; undefined for an unknown type. */
export function listRequest(api: PlannedTaskApi, q: ListQuery): { endpoint: ReturnType<PlannedTaskApi['pending']>; params: ListBody } | undefined {
  // The body shared by all types. Each case adds only the filters its endpoint takes, so a query
  // field that a case does not mention is silently dropped.
  const page = { pageIndex: q.pageIndex, pageSize: LIST_PAGE_SIZE }
  const status = q.status ?? ''
  const deptTodo = q.deptTodo === true
  // Converting first lets a type that arrives as numeric text match too; a value that is no number
  // becomes NaN, matches no case and ends in the default.
  switch (Number(q.listType)) {
    case FmsListType.DeptUndo:
      // '1_PENDING' is sent as ['1_PENDING'], while '' becomes null, since a list holding an empty
      // code would not mean all.
      return { endpoint: api.deptPending(), params: { ...page, status: status ? [status] : null } }
    case FmsListType.MineUndo:
      // The caller's status is not used: this list always asks with null.
      return { endpoint: api.pending(), params: { ...page, deptTodo, status: null } }
    case FmsListType.MineDone:
      return { endpoint: api.processed(), params: { ...page, status } }
    case FmsListType.MineDowload:
      return { endpoint: api.myDownloads(), params: { ...page, status } }
    case FmsListType.CommitRecord:
      return { endpoint: api.mySubmits(), params: { ...page, status } }
    case FmsListType.CheckList:
      // The same endpoint as the MineUndo list, narrowed by a fixed status; the caller's own
      // status is ignored here as well.
      return { endpoint: api.pending(), params: { ...page, status: ['3_AUDIT'], deptTodo } }
    case FmsListType.DownLoadList:
      return { endpoint: api.downloadable(), params: { ...page, status, deptTodo } }
    case FmsListType.DeviceRecordList:
      return { endpoint: api.deviceRecords(), params: { ...page, deviceCode: q.deviceCode ?? '', deptTodo } }
    default:
      // A new list type needs a case above, otherwise loadTaskPage answers it with 'unknown-list'.
      return undefined
  }
}

/** Loads one page of a list; resolves to (error, page) and never rejects. */
export async function loadTaskPage(api: PlannedTaskApi, q: ListQuery) {
  const request = listRequest(api, q)
  // The same pair shape as a failed call, so callers handle both in one place; nothing has been
  // sent at this point.
  if (!request) return [{ code: 'unknown-list', msg: 'unknown list type', error: q.listType }, undefined] as const
  // The indicator is built for each load, so its title is translated at that moment and follows a
  // change of language.
  return request.endpoint.run(request.params, { loadingInfo: listLoading() })
}
