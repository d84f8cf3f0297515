/*
 * Declares the ticket endpoints as typed callers: an entry fixes the HTTP verb, the path under the
 * shared base, the reply and request types, and optionally a hook that sets the loading indicator.
 * Callers write `customerServiceApi.name().run(body)` and receive an `[error, data]` pair, so they
 * test the first item instead of catching. The verb does not separate reads from actions: `revoke`
 * and `assign` are GET, while `page` and `history` are POST.
 */
import { createApi, type RequestConfig } from '@/runtime/modules/base/api-service'
import type {
  BasicInfo,
  HandlerCandidate,
  OrderStateCounts,
  ServiceCount,
  TicketCost,
  TicketDetail,
  TicketGeneralSetting,
  TicketPage,
  TicketSupply,
} from './types'

/**
 * Used by the calls that change a ticket, and by `getCost`. Defaults are spread first so fields
 * already on the config win: `{ mask: false }` ends as `{ showLoading: true, mask: false }`, and
 * an undefined `loadingInfo` adds nothing.
 */
const atOnce = (config: RequestConfig): RequestConfig => {
  config.loadingInfo = { showLoading: true, mask: true, ...config.loadingInfo }
  return config
}

export const SERVICE_BASE_INFO = 'serviceBaseInfo'
/**
 * Gives `page`, `serviceList` and `orderState`, which a list reload sends together, the same
 * loading name. A call that needs its own indicator should not use this hook.
 */
const group = (config: RequestConfig): RequestConfig => {
  config.loadingInfo = { showLoading: true, lazy: true, loadingName: SERVICE_BASE_INFO, ...config.loadingInfo }
  return config
}

/**
 * Identifies a ticket in most calls below; endpoints needing more fields intersect this type with
 * their own.
 */
export interface TicketKey {
  businessId: string
  serviceId: string
}

/**
 * `status` is the tab's value, such as `TO_DO`, while `orderStatus` is the state filter inside
 * that tab. The unfiltered choices are `'-1'` for `serviceId` and `'ALL'` for `orderStatus`.
 */
export interface TicketPageBody {
  pageIndex: number
  pageSize: number
  status: string
  serviceId: string
  orderStatus: string
  search: string
}

/**
 * Has no `orderStatus`, since the history list is narrowed by tab, service and search text alone.
 */
export interface TicketHistoryBody {
  pageIndex: number
  pageSize: number
  status: string
  serviceId: string
  search: string
}

const api = createApi('/api/client/park-manage/customer-service/v1')

/**
 * Entries without a hook add no loading defaults here; for `history`, `getTableData` passes
 * loading options itself when it asks for page 1.
 */
export const customerServiceApi = {
  qaSetting: api.get<{ displayIndex?: boolean; qaSettings?: unknown[] }, { serviceId: string; search?: string }>('/ticket/qa-setting'),
  page: api.post<TicketPage, TicketPageBody>('/ticket/page', group),
  nextCode: api.get<Record<string, unknown>>('/ticket/next-code'),
  history: api.post<TicketPage, TicketHistoryBody>('/ticket/history'),
  dispatchCandidates: api.get<HandlerCandidate[], TicketKey & { keyword: string }>('/ticket/dispatch-candidates'),
  transferCandidates: api.get<HandlerCandidate[], TicketKey & { keyword: string }>('/ticket/transfer-candidates'),
  asset: api.get<{ data?: TicketSupply[]; totalCount?: number }, { pageIndex: number; pageSize: number; key: string }>('/ticket/asset'),
  revoke: api.get<unknown, TicketKey>('/ticket/revoke', atOnce),
  process: api.get<unknown, TicketKey>('/ticket/process', atOnce),
  reprocess: api.get<unknown, TicketKey & { remark: string }>('/ticket/reprocess', atOnce),
  continueProcess: api.get<unknown, TicketKey>('/ticket/continue-process', atOnce),
  suspend: api.get<unknown, TicketKey>('/ticket/suspend', atOnce),
  evaluate: api.post<unknown, TicketKey & { evaluationOptions: string[]; satisfaction: number; content: string }>('/ticket/evaluate', atOnce),
  assign: api.get<unknown, TicketKey & { candidates: string; remark: string }>('/ticket/assign', atOnce),
  transfer: api.get<unknown, TicketKey & { candidate: string; remark: string }>('/ticket/transfer', atOnce),
  audit: api.post<unknown, TicketKey & { remark: string; action: 'AGREE' | 'OPPOSE'; imageUrl?: string[]; costInfo?: unknown }>('/ticket/audit', atOnce),
  nullify: api.post<unknown, TicketKey & { remark: string }>('/ticket/nullify', atOnce),
  reply: api.post<unknown, TicketKey & { content: string; imageUrl: string[]; costInfo?: unknown }>('/ticket/reply', atOnce),
  confirm: api.post<unknown, TicketKey & { confirmStatus: unknown; userSign?: string; remark?: string }>('/ticket/confirm', atOnce),
  feedback: api.post<unknown, TicketKey & { remark: string; handleProgress: string; imageUrl: string[]; costInfo?: unknown }>('/ticket/feedback', atOnce),
  submit: api.post<unknown, { serviceId: string; companyId: string; data: unknown }>('/ticket/submit', atOnce),
  detail: api.get<TicketDetail, TicketKey & { flag: string }>('/ticket/detail'),
  progressTrack: api.get<unknown[], { businessId: string }>('/ticket/progress-track'),
  consumablesRecord: api.get<unknown[], { businessId: string }>('/ticket/consumables-record'),
  consumables: api.post<unknown, TicketKey & { supplies: unknown[] }>('/ticket/consumables'),
  generalSetting: api.get<TicketGeneralSetting, { serviceId: string }>('/ticket/general-setting'),
  serviceList: api.get<ServiceCount[], { status: string }>('/ticket/list', group),
  basicInfo: api.get<BasicInfo, { serviceId: string }>('/ticket/basic-info'),
  getCost: api.get<TicketCost, { businessId: string }>('/ticket/get-cost', atOnce),
  orderState: api.get<OrderStateCounts, { serviceId: string; status: string }>('/ticket/order-state', group),
  costConfirm: api.post<unknown, TicketKey & { confirmStatus: unknown; userSign?: string; remark?: string }>('/ticket/cost-confirm', atOnce),
}

/**
 * Derived from the object, so a new or changed endpoint needs no second edit here.
 */
export type CustomerServiceApi = typeof customerServiceApi
