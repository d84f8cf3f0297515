/*
 * Declares the typed requests for quality-check tasks, from listing and downloading to saving,
 * submitting and reviewing, plus the shapes they send. An entry is called to get a request, whose
 * `run` then takes the body and resolves to an error and data pair. The list page sizes and the
 * shared loading indicator sit here too, so callers page and wait alike.
 */
import { createApi, type LoadingInfo } from '@/runtime/modules/base/api-service'
import { translateText } from '@/utils/translate'
import { qualityCheckApi } from '../common/api'
import type { OrgAuthTreeNode, QualityCheckTask, QualityCounts, QualityPage, QualityStandard, RectificationOrder } from './types'

// Every endpoint of the quality-check service, and the organisation tree of the facility base interface.

export interface QualityListBody {
  pageIndex: number
  pageSize: number
  /**
   * The department list sends one status in an array, or null for no filter; a person's own
   * pending list leaves the field out.
   */
  status?: string[] | null
  deptTodo?: boolean
}

export interface PointSaveBody {
  id: string
  name: string
  rectifyCode: string
  rectifyId: string
  result: string
  remark: string
  /**
   * Attachments travel as the JSON text of an array, so the caller stringifies them first.
   */
  annex: string
  standardDesc: unknown[]
}

export interface NewQualityTaskRequest {
  name: string
  code: string
  planBeginTime: number
  planEndTime: number
  standardId: string
  orgId: string
  orgName: string
}

const q = qualityCheckApi
/**
 * Only `orgTree` goes through this base path; every other entry uses `q`.
 */
const baseInterfaceApi = createApi('/api/fms/base/interface/v1')

/**
 * The first type argument is the reply, the second the body. `download` takes its ids as one
 * comma-joined text such as `a,b,c`, while `submitCache` posts whole tasks and answers with the
 * accepted ids, which may be fewer than were sent.
 */
export const qualityApi = {
  setting: q.get<{ role?: unknown }>('/common/setting'),
  taskCount: q.get<QualityCounts>('/task/mobile/task-count'),
  deptPending: q.post<QualityPage, QualityListBody>('/task/mobile/dept/pending'),
  pending: q.post<QualityPage, QualityListBody>('/task/mobile/pending'),
  processed: q.get<QualityPage, QualityListBody>('/task/mobile/processed'),
  myDownloads: q.get<QualityPage, QualityListBody>('/task/mobile/down/my-list'),
  mySubmits: q.get<QualityPage, QualityListBody>('/task/mobile/down/my-submit-list'),
  downloadable: q.get<QualityPage, QualityListBody>('/task/mobile/down/list'),
  myReview: q.get<QualityPage<RectificationOrder>, QualityListBody>('/task/mobile/my-review'),
  download: q.get<{ items?: QualityCheckTask[]; conflictNum?: number }, { ids: string }>('/task/mobile/down'),
  submitCache: q.post<{ successIds?: unknown[] }, QualityCheckTask[]>('/task/mobile/submit-cache'),
  taskInfo: q.get<QualityCheckTask, { id: string }>('/task/mobile/task-info'),
  startTask: q.get<unknown, { id: string }>('/task/mobile/start-task'),
  savePoint: q.post<unknown, PointSaveBody>('/task/mobile/save-task-point'),
  submit: q.post<unknown, { id: string; result: string }>('/task/mobile/submit'),
  examine: q.post<unknown, { ids: string[]; type: 'AGREE' | 'REJECT'; opinion: string }>('/task/mobile/examine'),
  add: q.post<unknown, NewQualityTaskRequest>('/task/mobile/add'),
  standards: q.post<QualityStandard[], { searchValue: string; orgId: string; executeCycle: 'DISPOSABLE' }>('/task/mobile/get-all-standard'),
  rectifyInfo: q.get<RectificationOrder, { code: string }>('/rectify/mobile/info'),
  orgTree: baseInterfaceApi.post<OrgAuthTreeNode[], { implicit: false; name: string }>('/organization/authtree'),
}

export const LIST_PAGE_SIZE = 100
/**
 * Used for the my-download and review lists, which ask for up to 1000 records at once instead of
 * 100.
 */
export const WHOLE_LIST_PAGE_SIZE = 1000

/** Lists load with the core's lazy indicator titled "loading". */
export const listLoading = (): LoadingInfo => ({ showLoading: true, lazy: true, title: translateText('loading') })
