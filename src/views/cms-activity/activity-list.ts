import { cmsContentApi, markPublic } from '@/runtime/modules/base/api-service'
import { translateText } from '@/utils/translate'
import { formatDateTime, type ContentPage } from '@/views/admin/notice/basics'

// The park activities as a list shows them (the activities page and the home's widget): the list and its types,
// the status labels, the time line, the fee and the registration line.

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

const asPublic = (config: Parameters<typeof markPublic>[0]) => markPublic(config)

export const activityListApi = cmsContentApi.get<ContentPage<Activity>, { pageIndex: number, pageSize: number, activityTypes: string }>('/activity/list', asPublic)
export const activityTypeListApi = cmsContentApi.post<ActivityType[], { id: string[], filter: boolean }>('/visitor/activity/list', asPublic)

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
/** "HH:mm" of a time. */
export const clock = (ms: number): string => {
  const d = new Date(ms)
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`
}
const sameDay = (a: number, b: number) => new Date(a).toDateString() === new Date(b).toDateString()
const timeOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0)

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
