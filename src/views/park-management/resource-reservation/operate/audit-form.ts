import Decimal from 'decimal.js'
import dayjs from 'dayjs'
import { translateText } from '@/utils/translate'
import type { ChosenPeriod } from '../common-page/reservation-form'
import type { AdminModifyBody } from '../api'
import './i18n'
import '../record/i18n'

export interface QueryPeriod {
  periodId?: string
  startTime?: string
  endTime?: string
  eventFee?: number
}

/** A JSON text of the route data, or `fallback` when it does not parse. */
export function parsedJson<T>(value: unknown, fallback: T): T {
  if (typeof value !== 'string') return value === undefined || value === null ? fallback : (value as T)
  try {
    return JSON.parse(value) as T
  } catch {
    return fallback
  }
}

/** The handed-over periods as chosen periods on the reservation's day. */
export function startingPeriods(list: unknown, date: unknown): ChosenPeriod[] {
  const periods = parsedJson<QueryPeriod[]>(list, [])
  if (!Array.isArray(periods)) return []
  const day = dayjs(Number(date)).format('YYYY/MM/DD')
  return periods.map((p) => ({ id: String(p.periodId ?? ''), startTime: `${day} ${p.startTime ?? ''}`, endTime: `${day} ${p.endTime ?? ''}`, eventFee: Number(p.eventFee ?? 0) }))
}

/** The fee (cents) the page starts from: the discount when there is one (0 or more), else the event fee. */
export function startingFee(discountFee: unknown, eventFee: unknown): number {
  const discount = Number(discountFee)
  return Number.isFinite(discount) && discountFee !== '' && discount >= 0 ? discount : Number(eventFee) || 0
}

/** Yuan text (two decimals) to whole cents, rounded. */
export function yuanToCents(text: string): number {
  return new Decimal(text).mul(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber()
}

export function feeProblem(periods: readonly ChosenPeriod[], fee: string): string {
  if (!periods.length) return translateText('预定时段必选')
  if (fee.trim() === '') return translateText('请输入价格')
  const n = Number(fee)
  if (!Number.isFinite(n) || n > 99999.99 || n < 0) return translateText('价格范围限制：0-99999.99')
  return ''
}

export function periodIds(periods: readonly ChosenPeriod[]): string {
  return periods.map((p) => p.id).join(',')
}

export function isChanged(periods: readonly ChosenPeriod[], fee: string, startIds: string, startFee: number): boolean {
  return periodIds(periods) !== startIds || yuanToCents(fee) !== startFee
}

export function changeRequest(id: string, periods: readonly ChosenPeriod[], fee: string): AdminModifyBody {
  return {
    id,
    reservationDate: dayjs(periods[0].startTime).valueOf(),
    periodList: periods.map((p) => ({
      periodId: p.id,
      reservationId: id,
      startTime: dayjs(p.startTime).format('HH:mm'),
      endTime: dayjs(p.endTime).format('HH:mm'),
      eventFee: Number(p.eventFee ?? 0),
    })),
    eventFee: yuanToCents(fee),
  }
}

/** The sum of the periods' fees as a yuan text. */
export function periodsFeeText(periods: readonly ChosenPeriod[]): string {
  return (periods.reduce((sum, p) => sum + Number(p.eventFee ?? 0), 0) / 100).toFixed(2)
}

/** The first 3 characters, "****", then everything from the 8th on. */
export function maskedPhone(phone: string | undefined): string {
  if (!phone) return ''
  return `${phone.slice(0, 3)}****${phone.slice(7)}`
}

/** A name split around the first occurrence of the keyword, for marking it; shown as text only. */
export function markedName(name: string, keyword: string): { before: string; hit: string; after: string } {
  const at = keyword ? name.indexOf(keyword) : -1
  if (at < 0) return { before: name, hit: '', after: '' }
  return { before: name.slice(0, at), hit: keyword, after: name.slice(at + keyword.length) }
}

/**
 * One search at a time: a keyword typed while one runs is searched when it answers, with the latest
 * keyword. A failed search keeps the last list.
 */
export function searchRunner<T>(search: (keyword: string) => Promise<T | undefined>, apply: (result: T, keyword: string) => void) {
  let running = false
  let runningKeyword = ''
  let wanted = ''
  async function run(keyword: string): Promise<void> {
    wanted = keyword
    if (running) return
    running = true
    runningKeyword = keyword
    const result = await search(keyword)
    running = false
    if (result !== undefined) apply(result, runningKeyword)
    if (wanted !== runningKeyword) await run(wanted)
  }
  return { run, get running() { return running } }
}

export function refundRuleText(rule: { startHour?: number; endHour?: number; percent?: number }): string {
  return rule.endHour !== undefined && rule.endHour !== null
    ? translateText('提前$0-$1小时取消，场地费退$2 %', rule.startHour, rule.endHour, rule.percent)
    : translateText('提前$0小时取消，场地费退$1 %', rule.startHour, rule.percent)
}
