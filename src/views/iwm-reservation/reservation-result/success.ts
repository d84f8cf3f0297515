/*
 * Turns the answer of a booking submit into what the result page shows. bookingOutcome picks the
 * kind of result, partlyBookedLines builds the text for a mixed one, and resultCalendarEntry
 * prepares the values of a calendar entry. Nothing here keeps state or calls the server.
 */
import '../i18n'
import { translateText } from '@/utils/translate'
import { BookingSource } from '../common/actions'

export interface BookingSubmitResult {
  status?: number
  successNames?: string[]
  auditNames?: string[]
  buildingName?: string
  floorName?: string
  areaName?: string
  startTime?: number
  endTime?: number
}

export type BookingOutcome = 'booked' | 'audit' | 'partly'

/** A modification always reads as booked; otherwise the submit's status decides, and nothing for others. */
export function bookingOutcome(sourceType: number, result: BookingSubmitResult | null | undefined): BookingOutcome | null {
  if (!result || typeof result !== 'object') return null
  if (sourceType === BookingSource.modify) return 'booked'
  // A missing status becomes NaN, finds no key and ends as null; a status sent as '2' still gives
  // 'audit'.
  return ({ 1: 'booked', 2: 'audit', 3: 'partly' } as Record<number, BookingOutcome>)[Number(result.status)] ?? null
}

export interface NameLine {
  /** cut with an ellipsis on the page */
  names: string
  suffix: string
}

/**
 * Null for a missing or empty list, which partlyBookedLines filters out. The count goes in front
 * of the ending only from two names up.
 */
function nameLine(names: readonly string[] | undefined, endKey: string): NameLine | null {
  if (!Array.isArray(names) || names.length === 0) return null
  const count = names.length > 1 ? translateText('iwm-reservation-result-nameCount', names.length) : ''
  return { names: names.join('、'), suffix: `${count}${translateText(endKey)}` }
}

/** The booked line, then the pending line, each only when it has names. */
export function partlyBookedLines(result: BookingSubmitResult): NameLine[] {
  return [nameLine(result.successNames, 'iwm-reservation-result-reservationSuccess'), nameLine(result.auditNames, 'iwm-reservation-result-submitApproval')].filter((l): l is NameLine => l !== null)
}

/**
 * Takes milliseconds and gives seconds, so 1_000_000 becomes 1000. Missing names or place parts
 * become empty text, and a missing time becomes 0.
 */
export function resultCalendarEntry(result: BookingSubmitResult): [title: string, location: string, start: number, end: number] {
  return [
    `共享工位预定：${(result.successNames ?? []).join('、')}`,
    `${result.buildingName ?? ''}${result.floorName ?? ''}${result.areaName ?? ''}`,
    (result.startTime ?? 0) / 1000,
    (result.endTime ?? 0) / 1000,
  ]
}
