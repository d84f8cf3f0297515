/*
 * Declares the requests behind the activity detail, registration, comment, refund and sign-in
 * steps, with the types they carry. Requests go through one of two configurators: lazy adds
 * loading defaults, and lazyPublic does the same and then marks the request public. List-level
 * names are passed on from activity-list, so a page can import them from here, while that module
 * doesn't import this one and the two form no cycle. lastActivity is mutable module state shared
 * by whoever imports it.
 */
import { cmsContentApi, markPublic, type RequestConfig } from '@/runtime/modules/base/api-service'
import type { PaymentProvider, PrepayResult } from '@/utils/request-payment'
import { translateText } from '@/utils/translate'
import { formatDateTime, type ContentPage } from '@/views/admin/notice/basics'
import { activityTimeLine, clock, type Activity } from './activity-list'

// The park activities of the content service: the detail, registration, comments, refunds and sign-in; what a
// list shows is in activity-list.ts, which the home's widget takes alone.

export {
  ACTIVITY_DETAIL_PAGE,
  ACTIVITY_LIST_PAGE,
  activityFeeText,
  activityListApi,
  activityStatusOf,
  activityStatusTable,
  activityTimeLine,
  activityTypeListApi,
  HOT_PICTURE,
  registrationLine,
} from './activity-list'
export type { Activity, ActivityStatus, ActivityStatusEntry, ActivityType } from './activity-list'

export type ActivityPublishStatus = 'ONLINE' | 'OFFLINE' | 'DELETED' | 'WAITING'

/** The detail's fields beyond the list's. */
export interface ActivityDetail extends Activity {
  content?: string
  location?: string
  publishStatus?: ActivityPublishStatus | string
  commentNum?: number
  /**
   * registrationButton counts both ends as inside the window and reads a missing time as 0, so
   * without an end time the window is already over.
   */
  registrationStartTime?: number
  registrationEndTime?: number
  /** 0 or less: no limit. */
  registrationLimitNum?: number
}

export interface ActivityComment {
  id: string
  creatorId?: string
  createUserName?: string
  createUserImg?: string
  createTime?: number
  comment?: string
}

/**
 * extraFields drops the entries whose field is name or phone, since ApplyState holds those two
 * separately.
 */
export interface ActivityField {
  field?: string
  fieldName?: string
  fieldValue?: string
  requiredSwitch?: boolean
}

export interface RegistrationBody {
  activityId: string
  userRegistrationName: string
  userRegistrationPhone: string
  userRegistrationPhoneCode: string
  otherField: { fieldName: string, value: string }[]
  payment?: { paymentProvider: PaymentProvider, openId: string, appId: string, paymentProduct: string }
}

export interface RegistrationAnswer {
  payment?: PrepayResult
  outTradeNo?: string
  outTradeName?: string
}

/**
 * refundRuleText prints the span as begin-end, or begin alone when end is missing or 0: 24 and 48
 * give 24-48.
 */
export interface RefundRule {
  begin?: number
  end?: number
  ratio?: number
}

export interface RefundConfig {
  activityFee?: number
  /** Cents. */
  refundMoney?: number
  refundRatio?: number
  refundConfig?: RefundRule[]
}

export type ActivityRegistration = Record<string, unknown>

export const ActivitySignResult = Object.freeze({ success: 1, signedIn: 2, end: 3, notRegistered: 4, others: 5 })

export interface SignAnswer {
  signStatus?: number
  msg?: string
}

/**
 * Returns a configurator that changes the config it is given and hands the same object back. What
 * config.loadingInfo already holds is spread last and beats the defaults, so a preset lazy: false
 * survives. The title is translated when the configurator runs, not when lazy() is called, so it
 * uses the language of that moment.
 */
const lazy = (title = true) => (config: RequestConfig): RequestConfig => {
  config.loadingInfo = { showLoading: true, lazy: true, ...(title ? { title: translateText('loading') } : {}), ...config.loadingInfo }
  return config
}
const lazyPublic = (title = true) => (config: RequestConfig): RequestConfig => markPublic(lazy(title)(config))

export const activityFieldApi = cmsContentApi.get<ActivityField[], { activityId: string }>('/activity/field', lazy())
export const activityPaymentMethodApi = cmsContentApi.get<PaymentProvider[]>('/activity/query-payment-method', lazy())
export const activityRegistrationApi = cmsContentApi.post<RegistrationAnswer, RegistrationBody>('/activity/registration', lazy())
export const activityDetailApi = cmsContentApi.get<ActivityDetail, { activityId: string, tenant: string }>('/visitor/activity/detail', lazyPublic())
export const activityCommentListApi = cmsContentApi.get<{ data?: ActivityComment[] }, { pageSize: number, pageIndex: number, id: string, tenant: string }>('/visitor/activity/comment-data', lazyPublic())
export const activityCommentApi = cmsContentApi.post<unknown, { activityId: string, comment: string }>('/activity/comment', lazy())
export const activityCommentDeleteApi = cmsContentApi.get<unknown, { id: string }>('/activity/delete-comment', lazy())
export const activityRefundConfigApi = cmsContentApi.get<RefundConfig, { registrationId: string }>('/activity/refund-config', lazyPublic())
export const activityRecordDetailApi = cmsContentApi.get<ActivityRegistration, { registrationId: string }>('/activity/record-detail', lazy())
/**
 * A free cancellation in useRecordActions sends registrationId alone.
 */
export const activityCancelApi = cmsContentApi.get<unknown, { registrationId: string, refundMoney?: number }>('/activity/cancel', lazy())
export const activityRecordPageApi = cmsContentApi.post<ContentPage<ActivityRegistration>, { pageIndex: number, pageSize: number }>('/activity/record-page', lazy())
export const activitySignApi = cmsContentApi.get<SignAnswer, { activityId: string }>('/activity/sign', lazy())

/** The activity and tenant the detail page opened last, for openings without them. */
export const lastActivity = { lastActivityId: '', lastActivityTenant: '' }

export const formatActivityPeriod = (startTime: unknown, endTime: unknown): string => activityTimeLine(startTime, endTime)

/**
 * Imported and then exported, because the formatters below need it locally too.
 */
export { formatDateTime }
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Relies on formatDateTime ending in minutes: 09:00 with 5 seconds becomes 09:00:05.
 */
export const formatDateTimeSeconds = (ms: number): string => `${formatDateTime(ms)}:${pad(new Date(ms).getSeconds())}`

/** Same day: the day, the start and end clock joined by "-"; else both full times joined by "-". */
export function formatDateTimeRange(start: number, end: number): string {
  // The days are compared as formatted text. 6 January 09:00 to 17:30 gives 2026/01/06
  // 09:00-17:30; an end on 8 January writes both dates and times in full.
  if (formatDateTime(start, false) === formatDateTime(end, false)) return `${formatDateTime(start)}-${clock(end)}`
  return `${formatDateTime(start)}-${formatDateTime(end)}`
}

