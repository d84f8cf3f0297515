/*
 * Turns a stored record into the state of the cloud meeting form, limits how its times may change,
 * and builds the outgoing request. Page channel and date type, read in with the edit data, decide
 * the time lock, which in turn decides whether a tap on a time row is refused. A confirmed pick
 * yields a new start and end pair instead of changing the state it was given. The submit check
 * should run before the request is built, because the builder does no checking of its own.
 */
import '../i18n'
import { translateText } from '@/utils/translate'
import './i18n'
import { padNumber } from '../common/dates'
import type { IdentityInfo } from '../common/identity'
import { participantsFromMembers, type MeetingMember, type RecordEditData } from '../common/records'
import { noRepeatSelection, type RepeatSelection } from '../common/repeat'

// The cloud meeting form's rules: the time lock and bounds, the edit data read in, the checks and the request.

export type TimeLock = 'none' | 'start' | 'all'
export type TimeKind = 'start' | 'end'

export interface CloudParticipant {
  __userType: 1 | 2
  userId?: string
  name?: string
  phone?: string
  sensitivePhone?: string
  groups?: unknown[]
  headPicture?: string
  groupPathName?: string
}

export interface CloudMembers {
  inner: CloudParticipant[]
  out: CloudParticipant[]
}

export interface CloudFormState {
  orderId: string
  pageChannel: number
  dateType: number
  theme: string
  location: string
  start: Date | null
  end: Date | null
  members: CloudMembers
}

const QUARTER_MS = 15 * 60_000

/**
 * The page channel is tested first, so channels 0 and 2 are unlocked whatever the date type: (0,
 * 1) gives 'none', while (1, 1) gives 'all' and (1, 2) gives 'start'.
 */
export function timeLockOf(pageChannel: number, dateType: number): TimeLock {
  if (pageChannel === 0 || pageChannel === 2 || dateType === 3) return 'none'
  if (dateType === 1) return 'all'
  if (dateType === 2) return 'start'
  return 'none'
}

/** The next quarter hour strictly after now: 10:14 gives 10:15, 10:15 gives 10:30. */
export function nextQuarterHour(now: Date): Date {
  const d = new Date(now)
  // setMinutes accepts 60 and rolls into the next hour: 10:50 gives 15 * (3 + 1) = 60, so 11:00.
  // The two zeros clear seconds and milliseconds.
  d.setMinutes(15 * (Math.floor(d.getMinutes() / 15) + 1), 0, 0)
  return d
}

export function pickerBounds(kind: TimeKind, start: Date | null, now: Date): { min: Date; max: Date } {
  // An end picker opens a quarter hour after the chosen start, so 10:00 gives 10:15; without a
  // start it uses the same lower bound as the start picker.
  const min = kind === 'end' && start ? new Date(start.getTime() + QUARTER_MS) : nextQuarterHour(now)
  // Copied because setFullYear changes the date in place and would otherwise move min as well.
  const max = new Date(min)
  max.setFullYear(max.getFullYear() + 1)
  return { min, max }
}

/** What a tap on a time row may do under the lock: open the picker, or the refusal's text key. */
export function timeTapRefusal(kind: TimeKind, lock: TimeLock): string | null {
  // 'all' refuses both rows, whereas 'start' still lets the end be changed.
  if (lock === 'all') return 'ism-meeting-detail-can-not-change-book-time'
  if (kind === 'start' && lock === 'start') return 'ism-meeting-current-can-not-change-start-date'
  return null
}

/** Applies a picker confirm; nothing changes for a value without a positive `timeStamp`. */
export function confirmTime(state: Pick<CloudFormState, 'start' | 'end'>, kind: TimeKind, value: unknown): Pick<CloudFormState, 'start' | 'end'> {
  // The picker value may come as an array, in which case the first entry counts.
  const picked = Array.isArray(value) ? value[0] : value
  const stamp = picked && typeof picked === 'object' ? (picked as { timeStamp?: unknown }).timeStamp : undefined
  // Written as a negated comparison so that NaN is refused too; the caller then gets the same
  // state object back.
  if (typeof stamp !== 'number' || !(stamp > 0)) return state
  const time = new Date(stamp)
  // The end is taken as picked, even when it lies before the start; submitRefusal catches that
  // order later.
  if (kind === 'end') return { start: state.start, end: time }
  // A later end is kept, otherwise it moves to one hour after the new start. With an end of 10:00,
  // picking 09:30 keeps it and picking 10:00 makes it 11:00.
  const end = !state.end || time.getTime() >= state.end.getTime() ? new Date(stamp + 3_600_000) : state.end
  return { start: time, end }
}

export function formatPickerDateTime(date: Date | null): string {
  if (!date) return translateText('pleaseSelect')
  return `${date.getFullYear()}/${padNumber(date.getMonth() + 1)}/${padNumber(date.getDate())} ${padNumber(date.getHours())}:${padNumber(date.getMinutes())}`
}

const str = (v: unknown) => (typeof v === 'string' ? v : '')

export function membersFromRecord(members: readonly MeetingMember[] | undefined): CloudMembers {
  return participantsFromMembers(members)
}

export function emptyCloudForm(): CloudFormState {
  // Channel 0 with date type 3 leaves both times unlocked in a new form.
  return { orderId: '', pageChannel: 0, dateType: 3, theme: '', location: '', start: null, end: null, members: { inner: [], out: [] } }
}

export function cloudFormFromEditData(data: RecordEditData | null | undefined): CloudFormState {
  const form = emptyCloudForm()
  // An empty object counts as no data, so the form keeps its defaults.
  if (!data || typeof data !== 'object' || Object.keys(data).length === 0) return form
  form.orderId = str(data.orderId)
  form.pageChannel = typeof data.pageChannel === 'number' ? data.pageChannel : 0
  form.dateType = typeof data.dateType === 'number' ? data.dateType : 3
  form.location = str(data.location)
  form.theme = str(data.theme)
  // A time that is not a number becomes null, which submitRefusal then stops.
  form.start = typeof data.startTime === 'number' ? new Date(data.startTime) : null
  form.end = typeof data.endTime === 'number' ? new Date(data.endTime) : null
  form.members = membersFromRecord(data.members)
  return form
}

/** The refusal key of a submit, or null when it may go out; `''` stops without a message. */
export function submitRefusal(form: CloudFormState, now: Date): string | null {
  if (form.theme.trim() === '' || !form.start) return 'ism-meeting-please-enter-required-fields'
  // The empty string is falsy like null, so callers must compare with null to tell a silent stop
  // from permission to send.
  if (!form.end) return ''
  // Only date type 3 is checked against the clock; other types may have a start that has already
  // passed.
  if (form.dateType === 3 && form.start.getTime() < now.getTime()) return 'ism-meeting-reservation-pleaseSelectAfterTime'
  // Equal times are refused as well, so a meeting has a length above zero.
  if (form.start.getTime() >= form.end.getTime()) return 'ism-meeting-reservation-end-time-should-be-bigger'
  return null
}

export function buildCloudRequest(form: CloudFormState, identity: IdentityInfo): Record<string, unknown> {
  // Members from outside go first, with member type 2 and a blank user id; inner members follow
  // with type 1 and their own id.
  const request: Record<string, unknown> = {
    orderType: 2,
    applyRole: identity.roleType,
    enterpriseId: identity.owner.id,
    enterpriseName: identity.owner.name,
    theme: form.theme,
    startTime: form.start?.getTime(),
    endTime: form.end?.getTime(),
    appointmentWay: 1,
    members: [
      ...form.members.out.map((p) => ({ headPicture: '', name: p.name ?? '', memberType: 2, phoneNumber: p.phone ?? '', userId: '' })),
      ...form.members.inner.map((p) => ({ headPicture: '', name: p.name ?? '', memberType: 1, phoneNumber: p.phone ?? '', userId: p.userId ?? '' })),
    ],
    location: form.location,
    remindConfig: [],
    meetingDocuments: [],
  }
  // Channel 2 sends no orderId key at all, while other channels send it even when it is empty.
  if (form.pageChannel !== 2) request.orderId = form.orderId
  return request
}

export interface CloudSuccessData {
  theme: string
  startTime: number
  endTime: number
  location: string
  repeat: RepeatSelection
}

export function cloudSuccessData(form: CloudFormState): CloudSuccessData {
  return { theme: form.theme, startTime: form.start?.getTime() ?? 0, endTime: form.end?.getTime() ?? 0, location: form.location, repeat: noRepeatSelection() }
}

export function membersText(members: CloudMembers): { first: string; count: number } {
  // Inner members come first, so an outside name is shown only when there are no inner ones; with
  // no members the result is an empty name and count 0.
  const all = [...members.inner, ...members.out]
  return { first: all[0]?.name ?? '', count: all.length }
}
