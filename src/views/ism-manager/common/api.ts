/*
 * Declares the meeting module's server calls as typed constants, built from one client with a
 * common base path. A page calls a constant to get a request object and then runs it, as the
 * mocked topNodeApi in the tests shows with its run method. The type arguments give the answer
 * first and the parameters second; they exist at compile time only, so nothing here checks what
 * the server sends. Some calls are exported a second time under other names, and both names refer
 * to the same constant.
 */
import { companyApi, createApi, permissionApi } from '@/runtime/modules/base/api-service'

// The meeting service and its neighbours. Each call runs to an (error, data) pair; pages pass their options.

export const meetingApi = createApi('/api/client/ism/meeting/v1')
/**
 * Passed on so that code in this module can take all its clients from one place; permissionApi is
 * also used below.
 */
export { companyApi, permissionApi }

/**
 * Accepts any parameter names, so a misspelt key in a call typed with it is not caught by the
 * compiler.
 */
type Query = Record<string, unknown>

/**
 * Both fields are optional: readers have to allow for a missing list or total before looping or
 * counting.
 */
export interface PagedAnswer<T> {
  totalCount?: number
  data?: T[]
}

// approvals
export const reviewPageApi = meetingApi.get<PagedAnswer<Record<string, unknown>>, Query>('/meetingorderreview/page')
/**
 * The answer is an open record, so each field read from it is unknown and must be narrowed or
 * converted by the page.
 */
export const reviewDetailApi = meetingApi.get<Record<string, unknown>, Query>('/meetingorderreview/detail')
export const reviewProcessLogsApi = meetingApi.get<unknown[], Query>('/meetingorder/process-logs')
/**
 * The order id is required and roomAmount may be left out; the two reject calls and the refund
 * approval require a remark as well.
 */
export const reviewApproveApi = meetingApi.post<unknown, { orderId: string; roomAmount?: number }>('/meetingorderreview/approve')
export const reviewRejectApi = meetingApi.post<unknown, { orderId: string; remark: string }>('/meetingorderreview/reject')
export const reviewAmountRefundApi = meetingApi.get<Record<string, unknown>, { orderId: string }>('/meetingorderreview/amount-refund')
export const reviewRejectRefundApi = meetingApi.post<unknown, { orderId: string; remark: string }>('/meetingorderreview/reject-refund')
/**
 * Unlike the plain approval, this one requires an amount, so the caller has to settle the figure
 * before sending.
 */
export const reviewApproveRefundApi = meetingApi.post<unknown, { orderId: string; remark: string; amountRefund: number }>('/meetingorderreview/approve-refund')

// booking form, pickers, order and payment
export const roomDetailApi = meetingApi.get<Record<string, unknown>, Query>('/meetingorder/room')
export const roomServicesApi = meetingApi.get<unknown, Query>('/meetingorder/services')
export const roomScanApi = meetingApi.get<Record<string, unknown>, Query>('/meetingorder/scan')
/**
 * The answer has the two lists that buildDayRangeSlots takes as its record of closed days and
 * taken zones. The span is given as two numbers, not as date records.
 */
export const takenTimeApi = meetingApi.get<TakenTimeAnswer, { roomId: string; startTime: number; endTime: number }>('/meetingorder/takentime')
export const appointmentCheckApi = meetingApi.get<Record<string, unknown>, Query>('/meetingorder/appointment-check')
export const updateCheckApi = meetingApi.get<Record<string, unknown>, Query>('/meetingorder/update-check')
/**
 * Creating and updating use separate endpoints with the same loose parameter type, so the compiler
 * won't notice if a body meant for one is sent to the other.
 */
export const newOrderApi = meetingApi.post<Record<string, unknown>, Query>('/meetingorder/new')
export const updateOrderApi = meetingApi.post<Record<string, unknown>, Query>('/meetingorder/update')
export const payProviderOptionApi = meetingApi.get<unknown, Query>('/pay/provider-option')
export const payMeetingInfoApi = meetingApi.get<Record<string, unknown>, Query>('/pay/meeting-info')
export const payOrderNewApi = meetingApi.post<Record<string, unknown>, Query>('/pay/order-new')
export const changePayWayApi = meetingApi.post<unknown, Query>('/pay/change-pay-way')

// participant picker
export const contactListApi = meetingApi.get<unknown, { applyRole: number; companyId: string }>('/contact-list')
/**
 * Takes a list of phones, so several people can be checked in one call.
 */
export const innerMemberCheckApi = meetingApi.post<unknown, { companyId: string; applyRole: number; phones: string[] }>('/inner-member-check')

// blacklist
export const releaseLogsApi = meetingApi.get<unknown, Query>('/meetingorder/releaselogs')
export const roomSelectApi = meetingApi.get<unknown, Query>('/meetingroom/select')
export const disableUserApi = meetingApi.post<unknown, Query>('/meetingorder/disabled')
export const clearReleaseApi = meetingApi.post<unknown, Query>('/meetingorder/clear')

// the visitor's picture code, read as raw bytes, asked without a login
export const visitorCaptchaApi = meetingApi.get<ArrayBuffer, Query>('/captcha/visitor/quillnest/captcha', (config) => ({ ...config, public: true, responseType: 'arraybuffer' }))

// records
export const orderDetailApi = meetingApi.get<Record<string, unknown>, Query>('/meetingorder/detail')

/** The organisation's top node: the owner of an employee's bookings. */
export const topNodeApi = permissionApi.get<{ id?: unknown; name?: unknown } | null, Query>('/organization/top-node')

/**
 * Times are typed unknown and need converting before they are compared. Every field is optional,
 * so a zone may lack a start, an end or a contact.
 */
export interface TakenZone {
  startTime?: unknown
  endTime?: unknown
  contactName?: string
  contactPhone?: string
}

/** What cancelling a paid booking refunds (cents). */
export interface RefundInfo {
  /**
   * Refund and paid totals stand beside separate figures for space and service. Each may be
   * absent, which is not the same as a refund of 0.
   */
  amountRefund?: number
  amountPay?: number
  spaceAmountRefund?: number
  spaceAmountPay?: number
  serviceAmountPay?: number
  /**
   * The entries have the shape describeRefundSteps reads. That function sorts its list in place,
   * so pass a copy if the order received still matters.
   */
  tieredRefundList?: Array<{ startHours?: number; endHours?: number; refundPercentage?: number }>
}

export interface TakenTimeAnswer {
  /**
   * The spelling is part of the data format and is used by the slot builders too; renaming it here
   * alone would leave the list undefined.
   */
  takedTimeZones?: TakenZone[]
  /**
   * Entries may be numbers or numeric text: the slot tests pass a day's milliseconds in both
   * forms.
   */
  offDates?: unknown[]
}

// quick booking, record list, participants, sign codes, share and pass code
export const meetingAreaTreeApi = meetingApi.post<unknown, Query>('/meetingorder/areatree')
/**
 * Sent as a post with its parameters in an open record, like several other reading calls in this
 * group, so the method does not tell whether a call changes data.
 */
export const meetingDevicesApi = meetingApi.post<unknown, Query>('/meetingorder/devices')
/**
 * The answer type includes null, so callers need a fallback for a configuration that isn't there.
 */
export const meetingConfigApi = meetingApi.get<MeetingConfig | null, Query>('/meetingconfig/get')
export const meetingRecommendApi = meetingApi.post<PagedAnswer<Record<string, unknown>> | null, Query>('/meetingorder/recommend')
/**
 * Both fields are unknown and the whole answer may be null; check the shape before using them as
 * lists.
 */
export const meetingStatusListApi = meetingApi.get<{ status?: unknown; source?: unknown } | null, Query>('/meetingorder/status-list')
export const meetingMinePageApi = meetingApi.get<PagedAnswer<Record<string, unknown>> | null, Query>('/meetingorder/minepage')
export const signQrCodeApi = meetingApi.get<{ url?: string } | null, Query>('/meetingorder/sign-qr-code')
export const updateSignSettingApi = meetingApi.post<unknown, Query>('/meetingorder/update-sign-setting')
/**
 * Gives one page of records with a total, in the same shape as the record list, although it is a
 * post.
 */
export const signUserApi = meetingApi.post<PagedAnswer<Record<string, unknown>> | null, Query>('/meetingorder/sign-user')
export const updateSignUserApi = meetingApi.post<unknown, Query>('/meetingorder/update-sign-user')
export const visitorSignInApi = meetingApi.post<unknown, Query>('/visitor/meetingorder/sign-in')
export const visitorSignOutApi = meetingApi.post<unknown, Query>('/visitor/meetingorder/sign-out')
/**
 * All counts are optional and the answer may be null, so a display should default each figure
 * separately.
 */
export const signCountApi = meetingApi.get<SignCount | null, Query>('/sign-count')
export const sendSignCodeApi = meetingApi.post<unknown, Query>('/visitor/meetingorder/send-sign-code-v2')
export const visitorShareApi = meetingApi.get<Record<string, unknown> | null, Query>('/visitor/meetingorder/share')
export const visitorShareCycleListApi = meetingApi.get<PagedAnswer<Record<string, unknown>> | null, Query>('/visitor/meetingorder/share-cycle-list')
export const passQrInfoApi = meetingApi.get<Record<string, unknown> | null, Query>('/meetingorder/qrinfo')

// The same endpoints under the names the module's table gives them.
export {
  roomDetailApi as meetingRoomApi,
  takenTimeApi as meetingTakenTimeApi,
  roomServicesApi as meetingServicesApi,
  newOrderApi as newMeetingOrderApi,
  orderDetailApi as meetingOrderDetailApi,
  updateOrderApi as updateMeetingOrderApi,
  roomScanApi as meetingScanApi,
  topNodeApi as organizationTopNodeApi,
  roomSelectApi as meetingRoomSelectApi,
  disableUserApi as blacklistDisableApi,
  clearReleaseApi as blacklistClearApi,
}

/**
 * The switches are typed unknown because their form isn't fixed here; compare them with explicit
 * values rather than assuming booleans.
 */
export interface MeetingConfig {
  quickOrder?: unknown
  meetingSimpleEnabled?: unknown
  /**
   * May be missing or null, so reach appMenu through optional chaining.
   */
  extend?: { appMenu?: unknown } | null
}

export interface SignCount {
  signInCount?: number
  signOutCount?: number
  unSignInCount?: number
  unSignOutCount?: number
}
