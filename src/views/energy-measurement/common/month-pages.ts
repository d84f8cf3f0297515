import type { UsageMonthRecord } from './data-souce'

export const MONTH_PAGE_SIZE = 12

export type MonthLoader = (time: unknown, companyId: unknown, page: number, size: number) => Promise<UsageMonthRecord[] | undefined>

/**
 * The list after a load of `page`: page 1 starts again; a full page promises one more.
 * undefined when the load failed, so the caller keeps what it shows.
 */
export function nextMonthList(list: UsageMonthRecord[], page: number, months: UsageMonthRecord[] | undefined): { list: UsageMonthRecord[]; total: number } | undefined {
  if (!months) return undefined
  const joined = page === 1 ? [...months] : [...list, ...months]
  return { list: joined, total: months.length === MONTH_PAGE_SIZE ? joined.length + MONTH_PAGE_SIZE : joined.length }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A month record's time (ms, number or numeric text) as "YYYY/MM". */
export function monthText(time: unknown): string {
  const d = new Date(Number(time))
  return Number.isNaN(d.getTime()) ? '' : `${d.getFullYear()}/${pad(d.getMonth() + 1)}`
}

/** A value for display: "-" when missing. */
export const orDash = (value: unknown): string => (value == null || value === '' ? '-' : String(value))
