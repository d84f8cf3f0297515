/*
 * Declares the patrol endpoints as typed calls and chooses the one that serves a given list. An
 * entry of `patrolApi` is called first to get a request, whose `run` then takes the data and the
 * options. `loadPatrolPage` puts paging and status into the data and `portalType` and the loading
 * hint into the options. Its outcome is an error-first pair, even for a list type it doesn't know,
 * so callers check the first element instead of catching.
 */
import { createApi, type RequestConfig } from '@/runtime/modules/base/api-service'
import { listLoading, queryList } from '../common/planned-task/api'
import { inspectionApi } from '../inspection/api'
import {
  FmsListType,
  type PatrolBusinessType,
  type PatrolMedia,
  type PatrolPage,
  type PatrolPointRecord,
  type PatrolPointScanReply,
  type PatrolTask,
} from './types'

// The patrol service. Its base has no version segment, and unlike the other facility services it takes
// some fields in the query of a POST and `portalType` only on the calls that name it.

export const PATROL_SERVICE = '/api/fms/patrol'
/**
 * `loadPatrolPage` asks for this size whatever the list, so a caller that recognises the last page
 * by its length must compare with this constant.
 */
export const PATROL_PAGE_SIZE = 100

/**
 * `taskStatus` takes both forms because the status filter passes text while the review list passes
 * the number 3.
 */
export interface PatrolListQuery {
  pageIndex: number
  pageSize: number
  taskStatus?: string | number
  deptTodo?: boolean
}

/**
 * The result is a plain boolean, so a sign-in has to settle it, unlike a point in a task, whose
 * result may still be null.
 */
export interface SignInBody {
  taskId: string
  taskRelatedPointId: string
  signInLocation: string
  inspectionResult: boolean
  description: string
  dto: PatrolMedia[]
}

/**
 * The types don't enforce the form's rules: a time of 0 or an end before the start would compile,
 * so the form must be checked before sending.
 */
export interface NewPatrolTaskRequest {
  taskName: string
  taskCode: string
  taskPlanStartTime: number
  taskPlanEndTime: number
  /**
   * The loose record type means a misspelt or missing field of a point is not caught at compile
   * time.
   */
  relatedPointList: Record<string, unknown>[]
  typeId: string
}

/**
 * `appSort` has the literal type true, so leaving it out or passing false does not compile. The
 * search text is required too, and a search for nothing passes an empty one.
 */
export interface PointPageBody {
  pageIndex: number
  pageSize: number
  appSort: true
  queryNameLocation: string
  typeId: string
}

const api = createApi(PATROL_SERVICE)

/**
 * Some paths occur twice and differ only by method: GET `/inspection-task/download` lists what can
 * be downloaded while POST downloads it, and `/inspection-task/task` reads with GET and creates
 * with POST. Swapping `get` and `post` there would still reach an existing path.
 */
export const patrolApi = {
  setting: api.get<{ role?: string[] | null }>('/inspection-task/setting'),
  deptCount: api.get<{ count?: number; pendingCount?: number; processingCount?: number; auditCount?: number }>('/inspection-task/dept/count'),
  deptPending: api.get<PatrolPage, PatrolListQuery>('/inspection-task/dept/pending'),
  myPending: api.get<PatrolPage, PatrolListQuery>('/inspection-task/my-pending'),
  myCompleted: api.get<PatrolPage, PatrolListQuery>('/inspection-task/my-completed'),
  myDownload: api.get<PatrolPage, PatrolListQuery>('/inspection-task/my-download'),
  commitRecord: api.get<PatrolPage, PatrolListQuery>('/inspection-task/commit-record'),
  downloadable: api.get<PatrolPage, PatrolListQuery>('/inspection-task/download'),
  download: api.post<PatrolTask[]>('/inspection-task/download'),
  cacheSubmit: api.post<{ successIds?: string[] | null }, PatrolTask[]>('/inspection-task/cache/submit'),
  examine: api.post<unknown, { taskIds: string[]; type: 1 | 2 }>('/inspection-task/examine'),
  task: api.get<PatrolTask, { id: string }>('/inspection-task/task'),
  start: api.post<unknown>('/inspection-task/start'),
  saveTask: api.post<unknown>('/inspection-task/save-task'),
  signIn: api.post<unknown, SignInBody>('/inspection-task/sign-in-point'),
  scan: api.get<PatrolPointScanReply, { pointCode: string }>('/inspection-task/qr-code/scan'),
  transfer: api.post<unknown, { id: string; toUserId: string; toName: string; description: string }>('/inspection-task/task/transfer'),
  addTask: api.post<unknown, NewPatrolTaskRequest>('/inspection-task/task'),
  pointPage: api.post<PatrolPage<PatrolPointRecord>, PointPageBody>('/inspection-point/page'),
  typeList: api.get<PatrolBusinessType[]>('/type/list'),
  /** The handler list lives on the inspection service. */
  orgUsers: inspectionApi.orgUsers,
}

/** `portalType` with the empty text, for the calls that carry it. */
export const withPortal = (params: Record<string, unknown> = {}): Partial<RequestConfig> => ({ params: { ...params, portalType: '' } })

/** The download of tasks by id: the ids comma-joined in the query, no body. */
export const downloadTasks = (ids: readonly string[]) => patrolApi.download().run(undefined, { params: { taskIds: queryList(ids) } })

/** One page of a patrol list; resolves to (error, page) and never rejects. */
export function loadPatrolPage(type: number, pageIndex: number, o: { taskStatus?: string; deptTodo?: boolean } = {}) {
  const base = { pageIndex, pageSize: PATROL_PAGE_SIZE }
  // Without a chosen status the field is still set, to the empty text that the status menu uses
  // for its "All" entry.
  const status = { taskStatus: o.taskStatus ?? '' }
  // As a function it calls `listLoading()` only when a case takes its options, so an unknown type
  // never creates a loading hint.
  const opts = (extra?: Record<string, unknown>) => ({ ...withPortal(extra), loadingInfo: listLoading() })
  switch (type) {
    case FmsListType.DeptUndo:
      return patrolApi.deptPending().run({ ...base, ...status }, opts())
    case FmsListType.MineUndo:
      return patrolApi.myPending().run({ ...base, ...status }, opts())
    case FmsListType.MineDone:
      return patrolApi.myCompleted().run({ ...base, ...status }, opts())
    case FmsListType.MineDowload:
      return patrolApi.myDownload().run({ ...base, ...status }, opts())
    case FmsListType.CommitRecord:
      return patrolApi.commitRecord().run({ ...base, ...status }, opts())
    // This shares its endpoint with the department list, so the fixed status is what narrows it. A
    // `taskStatus` passed by the caller is ignored here.
    case FmsListType.CheckList:
      // the review list names its status and carries no portalType
      return patrolApi.deptPending().run({ ...base, taskStatus: 3 }, { loadingInfo: listLoading() })
    // Only this list uses `deptTodo`. The comparison turns a missing value into false, so the
    // field is always a real boolean.
    case FmsListType.DownLoadList:
      return patrolApi.downloadable().run({ ...base, ...status, deptTodo: o.deptTodo === true }, opts())
    default:
      // No request is sent; the pair has the shape of a failed call, so callers need no extra
      // branch. `as const` keeps it a tuple, letting the two positions have their own types.
      return Promise.resolve([{ code: 'unknown-list', msg: 'unknown list type', error: type }, undefined] as const)
  }
}
