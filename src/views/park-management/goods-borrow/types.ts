import dayjs from 'dayjs'

export interface BorrowGoodsItem {
  goodsId: string | number
  goodsName?: string
  assetInfoCode?: string
  goodsSpecification?: string
  goodsModel?: string
  goodsPicUrl?: string
  repertoryNum?: number
  borrowNum?: number
  returnNum?: number | null
  check?: boolean
  showSwipe?: boolean
}

export interface GoodsBorrowRecord {
  recordId: string | number
  recordNo?: string
  userName?: string
  phone?: string
  orgName?: string
  orgAddress?: string
  orderStatus?: number
  orderStatusName?: string
  borrowPlanStartTime?: number
  borrowPlanEndTime?: number
  borrowRealtyStartTime?: number | null
  borrowRealtyEndTime?: number | null
  goods?: BorrowGoodsItem[]
  qrCode?: string
  withdraw?: number
  returnStatus?: number
  againApply?: number
  audit?: number
}

export interface GoodsBorrowBaseInfo {
  userName?: string
  phone?: string
  orgName?: string
  orgAddress?: string
}

export interface GoodsBorrowPage<T> {
  totalCount?: number
  data?: T[]
}

export interface GoodsBorrowForm {
  userName: string
  phone: string
  orgName: string
  orgAddress: string
  borrowDate: string
  returnDate: string
}

export interface GoodsBorrowApplyRequest {
  userName: string
  phone: string
  orgName: string
  orgAddress: string
  borrowPlanStartTime: number
  borrowPlanEndTime: number
  goodsInfo: BorrowGoodsItem[]
  roleType?: unknown
}

export const GOODS_DEFAULT_PICTURE = 'src/views/park-management/goods-borrow/oss/goods_default.png'

export const goodsBorrowStatusTable: Readonly<Record<number, 'status_yellow' | 'status_grey'>> = {
  1: 'status_yellow',
  2: 'status_yellow',
  3: 'status_yellow',
  4: 'status_yellow',
  5: 'status_yellow',
  6: 'status_grey',
  7: 'status_grey',
  8: 'status_grey',
  9: 'status_grey',
  10: 'status_grey',
  11: 'status_grey',
}

export const statusClass = (status: unknown): string => (typeof status === 'number' ? (goodsBorrowStatusTable[status] ?? '') : '')

const DATE_TIME = 'YYYY/MM/DD HH:mm'

export const formatDateTime = (time: number | string): string => dayjs(time).format(DATE_TIME)

export function formatDateTimeRange(start: number | string, end: number | string): string {
  const a = dayjs(start)
  const b = dayjs(end)
  if (a.isSame(b, 'day')) return `${a.format('YYYY/MM/DD')} ${a.format('HH:mm')}-${b.format('HH:mm')}`
  return `${a.format(DATE_TIME)}-${b.format(DATE_TIME)}`
}

export const dropSeconds = (time: number | string): number => dayjs(time).second(0).millisecond(0).valueOf()

/** A form text "YYYY/MM/DD HH:mm" as local milliseconds; NaN when empty or unreadable. */
export function readDateTime(value: string): number {
  if (!value) return Number.NaN
  const match = /^(\d{4})\/(\d{2})\/(\d{2}) (\d{2}):(\d{2})$/.exec(value)
  if (!match) return Number.NaN
  const [, y, mo, d, h, mi] = match.map(Number)
  return new Date(y, mo - 1, d, h, mi).getTime()
}

/** Why a picked borrow time is refused, or nothing. */
export const borrowTimeProblem = (chosen: number, now = Date.now()): string | undefined =>
  chosen < now ? '所选时间不能小于当前系统时间' : undefined

/** Why a picked return time is refused, or nothing; an unreadable borrow time compares as nothing. */
export function returnTimeProblem(chosen: number, borrowDate: string): string | undefined {
  const borrow = readDateTime(borrowDate)
  return !(chosen > borrow) && !Number.isNaN(borrow) ? '计划归还时间必须晚于借用时间' : undefined
}

export type PhoneProblem = 'empty' | 'invalid' | undefined

export function phoneProblem(phone: unknown): PhoneProblem {
  const value = typeof phone === 'string' ? phone : phone === null || phone === undefined ? '' : String(phone)
  if (value === '') return 'empty'
  return /^[0-9]{1,11}$/.test(value) ? undefined : 'invalid'
}

export type ReturnType = 1 | 2 | 3

/** Bounds and start value of a goods row's count, by the list it stands in. */
export function countBounds(item: Partial<BorrowGoodsItem>, returnType: ReturnType): { min: number; max: number; start: number } {
  if (returnType === 1) return { min: 1, max: Number(item.repertoryNum) || 0, start: Number(item.borrowNum) || 1 }
  return { min: 0, max: Number(item.borrowNum) || 0, start: Number(item.returnNum) || 0 }
}

/** The count a typed text settles to when the field loses focus; the upper bound wins a clash. */
export function settleCount(typed: unknown, min: number, max: number): number {
  const text = typed === null || typed === undefined ? '' : String(typed).trim()
  const value = Number(text)
  if (min >= max) return max
  if (text !== '' && Number.isFinite(value) && value >= max) return max
  if (text === '' || !Number.isFinite(value) || value <= min) return min
  return Math.trunc(value)
}

/** A record's goods still in the catalogue answer, in the record's order, each capped at the current stock. */
export function retryGoods(recordGoods: readonly BorrowGoodsItem[], catalogue: readonly BorrowGoodsItem[]): BorrowGoodsItem[] {
  const stock = new Map(catalogue.map((g) => [String(g.goodsId), Number(g.repertoryNum) || 0]))
  return recordGoods
    .filter((g) => stock.has(String(g.goodsId)))
    .map((g) => {
      const repertoryNum = stock.get(String(g.goodsId)) ?? 0
      const borrowNum = g.borrowNum !== undefined && Number(g.borrowNum) > repertoryNum ? repertoryNum : g.borrowNum
      return { ...g, repertoryNum, borrowNum }
    })
}

/** The held list after `addGoodsList`: the entries themselves, each with a count (1 when it had none). */
export function withBorrowCounts(list: unknown): BorrowGoodsItem[] | null {
  if (!Array.isArray(list)) return null
  return (list as BorrowGoodsItem[]).map((item) => {
    if (item.borrowNum === undefined || item.borrowNum === null) item.borrowNum = 1
    return item
  })
}

export function formFromBase(info: GoodsBorrowBaseInfo, now = Date.now()): GoodsBorrowForm {
  return {
    userName: info.userName ?? '',
    phone: info.phone ?? '',
    orgName: info.orgName ?? '',
    orgAddress: info.orgAddress ?? '',
    borrowDate: formatDateTime(dropSeconds(now)),
    returnDate: '',
  }
}

export function applyRequest(form: GoodsBorrowForm, goodsInfo: BorrowGoodsItem[], roleType?: unknown): GoodsBorrowApplyRequest {
  const body: GoodsBorrowApplyRequest = {
    userName: form.userName ?? '',
    phone: form.phone ?? '',
    orgName: form.orgName ?? '',
    orgAddress: form.orgAddress ?? '',
    borrowPlanStartTime: readDateTime(form.borrowDate),
    borrowPlanEndTime: readDateTime(form.returnDate),
    goodsInfo,
  }
  if (roleType !== undefined) body.roleType = roleType
  return body
}
