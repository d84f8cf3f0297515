import dayjs from 'dayjs'
import type { FormRule } from '@/vek-fe/mobile-ui/packages/vek-form/types'
import { translateText } from '@/utils/translate'
import { isRecord, textOf } from '@/utils/values'
import './i18n'

export interface PaymentOrder {
  orderId?: string
  out_trade_no?: string
  billSource?: string
  paymentStatus?: string
  createTimeISO?: string
  payAmount?: string | number
  isInvoice?: boolean
}

export interface TradeSource {
  id: string
  describe: string
}

export interface PagedAnswer<T> {
  totalCount?: number
  data?: T[] | null
}

export interface PayTradeResult {
  trade_progress?: number
  describe?: string
  amount?: { total?: number }
  trade_progress_desc?: string
  trade_time?: number | string
  provider_name?: string
  merchant_name?: string
  transaction_id?: string
  detail_url?: string
}

export interface Invoice {
  id?: string
  updateTimeSpan?: number | string
  invoiceStatus?: number
  invoiceStatusName?: string
  invoiceSource?: string
  invoiceTypeName?: string
  price?: string | number
  type?: number
  headerName?: string
  taxId?: string
  email?: string
  phone?: string
}

export interface InvoiceHeader {
  id?: string
  headerName?: string
  taxId?: string
  type?: number
  isDefault?: boolean
}

export interface InvoiceGoods {
  goodName?: string
  amount?: string | number
  isInvoiced?: boolean
}

export interface InvoiceGoodsList {
  goods?: InvoiceGoods[] | null
  totalPrice?: string | number
}

export interface InvoicingRequest {
  headerName: string
  taxId: string
  type: number
  count: string | number
  paymentOrderId: string
  email: string
  phone: string
}

export interface HeaderBody {
  headerName: string
  taxId: string
  isDefault: boolean
  type: number
}

/** The form's text of an `InvoiceHeaderType`: "0" enterprise, "1" person. */
export type HeaderTypeText = '0' | '1'

export const PAGE_SIZE = 10
export const CLOSE_DELAY_MS = 1600
export const INVOICE_BLUE = '#006DF1'
export const INVOICE_GREY = '#999'
export const EMAIL_PATTERN = /^[a-zA-Z0-9._-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,6}$/
const MAX_FIELD = 20

/** "¥" (U+00A5) and the server's text. */
export const yenText = (value: unknown): string => `¥${textOf(value)}`

/** The full-width "￥" (U+FFE5) and the server's text. */
export const fullWidthYenText = (value: unknown): string => `￥${textOf(value)}`

/** Whole fen as yuan with two decimals, counted in integers; "" for no amount. */
export function fenToYuan(total: unknown): string {
  if (total === null || total === undefined || total === '') return ''
  const fen = Math.round(Number(total))
  if (!Number.isFinite(fen)) return ''
  const whole = Math.abs(fen)
  return `${fen < 0 ? '-' : ''}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`
}

/** The value (0 when absent) and the text of "元". */
export function yuanUnitText(value: unknown): string {
  const shown = value === null || value === undefined || value === '' ? '0' : textOf(value)
  return `${shown}${translateText('元')}`
}

/** A time value as "YYYY/MM/DD HH:mm:ss" in local time; "" when there is none. */
export function formatPayTime(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const time = dayjs(typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : (value as string | number))
  return time.isValid() ? time.format('YYYY/MM/DD HH:mm:ss') : ''
}

/** A record's text field; anything but a string or number is empty. */
export const textOfField = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

export const dashIfEmpty = (value: unknown): string => textOf(value) || '-'

const isCode = (value: unknown, code: number) => value === code || value === String(code)

/** The detail's text: "企业" only for 0. */
export const headerTypeLabel = (type: unknown): string => translateText(isCode(type, 0) ? '企业' : '个人')

/** A header or record `type` as the form holds it. */
export const headerTypeText = (type: unknown): HeaderTypeText => (isCode(type, 1) ? '1' : '0')

export const statusColor = (status: unknown): string => (isCode(status, 0) ? INVOICE_BLUE : INVOICE_GREY)

/** Only an issued invoice (status 1) can be sent again. */
export const canResend = (status: unknown): boolean => isCode(status, 1)

/** The message key the e-mail rule gives, "" when it passes. */
export function emailProblem(value: unknown): string {
  const text = typeof value === 'string' ? value : ''
  if (!text) return '请输入邮箱'
  return EMAIL_PATTERN.test(text) ? '' : '邮箱格式错误'
}

/** The tax number is checked for enterprise headers only. */
export function taxIdProblem(value: unknown, type: HeaderTypeText): string {
  if (type !== '0') return ''
  const text = textOf(value)
  if (!text) return '请输入税号'
  return text.length > MAX_FIELD ? '税号超长' : ''
}

export function headerNameProblem(value: unknown): string {
  const text = textOf(value)
  if (!text) return '请输入抬头'
  return text.length > MAX_FIELD ? '抬头超长' : ''
}

const TRIGGERS = ['blur', 'change']

/** A form rule over a check that answers a message key. */
export function ruleOf(problem: (value: unknown) => string): FormRule {
  return {
    trigger: TRIGGERS,
    validator: (_rule, value, callback) => {
      const key = problem(value)
      callback(key ? new Error(translateText(key)) : undefined)
    },
  }
}

export interface DetailLink {
  target: string
  query: Record<string, string>
}

function decoded(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** A goods link: the target before the first "?", and the query up to a further "?" with decoded values. */
export function splitDetailUrl(url: unknown): DetailLink | null {
  if (typeof url !== 'string' || !url) return null
  const parts = url.split('?')
  const query: Record<string, string> = {}
  for (const piece of (parts[1] ?? '').split('&')) {
    const [key, value] = piece.split('=')
    if (key) query[key] = value === undefined ? '' : decoded(value)
  }
  return { target: parts[0], query }
}

/** A query value as text: the opener's value, or the address's. */
export function queryValue(query: unknown, key: string): string {
  return isRecord(query) ? textOf(query[key]) : ''
}

/** A flag handed as a boolean, or as its text when the page was opened from its address. */
export const queryFlag = (query: unknown, key: string): boolean => isRecord(query) && (query[key] === true || query[key] === 'true')

/** The rows of a paged answer; an absent list is empty. */
export const rowsOf = <T>(answer: PagedAnswer<T> | null | undefined): T[] => (Array.isArray(answer?.data) ? answer.data : [])
