import { cmsContentApi, markPublic, type RequestConfig } from '@/runtime/modules/base/api-service'
import type { PaymentProvider, PrepayResult } from '@/utils/request-payment'
import { translateText } from '@/utils/translate'
import { formatDateTime, type ContentPage } from '@/views/admin/notice/common'

// The park activities of the content service: the list, the activity types and the status labels.

export type ActivityStatus = 'NOT_STARTED' | 'IN_PROGRESS' | 'ENDED' | 'Pause'

export interface Activity {
  id: string
  title?: string
  /** Object-store path. */
  imageUrl?: string
  activityStatus?: ActivityStatus | string
  /** Milliseconds. */
  startTime?: number
  endTime?: number
  isOpenComment?: boolean
  registrationSwitch?: boolean
  registrationActualNum?: number
  isToll?: boolean
  /** Hundredths of the currency unit. */
  fee?: number
  [key: string]: unknown
}

export interface ActivityType {
  id: string
  name: string
}

export type ActivityPublishStatus = 'ONLINE' | 'OFFLINE' | 'DELETED' | 'WAITING'

/** The detail's fields beyond the list's. */
export interface ActivityDetail extends Activity {
  content?: string
  location?: string
  publishStatus?: ActivityPublishStatus | string
  commentNum?: number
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

const asPublic = (config: Parameters<typeof markPublic>[0]) => markPublic(config)
const lazy = (title = true) => (config: RequestConfig): RequestConfig => {
  config.loadingInfo = { showLoading: true, lazy: true, ...(title ? { title: translateText('loading') } : {}), ...config.loadingInfo }
  return config
}
const lazyPublic = (title = true) => (config: RequestConfig): RequestConfig => markPublic(lazy(title)(config))

export const activityListApi = cmsContentApi.get<ContentPage<Activity>, { pageIndex: number, pageSize: number, activityTypes: string }>('/activity/list', asPublic)
export const activityTypeListApi = cmsContentApi.post<ActivityType[], { id: string[], filter: boolean }>('/visitor/activity/list', asPublic)
export const activityFieldApi = cmsContentApi.get<ActivityField[], { activityId: string }>('/activity/field', lazy())
export const activityPaymentMethodApi = cmsContentApi.get<PaymentProvider[]>('/activity/query-payment-method', lazy())
export const activityRegistrationApi = cmsContentApi.post<RegistrationAnswer, RegistrationBody>('/activity/registration', lazy())
export const activityDetailApi = cmsContentApi.get<ActivityDetail, { activityId: string, tenant: string }>('/visitor/activity/detail', lazyPublic())
export const activityCommentListApi = cmsContentApi.get<{ data?: ActivityComment[] }, { pageSize: number, pageIndex: number, id: string, tenant: string }>('/visitor/activity/comment-data', lazyPublic())
export const activityCommentApi = cmsContentApi.post<unknown, { activityId: string, comment: string }>('/activity/comment', lazy())
export const activityCommentDeleteApi = cmsContentApi.get<unknown, { id: string }>('/activity/delete-comment', lazy())
export const activityRefundConfigApi = cmsContentApi.get<RefundConfig, { registrationId: string }>('/activity/refund-config', lazyPublic())
export const activityRecordDetailApi = cmsContentApi.get<ActivityRegistration, { registrationId: string }>('/activity/record-detail', lazy())
export const activityCancelApi = cmsContentApi.get<unknown, { registrationId: string, refundMoney?: number }>('/activity/cancel', lazy())
export const activityRecordPageApi = cmsContentApi.post<ContentPage<ActivityRegistration>, { pageIndex: number, pageSize: number }>('/activity/record-page', lazy())
export const activitySignApi = cmsContentApi.get<SignAnswer, { activityId: string }>('/activity/sign', lazy())

/** The activity and tenant the detail page opened last, for openings without them. */
export const lastActivity = { lastActivityId: '', lastActivityTenant: '' }

export const ACTIVITY_LIST_PAGE = '/views/cms-activity/actList/list'
export const ACTIVITY_DETAIL_PAGE = '/views/cms-activity/actDetail/detail'
export const HOT_PICTURE = 'src/views/cms-activity/oss/hot.png'

export interface ActivityStatusEntry {
  /** Translation key; empty for no label. */
  label: string
  tagClass: string
  /** Front-end picture under the tag. */
  picture?: string
  status: string
  /** The label in the current language. */
  readonly statusTxt: string
  class: string
}

const TAG_PICTURES = 'src/views/admin/home/components/app-park-activity/oss'

// statusTxt is read through the translation table each time, so it follows the language
function statusEntry(status: string, label: string, tagClass: string, picture?: string): ActivityStatusEntry {
  return Object.freeze({
    status,
    label,
    tagClass,
    class: tagClass,
    ...(picture ? { picture } : {}),
    get statusTxt() {
      return label ? translateText(label) : ''
    },
  })
}

const UNKNOWN_STATUS = statusEntry('', '', 'status_text_unknown')

export const activityStatusTable: Readonly<Record<string, ActivityStatusEntry>> = Object.freeze(Object.assign(Object.create(null) as Record<string, ActivityStatusEntry>, {
  '': UNKNOWN_STATUS,
  NOT_STARTED: statusEntry('NOT_STARTED', 'cms-actHomeList-not-start', 'status_text_unstart', `${TAG_PICTURES}/unstart.png`),
  IN_PROGRESS: statusEntry('IN_PROGRESS', 'cms-actHomeList-doing', 'status_text_doing', `${TAG_PICTURES}/doing.png`),
  ENDED: statusEntry('ENDED', 'cms-actHomeList-end', 'status_text_finish', `${TAG_PICTURES}/finish.png`),
  Pause: statusEntry('Pause', 'cms-actHomeList-pause', 'status_text_finish', `${TAG_PICTURES}/finish.png`),
}))

/** The label and tag style of a status; a status outside the table is shown like the empty one. */
export function activityStatusOf(status: unknown): ActivityStatusEntry {
  return (typeof status === 'string' && activityStatusTable[status]) || UNKNOWN_STATUS
}

const pad = (n: number) => String(n).padStart(2, '0')
const clock = (ms: number) => {
  const d = new Date(ms)
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`
}
const sameDay = (a: number, b: number) => new Date(a).toDateString() === new Date(b).toDateString()
const timeOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0)

export const formatActivityPeriod = (startTime: unknown, endTime: unknown): string => activityTimeLine(startTime, endTime)

export { formatDateTime }
export const formatDateTimeSeconds = (ms: number): string => `${formatDateTime(ms)}:${pad(new Date(ms).getSeconds())}`

/** Same day: the day, the start and end clock joined by "-"; else both full times joined by "-". */
export function formatDateTimeRange(start: number, end: number): string {
  if (formatDateTime(start, false) === formatDateTime(end, false)) return `${formatDateTime(start)}-${clock(end)}`
  return `${formatDateTime(start)}-${formatDateTime(end)}`
}

/** One day: its date and the start time, "一" and the end time; several days: both dates joined by "一". */
export function activityTimeLine(startTime: unknown, endTime: unknown): string {
  const start = timeOf(startTime)
  const end = timeOf(endTime)
  if (sameDay(start, end)) return `${formatDateTime(start)}一${clock(end)}`
  return `${formatDateTime(start, false)}一${formatDateTime(end, false)}`
}

/** The currency symbol, a blank and the fee in whole units with two decimals. */
export function activityFeeText(fee: unknown, currencySymbol?: string): string {
  const hundredths = Number(fee)
  const amount = (Number.isFinite(hundredths) ? hundredths / 100 : 0).toFixed(2)
  return currencySymbol ? `${currencySymbol} ${amount}` : amount
}

/** The registration line as a translation key and its arguments; nothing when there is none. */
export function registrationLine(activity: Pick<Activity, 'registrationSwitch' | 'registrationActualNum'>): { key: string, args: unknown[] } | undefined {
  if (!activity.registrationSwitch) return { key: 'cms-actHomeList-free-apply', args: [] }
  const count = Number(activity.registrationActualNum)
  return count > 0 ? { key: 'cms-actHomeList-apply', args: [count] } : undefined
}
