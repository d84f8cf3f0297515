/*
 * Binds the meeting service's record endpoints to typed callers, each built once at module load
 * through `meetingApi.get` or `meetingApi.post`. The type arguments pair an answer shape with the
 * query or body it takes. They exist only at compile time, so nothing here checks what the service
 * really sends. No state is kept in this module.
 */
import { meetingApi, type PagedAnswer, type RefundInfo } from './api'
import type { MeetingOrder } from './records'

// The record pages' endpoints of the meeting service.

type Query = Record<string, unknown>

/**
 * Each flag is optional, so test for `true`: a missing one reads as not allowed.
 */
export interface ThirdCheckAnswer {
  canUpdate?: boolean
  canDelete?: boolean
  vendorName?: string
}

export interface CheckLastAnswer {
  isLast?: boolean
  nextOrderId?: string
}

export interface DoorDevice {
  deviceId?: string
  deviceName?: string
  [key: string]: unknown
}

export const recordDetailApi = meetingApi.get<MeetingOrder, Query>('/meetingorder/detail')
export const cycleListApi = meetingApi.get<PagedAnswer<MeetingOrder>, Query>('/meetingorder/cycle-list')
export const cycleRuleApi = meetingApi.get<Record<string, unknown>, Query>('/meetingorder/cycle-rule')
export const thirdCheckApi = meetingApi.get<ThirdCheckAnswer, { orderId: string }>('/third-check')
export const checkLastApi = meetingApi.get<CheckLastAnswer, { orderId: string; checkLastFor: 1 | 2 }>('/meetingorder/check-last')
export const calcRefundApi = meetingApi.get<RefundInfo, { meetingId: string; isCancelAfter: boolean }>('/meetingorder/calc-refund')
/**
 * The answer type admits `null` and a missing `status`, so read it as `answer?.status`.
 */
export const ownerCancelApi = meetingApi.post<{ status?: number } | null, Query>('/meetingorder/ownercancel')
export const orderDoneApi = meetingApi.post<unknown, Query>('/meetingorder/done')
export const withdrawRefundApi = meetingApi.post<unknown, { meetingId: string; withdrawAll: boolean }>('/meetingorder/withdraw-refund')
export const signSettingApi = meetingApi.get<{ signEnabled?: boolean } | null, { id: string }>('/meetingorder/sign-setting')
export const signEnableApi = meetingApi.get<unknown, { id: string }>('/meetingorder/sign-enable')
export const doorListApi = meetingApi.get<PagedAnswer<DoorDevice>, Query>('/meetingroom/device-list')
export const openDoorApi = meetingApi.post<unknown, { deviceId: string }>('/meetingroom/open-door')
export const processLogsApi = meetingApi.get<unknown[], Query>('/meetingorder/process-logs')
export const newDocumentApi = meetingApi.post<unknown, Query>('/newdocument')
export const deleteDocumentApi = meetingApi.post<unknown, Query>('/deletedocument')
export const releaseInfoApi = meetingApi.get<Record<string, unknown>, Query>('/meetingorder/release-info')
export const manualReleaseApi = meetingApi.post<unknown, Query>('/meetingorder/manual-release')
export const meetingTimesApi = meetingApi.get<unknown, Query>('/meetingorder/meeting-times')

/**
 * These are second names for the same three values, not copies: changing the path or types of
 * `orderDoneApi` also changes what importers of `meetingDoneApi` get.
 */
export { orderDoneApi as meetingDoneApi, doorListApi as roomDoorListApi, processLogsApi as meetingProcessLogsApi }
