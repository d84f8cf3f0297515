/*
 * Declares the energy-measurement endpoints over three service roots and turns the paged month
 * answers into plain arrays. A list loader builds its body with detailBody, which falls back to
 * the type in the shared reactive store, and hands it to loadPage, which reduces the [error,
 * answer] pair to a list or undefined. Callers must keep the two apart: undefined is a failed
 * request, an empty list is an answer without months. The number formatter stands alone and
 * touches neither the store nor the service.
 */
import { reactive } from 'vue'
import { createApi, type ConfigureStep } from '@/runtime/modules/base/api-service'

// The enterprise energy-measurement service, the store its pages share, the list loaders and the
// number formatter. Loaders give nothing on failure; the request client has shown its toast.

export interface EnergyTypeInfo { code: string; calUnit?: string }
/**
 * Amounts may be a number, text or null in these rows, so convert before calculating;
 * thousandsText takes all three.
 */
export interface MeterUsageRow {
  space?: string
  usage?: number | string | null
  meterName?: string
  meterCode?: string
  curr?: number | string | null
  last?: number | string | null
  rate?: number | string | null
}
export interface CompanyRankRow { company?: string | null; usagePer?: number | string | null }
export interface RegionRankRow {
  regionId?: string | number
  region?: string | null
  area?: number | string | null
  rank?: number | string | null
  usageTotal?: number | string | null
  usagePer?: number | string | null
}
export interface UsageMonthRecord {
  time: number | string
  spaceList?: MeterUsageRow[] | null
  ranks?: (CompanyRankRow & RegionRankRow)[] | null
  num?: number | string | null
}
/**
 * typeCode is left out when no type is known, and only loadSpaceDetail sets spaceId.
 */
export interface DetailBody {
  dateTime: unknown
  typeCode?: string
  companyId: unknown
  pageIndex: number
  pageSize: number
  spaceId?: unknown
}

const v1 = createApi('/api/measurement/enterprise/v1')
const v2 = createApi('/api/measurement/enterprise/v2')
const basedata = createApi('/api/basedata/v1')

/**
 * The spread comes first, so other loadingInfo settings survive while these three win. It changes
 * the given config and returns the same object.
 */
const filterLoading: ConfigureStep = (config) => {
  config.loadingInfo = { ...(config.loadingInfo ?? {}), showLoading: true, lazy: true, loadingName: 'enerygServiceFiler' }
  return config
}

type Months = UsageMonthRecord[] | null

export const energyMeasurementApi = {
  getFirstTime: v1.post('/report/report/first', filterLoading),
  getEndTime: v1.get('/settlement/config', filterLoading),
  getEnergyType: v1.get('/meter-data/config/all', filterLoading),
  getEnergyTypeInfo: basedata.post('/energy-type/detail', filterLoading),
  getTabbarsConfig: v1.get('/common-config', filterLoading),
  getMainTotal: v2.post('/app/usage-monitor/total/main'),
  getMainCompany: v2.post('/app/usage-monitor/company/main'),
  getMainSpace: v2.post('/app/usage-monitor/region/main'),
  getDetailTotal: v2.post<Months, DetailBody>('/app/usage-monitor/total/detail'),
  getDetailCompany: v2.post<Months, DetailBody>('/app/usage-monitor/company/detail'),
  getDetailSpace: v2.post<Months, DetailBody>('/app/usage-monitor/region/detail'),
  getReport: v1.post('/app/usage-monitor/report'),
  getPermitted: v1.post('/app/usage-monitor/permitted'),
}

/** One store for the whole app; nothing in the app chooses an energy type yet. */
export const energyMeasurementStore = reactive({
  energyType: '' as EnergyTypeInfo | '',
  // Reads through `this`, so a view that shows the unit follows a change of energyType. A chosen
  // type without calUnit gives the empty text, not the placeholder.
  get unitStr(): string {
    return this.energyType ? (this.energyType.calUnit ?? '') : '单位'
  },
})

const lazy = { loadingInfo: { showLoading: true, lazy: true } }

function detailBody(time: unknown, companyId: unknown, page: number, size: number, code?: string): DetailBody {
  const body: DetailBody = { dateTime: time, companyId, pageIndex: page, pageSize: size }
  // A passed code wins over the store's type; an empty one counts as not passed.
  const typeCode = code || (energyMeasurementStore.energyType ? energyMeasurementStore.energyType.code : '')
  if (typeCode) body.typeCode = typeCode
  return body
}

/**
 * Null or a non-list becomes [], which leaves undefined free to mean failure in loadPage.
 */
const monthsOf = (answer: Months | undefined): UsageMonthRecord[] => (Array.isArray(answer) ? answer : [])

async function loadPage(endpoint: typeof energyMeasurementApi.getDetailTotal, body: DetailBody): Promise<UsageMonthRecord[] | undefined> {
  const [error, answer] = await endpoint().run(body, lazy)
  return error ? undefined : monthsOf(answer)
}

export const loadTotalDetailPage = (time: unknown, companyId: unknown, page: number, size: number) =>
  loadPage(energyMeasurementApi.getDetailTotal, detailBody(time, companyId, page, size))

export const loadCompanyDetailPage = (time: unknown, companyId: unknown, page: number, size: number) =>
  loadPage(energyMeasurementApi.getDetailCompany, detailBody(time, companyId, page, size))

export const loadRegionDetailPage = (time: unknown, companyId: unknown, page: number, size: number) =>
  loadPage(energyMeasurementApi.getDetailSpace, detailBody(time, companyId, page, size))

/** The meters of one space in its first month; the empty list when the answer holds no month. */
export async function loadSpaceDetail(time: unknown, companyId: unknown, spaceId: unknown, code?: string): Promise<MeterUsageRow[] | undefined> {
  // One month per page is enough, because only months[0] is read below.
  const months = await loadPage(energyMeasurementApi.getDetailTotal, { ...detailBody(time, companyId, 1, 1, code), spaceId })
  if (!months) return undefined
  if (!months.length) return []
  const rows = months[0]?.spaceList
  return Array.isArray(rows) ? rows : []
}

/** Groups the first run of digits by three; nothing for the empty text and the number 0. */
export function formatThousands(value: unknown): unknown {
  // The text '0' is not caught here and comes out as '0'.
  if (value === '' || value === 0) return undefined
  if (typeof value !== 'number' && typeof value !== 'string') return value
  // Without the g flag only the first run changes, so decimals stay whole: 1234567.8912 gives
  // 1,234,567.8912. \B keeps a comma off the front of 123456.
  return String(value).replace(/\d+/, (digits) => digits.replace(/\B(?=(\d{3})+$)/g, ','))
}

/** The display text of a formatted value: "-" for nothing. */
export function thousandsText(value: unknown): string {
  const text = formatThousands(value)
  // The loose comparison also catches null, which formatThousands hands back unchanged. The number
  // 0 therefore shows as "-".
  return text == null ? '-' : String(text)
}
