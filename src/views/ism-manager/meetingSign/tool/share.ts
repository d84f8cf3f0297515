/*
 * Prepares what a visitor sees for a shared meeting link: the meeting's rows and, for a repeated
 * meeting, the paged list of its series. `readShareQuery` checks the link, `loadShare` fetches the
 * meeting and `shareRows` turns it into labelled lines. `useCycleMeetingList` keeps its own query,
 * to be set by `open` before `loadPage` is called, and a series entry is written out by
 * `cycleListStatus` and `cycleItemLines`. Both requests are sent with `public: true` and carry
 * tenant and project from the query. Row labels stay translation keys, while values are finished
 * text.
 */
import '../i18n'
import '../../i18n'
import '../../meetingRecordDetail/i18n'
import { ref, shallowRef } from 'vue'
import { translateText } from '@/utils/translate'
import { visitorShareApi, visitorShareCycleListApi } from '../../common/api'
import { latestOnly } from '../../common/async'
import { takeListPage } from '../../common/paged-list'
import { formatTimeRangeText, isSameDay, padNumber } from '../../common/dates'
import { describeRepeat, repeatFromResponse } from '../../common/repeat'
import { shortWeekdayNames } from '../../common/tables'
import { isNonEmptyString, toDateOrNull, toNumberOrNull } from '../../common/values'

export interface ShareMember {
  name?: string
  type?: number
  phone?: string
  headPicture?: string
}

export interface MeetingShareInfo {
  startTime?: unknown
  endTime?: unknown
  theme?: string
  roomName?: string
  location?: string
  platformAreaName?: string
  applyName?: string
  doorPwd?: unknown
  members?: ShareMember[]
  meetingCycleOrderId?: string
  remainCount?: unknown
  repeatWay?: unknown
  customRepeatWay?: unknown
  daysOfMonth?: unknown
  daysOfWeek?: unknown
  interval?: unknown
}

export interface ShareQuery {
  meetingId: string
  project: string
  tenantCode: string
}

export interface ShareRow {
  key: 'time' | 'theme' | 'room' | 'address' | 'cycle' | 'organizer' | 'door' | 'members'
  label: string
  value: string
  arrow?: boolean
}

const SHARE_KEYS = ['meetingId', 'project', 'tenantCode'] as const

/** The share link's keys in order; the first missing one is named. */
export function readShareQuery(query: Record<string, unknown> | undefined): { query: ShareQuery; missing: null } | { missing: string } {
  const read: Record<string, string> = {}
  for (const key of SHARE_KEYS) {
    const value = query?.[key]
    if (value === undefined || value === null) return { missing: key }
    read[key] = String(value)
  }
  return { query: read as unknown as ShareQuery, missing: null }
}

const given = (value: unknown): value is string => isNonEmptyString(value)

/**
 * The array order is the row order. Room and address fall back to '-', theme and organizer to an
 * empty text, and the series, door and members rows are left out when their data is missing.
 */
export function shareRows(info: MeetingShareInfo): ShareRow[] {
  const rows: ShareRow[] = [
    { key: 'time', label: 'ism-meetingTime', value: formatTimeRangeText(info.startTime, info.endTime) ?? '' },
    { key: 'theme', label: 'ism-meetingTheme', value: typeof info.theme === 'string' ? info.theme : '' },
    { key: 'room', label: 'ism-meetingRoom', value: given(info.roomName) ? info.roomName : '-' },
    { key: 'address', label: 'ism-address', value: given(info.location) ? info.location : given(info.platformAreaName) ? info.platformAreaName : '-' },
  ]
  // The row needs both a series id and a repeat rule that can be read; a remaining count that
  // gives no number is written as 0.
  const rule = given(info.meetingCycleOrderId) ? repeatFromResponse(info) : null
  if (rule) {
    const remaining = toNumberOrNull(info.remainCount) ?? 0
    rows.push({ key: 'cycle', label: 'ism-meeting-cycle-meeting', value: `${describeRepeat(rule)}${translateText('meetingRecordDetail-share-meeting-remaining', remaining)}`, arrow: true })
  }
  rows.push({ key: 'organizer', label: 'meetingRecordDetail-share-meeting-organizers', value: typeof info.applyName === 'string' ? info.applyName : '' })
  if (given(info.doorPwd)) rows.push({ key: 'door', label: 'meetingRecordDetail-share-door-passCode', value: info.doorPwd })
  const members = Array.isArray(info.members) ? info.members : []
  if (members.length > 0) {
    // The number passed is the full member count, the first one included: three members give the
    // first name and the plural text with 3, a single member the singular text with 1.
    const others = translateText(members.length > 1 ? 'meetingRecordDetail-share-and-others' : 'meetingRecordDetail-share-and-other', members.length)
    rows.push({ key: 'members', label: 'ism-meetingMembers', value: `${members[0]?.name ?? ''}${others}`, arrow: true })
  }
  return rows
}

export async function loadShare(query: ShareQuery): Promise<MeetingShareInfo | null> {
  const [error, answer] = await visitorShareApi().run({ tenantCode: query.tenantCode, project: query.project, meetingId: query.meetingId }, { public: true, loadingInfo: { showLoading: true, lazy: true } })
  // null means the request failed; a success with an empty answer becomes {}, which `shareRows`
  // can still turn into rows.
  return error ? null : ((answer as MeetingShareInfo | null) ?? {})
}

const CYCLE_STATUS: Record<number, [string, 'status_grey' | 'status_blue' | 'status_yellow']> = {
  0: ['unknownType', 'status_grey'],
  1: ['ism-meeting-status-under-review', 'status_blue'],
  2: ['ism-meeting-status-rejected', 'status_grey'],
  3: ['ism-meeting-status-pending-payment', 'status_yellow'],
  4: ['meetingRecordDetail-sign-unStart', 'status_blue'],
  5: ['meetingRecordDetail-sign-doing', 'status_blue'],
  6: ['ism-meeting-status-closed', 'status_grey'],
  7: ['ism-meeting-cancelled', 'status_grey'],
  8: ['ism-process-status-pending-refund', 'status_yellow'],
  9: ['ism-order-pay-revoke-refunding', 'status_blue'],
}

/** A series entry's status text and class in the current language; null outside the table. */
export function cycleListStatus(status: unknown): { text: string; class: string } | null {
  const code = toNumberOrNull(status)
  // A number outside the table, such as 12, finds no entry, and a status that gives no number is
  // stopped before the lookup.
  const entry = code === null ? undefined : CYCLE_STATUS[code]
  return entry ? { text: translateText(entry[0]), class: entry[1] } : null
}

export function dayWithShortWeekday(date: Date): string {
  // `getDay` gives 0 for Sunday, but Sunday's name is looked up at index 7, so Sunday 4 January
  // 2026 becomes '2026/01/04 ' followed by entry 7.
  const weekDay = date.getDay() === 0 ? 7 : date.getDay()
  return `${date.getFullYear()}/${padNumber(date.getMonth() + 1)}/${padNumber(date.getDate())} ${shortWeekdayNames[weekDay] ?? ''}`
}

const hm = (d: Date) => `${padNumber(d.getHours())}:${padNumber(d.getMinutes())}`

/** The entry's lines: one on a single day, two across days, none without valid times. */
export function cycleItemLines(entry: { startTime?: unknown; endTime?: unknown }): string[] {
  const start = toDateOrNull(entry.startTime)
  const end = toDateOrNull(entry.endTime)
  if (!start || !end) return []
  // 09:05 to 10:00 on one day gives a single line ending in '09:05-10:00'; an end on the next day
  // gives two lines, the first closed by a dash.
  if (isSameDay(start, end)) return [`${dayWithShortWeekday(start)} ${hm(start)}-${hm(end)}`]
  return [`${dayWithShortWeekday(start)} ${hm(start)} -`, `${dayWithShortWeekday(end)} ${hm(end)}`]
}

export interface CycleQuery {
  cycleMeetingId: string
  project: string
  tenantCode: string
}

export function useCycleMeetingList() {
  const query = shallowRef<CycleQuery>({ cycleMeetingId: '', project: '', tenantCode: '' })
  const list = shallowRef<Array<Record<string, unknown>>>([])
  // Starts at -1, which keeps a list not loaded yet apart from a total of 0.
  const total = ref(-1)
  const skip = ref(-1)
  const run = latestOnly()

  function open(raw: Record<string, unknown> | undefined): void {
    // Missing or non-text values become '' instead of being reported, unlike in `readShareQuery`.
    const read = (key: keyof CycleQuery) => (typeof raw?.[key] === 'string' ? (raw[key] as string) : '')
    query.value = { cycleMeetingId: read('cycleMeetingId'), project: read('project'), tenantCode: read('tenantCode') }
  }

  async function loadPage(pageIndex = 1, pageSize = 10): Promise<void> {
    const q = query.value
    const pair = await run(
      visitorShareCycleListApi().run(
        { pageIndex, pageSize, tenantCode: q.tenantCode, project: q.project, cycleMeetingId: q.cycleMeetingId },
        { public: true, loadingInfo: { showLoading: true, lazy: true, noSelfHide: true } },
      ),
    )
    // No pair comes back when a later `loadPage` has overtaken this one, so list, total and skip
    // are left to the newest request.
    if (!pair) return
    takeListPage({ list, total, skip }, pageIndex, pair, (rows) => rows as Array<Record<string, unknown>>)
  }

  return { query, list, total, skip, open, loadPage }
}
