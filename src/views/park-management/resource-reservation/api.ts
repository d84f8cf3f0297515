/*
 * Defines the requests of the reservation module, the shapes they exchange and a few values its
 * pages share. A request constant is called with its parameters, and run() on the result sends it
 * and resolves to an error-first pair. The shared refs live at module level, so what one page
 * writes stays there for the next until it is overwritten. Two small hooks set the loading
 * indicator for the requests that are given them.
 */
import { computed, ref } from 'vue'
import { createApi, type RequestConfig } from '@/runtime/modules/base/api-service'
import { translateText } from '@/utils/translate'
import type { PreferentialRule, ReservationInfoItem, StoredInfoEntry, VenueServiceType } from './common-page/reservation-form'
import type { PrepayResult } from '@/utils/request-payment'

export const resourceReservationApi = createApi('/api/client/park-manage/resource-reservation/v1')

/** The module's currency sign; the project currency record is not used here. */
export const currencySign = computed(() => '\u00A5')

/** Resource type ids of the open menu entry; the lists send them as `resourceTypeIds`. */
export const resourceTypeFilter = ref('')

/** Title of the reservation application, set by the resource list from its menu entry. */
export const reservationAppTitle = ref('')
/**
 * The fallback is translated on each call rather than stored in the ref, so an empty title still
 * follows a language change.
 */
export const reservationTitle = (): string => reservationAppTitle.value || translateText('资源预订')

/** Venue services of the resource being booked; the service page edits the quantities in place. */
export const venueServiceCatalog = ref<VenueServiceType[] | undefined>()

/**
 * The caller's own loadingInfo is spread last and wins: { title: 'x' } keeps that title and gains
 * showLoading and lazy. A missing loadingInfo spreads to nothing. The config is changed in place
 * and returned. As a const handed over while the module loads, this must stay above the requests
 * that use it.
 */
export const lazyLoading = (config: RequestConfig): RequestConfig => {
  config.loadingInfo = { showLoading: true, lazy: true, title: translateText('loading'), ...config.loadingInfo }
  return config
}
/**
 * Merges like lazyLoading but sets neither lazy nor a title.
 */
export const withLoading = (config: RequestConfig): RequestConfig => {
  config.loadingInfo = { showLoading: true, ...config.loadingInfo }
  return config
}

export interface ReservableResourceDetail {
  id?: string
  name?: string
  location?: string
  introduction?: string
  area?: number | string
  capacity?: number | string
  iconList?: string[]
  userItemDTO?: { phone?: string }
  resourceTermsId?: string
  reservationRule?: { id?: string; fee?: boolean }
  reservationInfo?: ReservationInfoItem[]
  preferentialRules?: PreferentialRule[]
}

export interface ReservationRuleDetail {
  reservationSetting?: { canAdvance?: number }
  closeTime?: { startTime: string | number; endTime: string | number }[]
}

export interface ServerPeriod {
  id: string
  startTime: string
  endTime: string
  reservedCount?: number
  numberLimit?: number
  eventFee?: number
  disabled?: boolean
}

export interface ResourceTerms {
  name?: string
  content?: string
}

export interface StoredReservation {
  id?: string
  resourceId?: string
  remark?: string
  status?: string
  reservationInformation?: StoredInfoEntry[]
  resourceDTO?: { name?: string; location?: string; reservationInformation?: StoredInfoEntry[] }
  submitInfo?: Record<string, unknown>
  /**
   * Lets extra server fields through as unknown, which also means a misspelt field name compiles
   * here.
   */
  [key: string]: unknown
}

export interface CreateAnswer {
  payment?: PrepayResult
  outTradeNo?: string
  outTradeName?: string
}

export interface DispatchCandidate {
  userId: string
  userName?: string
  phone?: string
}

export interface AdminModifyBody {
  id: string
  reservationDate: number
  periodList: { periodId: string; reservationId: string; startTime: string; endTime: string; eventFee: number }[]
  eventFee: number
}

const api = resourceReservationApi
export const resourceDetailApi = api.get<ReservableResourceDetail, { id: string }>('/resource/detail')
export const ruleDetailApi = api.get<ReservationRuleDetail, { id: string }>('/rule/detail')
export const resourceTermsApi = api.get<ResourceTerms, { id: string }>('/resource-terms')
/**
 * Shares its path with reservationDetailApi, which requires the flag, shows lazy loading and types
 * the answer as ReservationRecord; a path change has to reach both.
 */
export const personalReservationApi = api.get<StoredReservation, { id: string; flag?: string }>('/resource-reservation/personal')
export const nextCodeApi = api.get<Record<string, unknown>>('/resource-reservation/next-code')
export const reservationPeriodApi = api.get<ServerPeriod[], { id: string; reservationDate: number; reservationId?: string }>(
  '/resource-reservation/period',
  lazyLoading,
)
/**
 * A null answer is a normal result: the add page then books with discountFee -1 and charges the
 * full fee, 5000 for a 5000 period. The period ids travel as one string, not an array.
 */
export const placePriceApi = api.get<PreferentialRule | null, { id: string; periodIds: string }>('/resource/place-price')
export const globalSettingApi = api.get<{ paymentSetting?: { onlinePayment?: boolean; payWayList?: string[] } }>('/resource/get-global-setting')
export const placeServeApi = api.get<VenueServiceType[], { id: string }>('/resource/get-place-serve')
export const createReservationApi = api.post<CreateAnswer | null, Record<string, unknown>>('/resource-reservation')
export const modifyReservationApi = api.post<unknown, Record<string, unknown>>('/resource-reservation/modify')
export const adminModifyApi = api.post<unknown, AdminModifyBody>('/resource-reservation/admin-modify', withLoading)
export const auditApi = api.get<unknown, { id: string; action: boolean; opinion?: string }>('/reservation-audit/audit', withLoading)
export const assignApi = api.get<unknown, { id: string; candidates: string; remark: string }>('/reservation-audit/assign')
export const dispatchCandidatesApi = api.get<DispatchCandidate[], { id: string; keyword: string }>('/reservation-audit/dispatch-candidates', lazyLoading)
/**
 * Posts to the same path as reservationCancelApi, but with a loading indicator and an untyped
 * answer; use the other one where the refund figures of CancelAnswer are needed.
 */
export const cancelReservationApi = api.post<unknown, { id: string; refundTotal?: number; confirmRefund: boolean }>('/resource-reservation/cancel', withLoading)

export interface ReservationButton {
  /**
   * Identifies the action, while name is only a label: the detail page replaces the text of goPay
   * with a countdown while payment is open.
   */
  alias: string
  name: string
  type?: string
  hairLine?: boolean
}

export interface ReservationPeriod {
  periodId?: string
  startTime?: string
  endTime?: string
  eventFee?: number
}

export interface RefundSetting {
  startHour?: number
  endHour?: number | null
  percent?: number
}

export interface ReservationRecord {
  id: string
  resourceId?: string
  name?: string
  resourceName?: string
  reservationPersonName?: string
  reservationPersonPhone?: string
  userName?: string
  phone?: string
  /**
   * A booking's time comes either as periods with clock strings such as '09:00', plus
   * reservationDate for the day, or as the start and end timestamps below. With neither, the time
   * text is empty.
   */
  periodList?: ReservationPeriod[]
  reservationDate?: number
  reservationStartTime?: number
  reservationEndTime?: number
  reservationTime?: string
  status?: string
  /**
   * Amounts are in cents, so 5000 is shown as 50.00.
   */
  totalFee?: number
  eventFee?: number
  /**
   * -1 means no discount applies and must not enter a sum: an eventFee of 5000 with -1 here still
   * totals 5000.
   */
  discountFee?: number
  placeServeFee?: number
  /**
   * Milliseconds since the epoch, from which the detail page counts down fifteen minutes to pay: a
   * record 14 min 58 s old shows 00:02.
   */
  creationTime?: number
  payWay?: number | string
  paymentSetting?: { payWayList?: string[] }
  refundSettings?: RefundSetting[]
  button?: ReservationButton[]
  enableForm?: boolean
  flowKey?: string
  reservationRuleId?: string
  resourceDTO?: { name?: string; location?: string; reservationInformation?: StoredInfoEntry[] }
  [key: string]: unknown
}

export interface ReservableResource {
  id: string
  name?: string
  icon?: string
  /**
   * The first picture here is preferred over icon, which is used when the list is absent.
   */
  iconList?: string[]
  area?: number
  capacity?: number
  adminUserPhone?: string
  /**
   * When set, tapping the card opens the form page with flowKey and the resource name; otherwise
   * the common add page opens with just the id.
   */
  enableForm?: boolean
  flowKey?: string
}

/**
 * Both fields are optional, so a list has to cope with an answer that carries no data.
 */
export interface ReservationPage<T> {
  data?: T[]
  totalCount?: number
}

export interface CancelAnswer {
  confirmRefund?: boolean
  refundTotal?: number
  refundResource?: number
  refundPlaceServe?: number
  actualPayment?: number
}

export interface ScannedSpaceResource {
  id?: string
  name?: string
  enableForm?: boolean
  bpm?: { id?: string }
}

export interface BookedService {
  name?: string
  num?: number
  unitPrice?: number
}

export interface ProcessStep {
  phoneNumber?: string
  [key: string]: unknown
}

/**
 * Pages count from 1. resourceTypeIds is a comma-separated string such as 't1,t2', sent as '' when
 * the menu entry names no types.
 */
export const resourcePageApi = api.get<ReservationPage<ReservableResource>, { pageIndex: number; pageSize: number; resourceTypeIds: string }>('/resource/page', lazyLoading)
export const personalListApi = api.post<ReservationPage<ReservationRecord>, { pageIndex: number; pageSize: number; status: string | null; resourceTypeIds: string }>(
  '/resource-reservation/personal/list',
  lazyLoading,
)
/**
 * Paging is nested under pageDTO here, unlike the flat fields of personalListApi, so the two
 * bodies are not interchangeable.
 */
export const auditPageApi = api.post<ReservationPage<ReservationRecord>, { pageDTO: { pageIndex: number; pageSize: number }; status: string | null }>(
  '/reservation-audit/page',
  lazyLoading,
)
export const reservationDetailApi = api.get<ReservationRecord, { id: string; flag: string }>('/resource-reservation/personal', lazyLoading)
/**
 * The detail page requests the steps only when opened with a flowKey, and again each time it is
 * shown.
 */
export const processTrackApi = api.get<ProcessStep[], { id: string }>('/reservation-audit/process-track', lazyLoading)
export const reservationCancelApi = api.post<CancelAnswer, { id: string; confirmRefund: boolean; refundTotal?: number }>('/resource-reservation/cancel')
/**
 * Same path and parameters as auditApi, without the loading indicator.
 */
export const reservationAuditApi = api.get<unknown, { id: string; action: boolean; opinion?: string }>('/reservation-audit/audit')
export const goPaymentApi = api.post<PrepayResult | null, { id: string; payment: { paymentProduct: string; paymentProvider: string; appId: string; openId: string } }>(
  '/resource/go-payment',
  withLoading,
)
export const spaceResourceApi = api.get<ScannedSpaceResource, { id: string }>('/resource/space')
export const bookedServicesApi = api.get<BookedService[], { id: string }>('/resource-reservation/reservation-place-serve')
