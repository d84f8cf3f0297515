/*
 * Declares the overview's endpoints and converts between the server's data and what the pages show
 * or send. An endpoint's run gives an [error, answer] pair; getMenu is the one function here that
 * makes a request itself. Filters go out through one helper, so the alarm list and the batch page
 * get the same values, while state ids and plan groups come back through lookups that tolerate
 * unknown input. The bare i18n import must stay, as planEntries translates with the texts defined
 * there.
 */
import dayjs from 'dayjs'
import { createApi } from '@/runtime/modules/base/api-service'
import { translateText } from '@/utils/translate'
import '../i18n'

// The equipment overview's service: counts, devices, real-time alarms, today's plan and the menu rights
// that decide its tabs.

export interface OverviewTotalItem { showId?: string | number; name?: string; total?: number | string }
export interface OverviewSystemCard { id?: string | number; name?: string; itemData?: OverviewTotalItem[] | null }
export interface StatisticsTotal { totalInfo?: OverviewTotalItem[] | null; systemInfo?: OverviewSystemCard[] | null }
export interface DimensionDevice {
  deviceId: string
  deviceName?: string
  deviceCode?: string
  onlineState?: number | string
  onlineStateStr?: string
  spacePath?: string | null
  productName?: string
  panelCode?: string | null
}
export interface AlarmRecord {
  recordId: string
  createTime?: string
  procStatusId?: string
  procStatus?: string
  alarmLevelName?: string
  color?: string
  alarmStatusId?: string
  alarmStatus?: string
  equipmentName?: string
  alarmContent?: string
}
export interface FilterOption { id: string | number; name: string; [field: string]: unknown }
/**
 * planEntries fills time, timetext and status; time comes from the surrounding group.
 */
export interface PlanEntry { tip?: string; isExec?: boolean; strategyName?: string; time?: string; timetext?: string; status?: string }
export interface PlanGroup { time?: string; content?: PlanEntry[] | null }
export interface PortalMenuEntry { code?: string; originalCode?: string; routeUrl?: string | null; children?: PortalMenuEntry[] | null }
/**
 * totalCount may arrive as text or null, so convert it before comparing it with a number of rows.
 */
export interface Paged<T> { totalCount?: number | string | null; data?: T[] | null }

/**
 * Changing this moves four of the services below together; the permission service names its own
 * v1.
 */
export const OVERVIEW_VERSION = 'v1'
export const OVERVIEW_PAGE_SIZE = 20

const project = createApi(`/api/device-relation/project/${OVERVIEW_VERSION}`)
const runTime = createApi(`/api/alarm/run-time/${OVERVIEW_VERSION}`)
const alarmConfig = createApi(`/api/alarm/config/${OVERVIEW_VERSION}`)
const temporal = createApi(`/api/strategy/temporal/${OVERVIEW_VERSION}`)
const permission = createApi('/api/enterpriseright/permission/v1')

export interface DimensionQuery { pageIndex: number; pageSize: number; search: string; showItemId: string; dimensionId?: string }
export interface RealAlarmQuery { pageIndex: number; pageSize: number; alarmLevelId: string; procStatusId: string; alarmStatusId: string }

export const equipmentOverviewApi = {
  getStatisticsTotalApi: project.get<StatisticsTotal | null>('/overview/statistics-total'),
  getDimensionDeviceApi: project.get<Paged<DimensionDevice> | null, DimensionQuery>('/overview/dimension-device'),
  getRealListApi: runTime.post<Paged<AlarmRecord> | null, RealAlarmQuery>('/record/real-page'),
  getAlarmLevelListApi: alarmConfig.get<FilterOption[] | null, { isEnable: boolean }>('/alarm-level/list'),
  getStatusOptionApi: alarmConfig.get<FilterOption[] | null, { logic: boolean; isTime: boolean }>('/alarm-definition/status-option'),
  getDataTimeApi: temporal.get<PlanGroup[] | null, { today: string; isExec: boolean }>('/strategy/date-time'),
  getUserPortalMenuApi: permission.get<PortalMenuEntry[] | null, { code: string; showBtn: boolean; userType: number }>('/permissionset/user-portal-menu'),
}

export const LAZY = { loadingInfo: { showLoading: true, lazy: true } }

/** The entry of `menuCode` in the user's menu of the application; nothing when it is not granted. */
export async function getMenu(applicationCode: string, menuCode: string): Promise<PortalMenuEntry | undefined> {
  const [error, answer] = await equipmentOverviewApi.getUserPortalMenuApi().run({ code: applicationCode, showBtn: true, userType: 1 })
  // A failed call looks the same to the caller as a menu that is not granted.
  if (error || !Array.isArray(answer) || !answer.length) return undefined
  // Drops null and plain values, so that reading routeUrl below cannot throw.
  const entries = answer.filter((e): e is PortalMenuEntry => typeof e === 'object' && e !== null)
  // Top-level entries with a route come first and win when a code occurs twice. Only entries
  // without a route are opened, one level deep: a folder holding X yields X, but not the children
  // of X.
  const candidates = [
    ...entries.filter((e) => e.routeUrl),
    ...entries.filter((e) => !e.routeUrl && Array.isArray(e.children)).flatMap((e) => e.children ?? []),
  ]
  // Children skipped the object filter above, hence the check on `e`. A matching child is returned
  // even if it has no routeUrl.
  return candidates.find((e) => e && (e.code === menuCode || e.originalCode === menuCode))
}

export const COUNT_PICTURES: Record<string, string> = {
  '1': '@/views/equipment-overview/oss/shebeiguanli.png',
  '2': '@/views/equipment-overview/oss/zaixian.png',
  '3': '@/views/equipment-overview/oss/lixian.png',
  '4': '@/views/equipment-overview/oss/xuanzhong.png',
}
/**
 * Uses the same ids as COUNT_PICTURES, so a new id needs an entry in both.
 */
export const COUNT_SCHEMES: Record<string, string> = { '1': 'blue', '2': 'teal', '3': 'indigo', '4': 'orange' }

/**
 * Keep the two sets apart: an id in both would show as an error, because this one is asked first.
 */
const ERROR_STATES = new Set(['none', 'inalarm'])
const NORMAL_STATES = new Set(['processing', 'processed', 'restored'])
/** The display class of an alarm or handling state id. */
export function alarmStatusClass(id: unknown): 'error' | 'normal' | '' {
  const key = String(id ?? '')
  return ERROR_STATES.has(key) ? 'error' : NORMAL_STATES.has(key) ? 'normal' : ''
}

const ONLINE_COLORS: Record<string, string> = { '0': '#f5a623', '1': '#006df1', '2': '#e13938', '3': '#999' }
/**
 * Null and unknown states give undefined, so the caller must cope without a color.
 */
export const onlineStateColor = (state: unknown): string | undefined => ONLINE_COLORS[String(state ?? '')]

/** "-1" stands for "all" in the drop-downs and goes to the server as the empty text. */
export const ALL = '-1'
/**
 * Null and undefined also become the empty text; other ids go out as text, so 3 becomes '3'.
 */
const sent = (id: unknown) => (String(id) === ALL ? '' : String(id ?? ''))

export interface AlarmFilters { alarmLevelId: unknown; procStatusId: unknown; alarmStatusId: unknown }
export function realAlarmQuery(page: number, f: AlarmFilters): RealAlarmQuery {
  return { pageIndex: page, pageSize: OVERVIEW_PAGE_SIZE, alarmLevelId: sent(f.alarmLevelId), procStatusId: sent(f.procStatusId), alarmStatusId: sent(f.alarmStatusId) }
}

/** The batch page's filters, one encoded text as the alarm host page takes it. */
export function batchUrlQuery(f: AlarmFilters): string {
  // Encoding the whole text keeps it one parameter value: level 3 with "all" twice gives
  // alarmLevelId%3D3%26procStatusId%3D%26alarmStatusId%3D.
  return encodeURIComponent(`alarmLevelId=${sent(f.alarmLevelId)}&procStatusId=${sent(f.procStatusId)}&alarmStatusId=${sent(f.alarmStatusId)}`)
}

/**
 * Indexed by dayjs's day(), where 0 is Sunday, so the order matters.
 */
const ZH_WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
function ordinal(day: number): string {
  // Must come before the last-digit lookup, where 12 % 10 = 2 would give "nd". 22 does take "nd",
  // and 30 falls through to "th".
  if (day >= 11 && day <= 13) return 'th'
  return ({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[day % 10] ?? 'th'
}

/** The plan's title line for `date` in `language`. */
export function planTitle(date: Date, language: string): string {
  const d = dayjs(date)
  // Languages other than zh-CN get the English layout below.
  if (language === 'zh-CN') return `${d.format('YYYY年MM月DD日')}  (${ZH_WEEKDAYS[d.day()]})`
  return `${d.format('YYYY MMM')}  ${d.date()}${ordinal(d.date())} (${d.format('dddd')})`
}

/** Every group's entries, group after group, with the group's time and the texts the rows show. */
export function planEntries(groups: unknown): PlanEntry[] {
  if (!Array.isArray(groups)) return []
  // Entries are copied, so the server's answer stays unchanged. The group's time is written after
  // the spread and replaces one the entry carries. The status is translated now, so a language
  // change needs a new call.
  return groups.flatMap((group: PlanGroup) =>
    (Array.isArray(group?.content) ? group.content : []).map((entry) => ({
      ...entry,
      time: group.time,
      timetext: `${group.time ?? ''}(${entry.tip ?? ''})`,
      status: translateText(entry.isExec ? '已执行' : '未执行'),
    })),
  )
}
