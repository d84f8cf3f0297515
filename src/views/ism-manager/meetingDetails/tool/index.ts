/*
 * Sends the check and turns its answer into a PassInfo, in two separate steps. useAppointmentCheck
 * builds the request, picks the endpoint and passes a good answer to the caller's `cb`, while a
 * request error goes straight into the state as a refusal. The state therefore shows a good answer
 * only once an analysis result is stored, which useCheckAnalysis does for single checks. A refusal
 * found by the repeat analysis can then be spelled out by repeatConflictTexts.
 */
import '../../i18n'
import { loadingRegistry } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { isRecord } from '@/utils/values'
import { appointmentCheckApi, updateCheckApi } from '../../common/api'
import { createAbortablePromise } from '../../common/async'
import { fromDateParts, padNumber, type DateParts } from '../../common/dates'
import { AppointmentWay } from '../../common/enums'
import { repeatSelectionToRequest, type RepeatSelection } from '../../common/repeat'
import { toDateOrNull } from '../../common/values'
import type { PassInfo } from '../room'

// The availability check of a chosen span (and repeat), and the reading of its answer.

export interface AppointmentCheckAnswer {
  checkPass?: boolean
  spaceAmount?: number
  appointLength?: number
  appointCount?: number
  appointmentRule?: Record<string, unknown> | null
  dayOrders?: Array<{ applyDate?: unknown; [key: string]: unknown }>
  offDays?: unknown[]
  msg?: string
}

/**
 * A function rather than a constant, so each state gets an object of its own.
 */
export const unknownPass = (): PassInfo => ({ flag: 'unknown', reason: null })

const DAY_MS = 86400000

/** True when the span's ends lie at most 24 hours apart. */
export function isWithinOneDay(range: { start: DateParts; end: DateParts }): boolean {
  // The order of the ends does not matter, and exactly 24 hours still counts: 10:00 to 10:00 the
  // next day is true.
  return Math.abs(fromDateParts(range.end).getTime() - fromDateParts(range.start).getTime()) <= DAY_MS
}

/**
 * Turns text, NaN and infinite values into undefined, so a pass carries real numbers or nothing.
 */
const numberOr = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined)
const positive = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0
const filled = (v: unknown): v is string => typeof v === 'string' && v !== ''
const word = (n: number, single: string, plural: string) => translateText(n > 1 ? plural : single)
/**
 * Unit 1 means hours and other units read as days; this numbering differs from that of
 * advanceUnitWord.
 */
const hoursOrDays = (n: number, unit: number) => `${n}${unit === 1 ? word(n, 'ism-meeting-hour', 'ism-meeting-detail-multi-hours') : word(n, 'ism-meeting-day', 'ism-meeting-detail-multi-days')}`

/** The word of an advance rule's unit: 1 minutes, 2 hours, 3 days; "" for another unit. */
export function advanceUnitWord(length: number, unit: unknown): string {
  if (unit === 1) return word(length, 'ism-meeting-minute', 'ism-meeting-detail-multi-minutes')
  if (unit === 2) return word(length, 'ism-meeting-hour', 'ism-meeting-detail-multi-hours')
  if (unit === 3) return word(length, 'ism-meeting-day', 'ism-meeting-detail-multi-days')
  return ''
}

/** Valid days as "YYYY/MM/DD", joined by the comma; "" when none is valid. */
export function joinDays(days: readonly unknown[]): string {
  // Entries that are not dates are dropped silently, so the result may name fewer days than the
  // list holds.
  return days
    .map((d) => toDateOrNull(d))
    .filter((d): d is Date => d !== null)
    .map((d) => `${d.getFullYear()}/${padNumber(d.getMonth() + 1)}/${padNumber(d.getDate())}`)
    .join(translateText('ism-meeting-comma'))
}

const forbid = (type: NonNullable<PassInfo['reason']>['type'], des: string, data: unknown = null): PassInfo => ({ flag: 'forbid', reason: { type, des, data } })

/** The state a date check's answer gives; the first rule that applies decides. */
export function analyseCheckData(answer: AppointmentCheckAnswer | null | undefined): PassInfo {
  // A missing or malformed answer becomes an empty record, which matches no rule and ends as
  // 'other' rather than as a pass.
  const a = isRecord(answer) ? answer : {}
  // Only a literal true passes; a truthy value such as 1 falls through to the refusals.
  if (a.checkPass === true) return { flag: 'pass', reason: null, spaceAmount: numberOr(a.spaceAmount), appointLength: numberOr(a.appointLength), appointCount: numberOr(a.appointCount) }
  const rule = isRecord(a.appointmentRule) ? a.appointmentRule : {}
  // The order of the tests sets which reason the user sees: the room's booking rules come before
  // conflicts, and conflicts before closed days. An answer with both a broken maximum and
  // colliding orders shows the maximum.
  if (positive(rule.applyDayZone)) return forbid('applyDayMax', translateText('ism-meeting-detail-over-max-date', rule.applyDayZone))
  if (positive(rule.maxLength) && positive(rule.maxLengthUnit)) return forbid('max', translateText('ism-meeting-detail-over-max-booked', hoursOrDays(rule.maxLength, rule.maxLengthUnit)))
  if (positive(rule.minLength) && positive(rule.minLengthUnit)) return forbid('min', translateText('ism-meeting-detail-over-min-booked', hoursOrDays(rule.minLength, rule.minLengthUnit)))
  if (positive(rule.submitBeforeLength) && positive(rule.submitBeforeLengthUnit)) {
    // With an unknown unit the word is empty and the number is left out too, so no bare figure
    // appears in the message.
    const w = advanceUnitWord(rule.submitBeforeLength, rule.submitBeforeLengthUnit)
    return forbid('before', translateText('ism-meeting-detail-at-least-to-booked', w ? `${rule.submitBeforeLength}${w}` : ''))
  }
  if (filled(rule.openStartHour) && filled(rule.openEndHour)) return forbid('openTime', translateText('ism-meeting-detail-conflicts-with-opening-times'))
  // The colliding orders travel along as `data`; the other refusals here carry null.
  if (Array.isArray(a.dayOrders) && a.dayOrders.length) return forbid('conflict', translateText('ism-meeting-detail-has-conflicts-by-others'), a.dayOrders)
  if (Array.isArray(a.offDays) && a.offDays.length) return forbid('offDay', `${joinDays(a.offDays)}${translateText('ism-meeting-meeting-room-closed')}`)
  return forbid('other', filled(a.msg) ? a.msg : translateText('ism-meeting-detail-need-re-select-time'))
}

/** The state a repeat check's answer gives. */
export function analyseRepeatCheckData(answer: AppointmentCheckAnswer | null | undefined): PassInfo {
  const a = isRecord(answer) ? answer : {}
  if (a.checkPass === true) return { flag: 'pass', reason: null, appointCount: numberOr(a.appointCount), appointLength: numberOr(a.appointLength), spaceAmount: numberOr(a.spaceAmount) }
  if ((Array.isArray(a.dayOrders) && a.dayOrders.length) || (Array.isArray(a.offDays) && a.offDays.length)) {
    // Keeps the whole answer as `data`, not just the orders, because repeatConflictTexts needs
    // both the collisions and the closed days.
    return forbid('conflict', translateText('ism-meeting-detail-has-conflicts-by-others'), a)
  }
  return forbid('other', filled(a.msg) ? a.msg : translateText('ism-meeting-detail-repeat-has-error'))
}

/** The texts of the repeat conflict sheet: collisions, then closed days. */
export function repeatConflictTexts(info: PassInfo | null | undefined): string[] {
  // A conflict without a record in `data` gives an empty list, as does any other state.
  if (info?.flag !== 'forbid' || info.reason?.type !== 'conflict' || !isRecord(info.reason.data)) return []
  const answer = info.reason.data as AppointmentCheckAnswer
  const out: string[] = []
  // Orders without a valid `applyDate` drop out in joinDays; when none is left, the collision line
  // is omitted.
  const collisions = joinDays(Array.isArray(answer.dayOrders) ? answer.dayOrders.map((o) => (isRecord(o) ? o.applyDate : undefined)) : [])
  if (collisions) out.push(`${collisions}${translateText('ism-meeting-detail-has-conflicts-of-meetings')}`)
  const closed = joinDays(Array.isArray(answer.offDays) ? answer.offDays : [])
  if (closed) {
    // The separator is added to the first line only when a second one follows.
    if (out.length) out[0] += '；'
    out.push(`${closed}${translateText('ism-meeting-meeting-room-closed')}`)
  }
  return out
}

const errorText = (error: unknown): string => {
  if (!isRecord(error)) return ''
  // Error objects name their text differently; the first non-empty one in this order wins.
  for (const key of ['message', 'msg', 'errMsg', 'errmsg', 'errorMsg', 'errorMessage']) {
    if (typeof error[key] === 'string' && error[key] !== '') return error[key] as string
  }
  return ''
}

/**
 * Booking times count in whole minutes: 10:30:45 is sent as 10:30:00.
 */
const withoutSeconds = (parts: DateParts) => fromDateParts({ ...parts, second: 0 }).getTime()

export interface AppointmentCheckOptions {
  isUpdate: boolean
  isUpdateAfter: boolean
  roomId: string
  orderId: string
  selectDateInfo: { start: DateParts; end: DateParts }
  repeat?: RepeatSelection | null
  reservationWay: number
  applyRole: number
  loading?: boolean
  /**
   * Runs only for an answer without a request error; an aborted check does not reach it.
   */
  cb: (answer: AppointmentCheckAnswer) => void
}

export function checkRequestOf(options: Omit<AppointmentCheckOptions, 'cb' | 'loading'>): Record<string, unknown> {
  const query: Record<string, unknown> = {
    startTime: withoutSeconds(options.selectDateInfo.start),
    endTime: withoutSeconds(options.selectDateInfo.end),
    applyRole: options.applyRole,
  }
  if (options.reservationWay !== AppointmentWay.unknown) query.appointmentWay = options.reservationWay
  // Merged before the ids below, so those win should a repeat field have the same name.
  Object.assign(query, repeatSelectionToRequest(options.repeat))
  // A change is identified by its order and a new booking by its room; the two ids are not sent
  // together.
  if (options.isUpdate) {
    query.orderId = options.orderId
    query.isUpdateAfter = options.isUpdateAfter
  } else {
    query.roomId = options.roomId
  }
  return query
}

/** One check state with at most one check of its own in flight; a newer check drops the older one's answer. */
export function useAppointmentCheck(state: { value: PassInfo }) {
  // Shared by both returned functions: the abort of the check now waiting, or null when there is
  // none.
  let lastAbort: (() => void) | null = null

  async function getAppointmentCheck(options: AppointmentCheckOptions): Promise<void> {
    // Must come before the new check is stored, otherwise the older answer could arrive late and
    // overwrite the newer one.
    lastAbort?.()
    if (options.loading) loadingRegistry.show({ title: translateText('loading'), mask: true })
    const api = options.isUpdate ? updateCheckApi : appointmentCheckApi
    // The abort ends the waiting for the answer; it is not passed on to the request. Request
    // errors arrive as the first element of the resolved pair.
    const run = createAbortablePromise<Awaited<ReturnType<ReturnType<typeof api>['run']>>>((resolve) => {
      void api().run(checkRequestOf(options)).then(resolve)
    })
    const abort = run.abort
    lastAbort = abort
    try {
      const [error, data] = await run.promise
      if (options.loading) loadingRegistry.hide()
      if (error) {
        state.value = forbid('other', errorText(error))
        return
      }
      // Empty data becomes an empty object, which the analysis reads as a refusal.
      options.cb((data ?? {}) as AppointmentCheckAnswer)
    } catch {
      // only an abort rejects: a newer check took over
      if (options.loading) loadingRegistry.hide()
    } finally {
      // An aborted check gets here after the newer one has stored its own abort, so clearing
      // without the comparison would leave the newer check impossible to cancel.
      if (lastAbort === abort) lastAbort = null
    }
  }

  return {
    getAppointmentCheck,
    abort: () => {
      lastAbort?.()
      lastAbort = null
    },
  }
}

export function useCheckAnalysis(state: { value: PassInfo }) {
  return {
    analyseCheckData: (answer: AppointmentCheckAnswer | null | undefined) => {
      state.value = analyseCheckData(answer)
    },
  }
}
