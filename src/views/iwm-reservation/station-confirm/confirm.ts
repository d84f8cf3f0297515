import '../i18n'
import './i18n'
import dayjs from 'dayjs'
import { translateText } from '@/utils/translate'
import { isRecord } from '@/utils/values'
import { workspaceScanApi } from '../common/api'
import { defaultBookingWindow, dropSeconds } from '../common/helpers'
import { roleQuery } from '../common/role'
import type { WorkstationBooking } from '../common/types'
import type { InnerUser, OuterUser } from '../reservation-select/tool/users'
import type { SelectedWorkstation } from '../station-appoint/station'

// The booking confirmation's rules: the entries of each source, the change rules of the time picker, the
// users-per-station checks, the request bodies and where a success leads.

export const CHANGE = 3
export const SCAN_REDIRECT_MS = 400
/** Stations whose users may include outer people. */
export const OUTER_TARGET = 21

export interface StationEntry extends SelectedWorkstation {
  innerUser: InnerUser[]
  outUser: OuterUser[]
  show: boolean
}

export interface BookingSubmitResult {
  status?: number
  successNames?: string[]
  auditNames?: string[]
  disabledNames?: string[]
  orderedNames?: string[]
  unauthorizedNames?: string[]
  [field: string]: unknown
}

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** One station handed over by the station choice. */
export function entryOf(s: SelectedWorkstation): StationEntry {
  return {
    check: true,
    id: s.id,
    name: s.name,
    spaceId: s.spaceId,
    buildingId: s.buildingId,
    buildingName: s.buildingName,
    floorId: s.floorId,
    floorName: s.floorName,
    areaId: s.areaId,
    areaName: s.areaName,
    type: s.type,
    number: s.number,
    useTargetType: s.useTargetType,
    innerUser: [],
    outUser: [],
    show: false,
  }
}

/** The query's station list; nothing for what is not a readable list. */
export function readSelectedList(value: unknown): SelectedWorkstation[] {
  if (typeof value !== 'string' || !value) return []
  for (const text of [value, safeDecode(value)]) {
    try {
      const parsed: unknown = JSON.parse(text)
      return Array.isArray(parsed) ? parsed.filter(isRecord).map((s) => s as unknown as SelectedWorkstation) : []
    } catch {
      // the other form
    }
  }
  return []
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function selectionFromBooking(b: WorkstationBooking): StationEntry {
  const users = Array.isArray(b.users) ? b.users : []
  return {
    check: true,
    innerUser: users.filter((u) => u.userSourceType === 1).map((u) => ({ name: str(u.name), phone: str(u.phoneNumber), userId: str(u.userId) })),
    outUser: users.filter((u) => u.userSourceType === 2).map((u) => ({ name: str(u.name), phone: str(u.phoneNumber) })),
    show: false,
    name: b.workspaceName,
    id: str(b.workspaceId),
    spaceId: str(b.spaceId),
    type: b.type ?? 1,
    number: b.number,
    useTargetType: b.useTargetType ?? OUTER_TARGET,
    buildingId: str(b.buildingId),
    buildingName: str(b.buildingName),
    floorId: str(b.floorId),
    floorName: str(b.floorName),
    areaId: str(b.areaId),
    areaName: str(b.areaName),
  }
}

/** A station record of the share detail or the scan answer as an entry without users. */
export function stationEntry(s: Record<string, unknown>, spaceId: string): StationEntry {
  return {
    check: true,
    innerUser: [],
    outUser: [],
    show: false,
    name: s.name as string | undefined,
    id: str(s.id),
    spaceId,
    type: s.type as number | undefined,
    number: s.number as number | undefined,
    useTargetType: s.useTargetType as number | undefined,
    buildingId: s.buildingId as string | undefined,
    buildingName: s.buildingName as string | undefined,
    floorId: s.floorId as string | undefined,
    floorName: s.floorName as string | undefined,
    areaId: str(s.areaId),
    areaName: str(s.areaName),
  }
}

export type ScanOutcome = { kind: 'entry'; entry: StationEntry } | { kind: 'scanFail' } | { kind: 'scanFixed' }

export function scanOutcomeOf(failed: boolean, answer: unknown): ScanOutcome {
  if (failed || !isRecord(answer) || answer.status !== 1) return { kind: 'scanFail' }
  if (answer.type === 1) return { kind: 'scanFixed' }
  return { kind: 'entry', entry: stationEntry(answer, '') }
}

/** The station of a scanned code; a station that cannot be booked or a fixed one replaces the page 400 ms later. */
export async function selectionFromScannedStation(code: string, redirect: (url: string) => void): Promise<StationEntry | null> {
  const query = await roleQuery({ id: code })
  const [error, answer] = await workspaceScanApi().run(query, { loadingInfo: { showLoading: true } })
  const outcome = scanOutcomeOf(!!error, answer)
  if (outcome.kind === 'entry') return outcome.entry
  const url = `/views/iwm-reservation/reservation-result/${outcome.kind}?wsId=${encodeURIComponent(code)}`
  setTimeout(() => redirect(url), SCAN_REDIRECT_MS)
  return null
}

const started = (b: WorkstationBooking | null | undefined, now: number) => typeof b?.startTime === 'number' && b.startTime <= now
const signedIn = (b: WorkstationBooking | null | undefined) => b?.appointmentStatus === 5 || b?.appointmentStatus === 6

/** A change of a booking waiting for sign-in whose start has passed: the time cannot be opened. */
export function timeLocked(b: WorkstationBooking | null | undefined, now: number): boolean {
  return b?.appointmentStatus === 4 && started(b, now)
}

/** The earliest time the picker offers; `current` while a change lacks its booking or window. */
export function earliestStart(sourceType: number, b: WorkstationBooking | null | undefined, hasWindow: boolean, now: number, current: number): number {
  const fallback = defaultBookingWindow(now).currentStartDate
  if (sourceType !== CHANGE) return fallback
  if (!b || !hasWindow) return current
  if (b.appointmentStatus === 4) return started(b, now) ? (b.startTime as number) : fallback
  if (signedIn(b)) return b.startTime ?? fallback
  return fallback
}

export type LockedPart = 'none' | 'all' | 'start'

export function lockedPart(sourceType: number, b: WorkstationBooking | null | undefined, hasWindow: boolean, now: number): LockedPart {
  if (sourceType !== CHANGE || !b || !hasWindow) return 'none'
  if (timeLocked(b, now)) return 'all'
  return signedIn(b) ? 'start' : 'none'
}

/** The part the picker opens on: the end for a signed-in booking. */
export const firstPart = (b: WorkstationBooking | null | undefined): 0 | 1 => (signedIn(b) ? 1 : 0)

const minute = (t: number) => dayjs(t).format('YYYY/MM/DD HH:mm')

/** The message key that refuses a chosen window, or null when it is taken. */
export function timeChoiceError(values: readonly number[], sourceType: number, b: WorkstationBooking | null | undefined, now: number): string | null {
  if (values.length < 2) return 'iwm-selectEndTime'
  if (!b || sourceType !== CHANGE) return null
  if (timeLocked(b, now)) return 'iwm-station-confirm-disableModifyTime'
  if (signedIn(b)) {
    const [start, end] = values
    if (dropSeconds(start) !== dropSeconds(b.startTime ?? 0)) return 'iwm-station-confirm-disableModifyStartTime'
    if (end < (b.endTime ?? 0)) return 'iwm-station-confirm-onlyOverTime'
    if (minute(end) === minute(b.endTime ?? 0)) return 'iwm-endAfterStart'
  }
  return null
}

export const usersOf = (e: StationEntry): number => e.innerUser.length + e.outUser.length

/** The toast that stops a submit for this station, or null when its users fit. */
export function stationUsersError(e: StationEntry): string | null {
  const count = usersOf(e)
  if (count > Number(e.number ?? 0)) return `${e.name ?? ''}${translateText('iwm-station-confirm-overLimitPeopleNum')}`
  if (count === 0) return `${e.name ?? ''}${translateText('iwm-station-confirm-pleaseSelectReservationMembers')}`
  return null
}

const names = (v: unknown): string[] => (Array.isArray(v) ? v.map(str) : [])

export function buildRefusalText(answer: BookingSubmitResult | null | undefined): string {
  const parts: string[] = []
  const add = (list: unknown, key: string) => {
    const n = names(list)
    if (n.length) parts.push(`${n.join('、')}${translateText(key)}`)
  }
  add(answer?.disabledNames, 'iwm-station-confirm-unavailableStation')
  add(answer?.orderedNames, 'iwm-station-confirm-stationHadBooked')
  add(answer?.unauthorizedNames, 'iwm-station-confirm-stationNoPermission')
  return parts.join('，')
}

export interface BookingWindowRange {
  startDate: number
  endDate: number
}

export function newBookingBody(window: BookingWindowRange, entries: readonly StationEntry[], companyName: string | undefined): Record<string, unknown> {
  const body: Record<string, unknown> = {
    startTime: window.startDate,
    endTime: window.endDate,
    workspaces: entries.map((e) => ({
      id: e.id,
      name: e.name,
      buildingName: e.buildingName,
      floorName: e.floorName,
      areaName: e.areaName,
      innerUsers: e.innerUser ?? [],
      outerUsers: e.outUser ?? [],
    })),
  }
  if (companyName) body.companyName = companyName
  return body
}

export function changeBody(b: WorkstationBooking, window: BookingWindowRange, first: StationEntry | undefined): Record<string, unknown> {
  return {
    id: b.id,
    startTime: window.startDate,
    endTime: window.endDate,
    innerUsers: first?.innerUser ?? [],
    outerUsers: first?.outUser ?? [],
    buildingName: b.buildingName,
    floorName: b.floorName,
    areaName: b.areaName,
  }
}

export const BOOKING_HOME = 'views/iwm-reservation/reservation-station/index'
export const BOOKING_DETAIL = 'views/iwm-reservation/reservation-record/detail'

export interface ReturnPlan {
  event: 'toIWMRecord' | 'toIWMRecord22' | 'toIWMRecord33'
  /** Pages to go back; 0 for the redirect of this page. */
  delta: number
}

/** Where a success leads, from the routes of the stack (bottom first, this page last). */
export function returnPlan(routes: readonly string[]): ReturnPlan {
  const top = routes.length - 1
  const home = routes.indexOf(BOOKING_HOME)
  if (home >= 0 && home < top) return { event: 'toIWMRecord', delta: top - home }
  const detail = routes.indexOf(BOOKING_DETAIL)
  if (detail >= 0 && detail < top) return { event: 'toIWMRecord22', delta: top - detail }
  return { event: 'toIWMRecord33', delta: 0 }
}
