/*
 * Turns raw reservation data into the texts and colours shown to the user: the state's label, the
 * fee, a masked phone number and the booked time. State labels and the currency sign are read from
 * reactive values, so a computed or template that calls these functions is refreshed when they
 * change. The formatters accept missing values and return a fallback instead of throwing.
 */
import dayjs from 'dayjs'
import { computed } from 'vue'
import { translate } from '@/utils/translate'
import { currencySign } from './api'
import './record/i18n'

/** Sent by a card's pay button; the record list page pays the record. */
export const RESERVATION_PAY_EVENT = 'list-to-resource-reservation-pay'

export type ReservationState =
  | 'BEING_REFUNDED'
  | 'TO_ASSIGN'
  | 'TO_PAID'
  | 'TO_AUDIT'
  | 'NOT_PASS'
  | 'TO_USE'
  | 'IN_PROGRESS'
  | 'FINISH'
  | 'CANCEL'

const ORANGE = '#F5A623'
const GREY = '#999999'
/**
 * The second column is both the Chinese text and the key handed to `translate`, so changing it
 * also changes which translation is looked up.
 */
const stateRows: [ReservationState, string, string][] = [
  ['BEING_REFUNDED', '退款中', ORANGE],
  ['TO_ASSIGN', '待指派', ORANGE],
  ['TO_PAID', '待支付', ORANGE],
  ['TO_AUDIT', '待审核', ORANGE],
  ['NOT_PASS', '审核不通过', GREY],
  ['TO_USE', '未开始', ORANGE],
  ['IN_PROGRESS', '进行中', '#006DF1'],
  ['FINISH', '已结束', GREY],
  ['CANCEL', '已取消', GREY],
]

export interface ReservationStateEntry {
  label: string
  color: string
}

/** Labels follow the current language. */
export const reservationStateTable = computed<Partial<Record<string, ReservationStateEntry>>>(() =>
  Object.fromEntries(stateRows.map(([state, key, color]) => [state, { label: translate(key).value, color }])),
)

export function reservationState(status: unknown): ReservationStateEntry | undefined {
  // The own-property check keeps a status such as "toString" from finding an inherited member; an
  // unknown status gives undefined, and the caller then shows no state.
  return typeof status === 'string' && Object.hasOwn(reservationStateTable.value, status) ? reservationStateTable.value[status] : undefined
}

/** Cents as the sign and two decimals. */
export function formatCents(cents: number | string | null | undefined): string {
  const value = Number(cents)
  // Rounds to whole cents before dividing: 1250 becomes 12.50. Null and an empty text convert to
  // 0, and undefined or other text that is no number also ends as 0.00.
  return currencySign.value + (Number.isFinite(value) ? Math.round(value) / 100 : 0).toFixed(2)
}

/** First three characters, "****", then the phone from its eighth character on. */
export function maskPhone(phone: string | null | undefined): string {
  if (!phone) return ''
  const text = String(phone)
  // "13812345678" becomes "138****5678"; a text of seven characters or fewer ends at the stars.
  return `${text.slice(0, 3)}****${text.slice(7)}`
}

export interface ReservationPeriodText {
  startTime?: string
  endTime?: string
}

export interface ReservationTimeSource {
  periodList?: ReservationPeriodText[] | null
  reservationDate?: number | string | null
  reservationStartTime?: number | string | null
  reservationEndTime?: number | string | null
}

/** The booked time: the day and its periods, else start and end of a booking made without periods. */
export function reservationTimeText(record: ReservationTimeSource, withStartEnd = true): string {
  const periods = Array.isArray(record.periodList) ? record.periodList : []
  if (periods.length) {
    const list = periods.map((p) => `${p.startTime ?? ''}-${p.endTime ?? ''}`).join('、')
    // `Number` makes a timestamp given as text count as milliseconds; a date text becomes NaN, and
    // then only the periods are shown.
    const day = record.reservationDate ? dayjs(Number(record.reservationDate)) : undefined
    return day?.isValid() ? `${day.format('YYYY/MM/DD')} ${list}` : list
  }
  if (!withStartEnd || !record.reservationStartTime) return ''
  const start = dayjs(Number(record.reservationStartTime))
  const end = record.reservationEndTime ? dayjs(Number(record.reservationEndTime)) : undefined
  if (!start.isValid()) return ''
  // The end shows its time without a day; without a valid end the text stops after the dash, as in
  // "2026/05/06 09:00-".
  return `${start.format('YYYY/MM/DD HH:mm')}-${end?.isValid() ? end.format('HH:mm') : ''}`
}
