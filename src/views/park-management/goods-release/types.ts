import dayjs from 'dayjs'

export interface GoodsReleaseGoodsItem {
  goodsName: string
  goodsModel: string
  goodsNum: number
  goodsPicUrls: string[]
}

export interface GoodsReleaseApplication {
  id: string | number
  recordNo?: string
  userName?: string
  phone?: string
  orgName?: string
  orgAddress?: string
  releaseTime?: number
  goods?: GoodsReleaseGoodsItem[]
  orderStatus?: number
  orderStatusName?: string
  withdraw?: number
  qrCode?: string
  audit?: unknown
  assign?: unknown
}

export interface GoodsReleaseForm {
  userName: string
  phone: string
  orgAddress: string
  releaseTime: number | null
  goodsInfo: GoodsReleaseGoodsItem[]
}

export interface GoodsReleaseProtocol {
  enableProtocol?: boolean
  protocolName?: string
  protocolContent?: string
}

export interface ProcessorCandidate {
  userId: string
  userName: string
  phone: string
  headPicture?: string
}

export interface GoodsReleaseListTab {
  total: number
  skip: number
  list: GoodsReleaseApplication[]
  status: number
  keyWord: string
}

export interface GoodsReleasePage {
  data?: GoodsReleaseApplication[]
  totalCount?: number
}

export const MAX_GOODS = 20
export const MAX_GOODS_NUM = 9999
export const PHONE_RULE = /^1[0-9]{10}$/

export const goodsReleaseStatusColors: Readonly<Record<number, string>> = {
  1: '#F5A623',
  2: '#006DF1',
  3: '#F5A623',
  4: '#999999',
  5: '#999999',
  6: '#999999',
  7: '#999999',
  8: '#999999',
}

const ACTION_STATUSES: Readonly<Record<string, readonly number[]>> = {
  reject: [1, 2, 3],
  pass: [1, 2],
  release: [3],
}

/** Whether an audit action is open in a status; an unknown action gives no answer. */
export function canGoodsReleaseAction(action: string, status: unknown): boolean | undefined {
  if (!Object.hasOwn(ACTION_STATUSES, action)) return undefined
  return ACTION_STATUSES[action].includes(Number(status))
}

/** A new application may start from a finished record. */
export function canReApply(status: unknown): boolean {
  return [4, 5, 6, 7, 8].includes(Number(status))
}

/** A stored address counts as a picture only for these lower-case endings; anything else is a video. */
export function isAllowedImageName(name: string): boolean {
  return /(png|jpeg|jpg)$/.test(name)
}

export const todayMidnight = (now = Date.now()): number => dayjs(now).startOf('day').valueOf()

/** The release day has come once its local midnight has passed. */
export function releaseDayReached(releaseTime: unknown, now = Date.now()): boolean {
  return !(Number(releaseTime) > now)
}

export const slashDate = (time: unknown): string => (time === null || time === undefined || time === '' ? '' : dayjs(Number(time)).format('YYYY/MM/DD'))

export const goodsCount = (goods: readonly GoodsReleaseGoodsItem[] = []): number => goods.reduce((sum, g) => sum + (Number(g.goodsNum) || 0), 0)

export const goodsNames = (goods: readonly GoodsReleaseGoodsItem[] = []): string => goods.slice(0, 3).map((g) => g.goodsName).join(',')

/** A typed count settled on blur: empty, not a number or at or below min gives min, at or above max gives max. */
export function settleNumber(typed: unknown, min: number, max: number): number {
  const value = Number(typed)
  if (typed === '' || typed === null || typed === undefined || Number.isNaN(value) || value <= min) return min
  if (value >= max) return max
  return Math.trunc(value)
}

export const freshGoodsItem = (): GoodsReleaseGoodsItem => ({ goodsName: '', goodsModel: '', goodsNum: 1, goodsPicUrls: [] })

/** The form a base-info answer gives: the phone cut to 11 characters, the location to 200. */
export function formFromBaseInfo(info: { userName?: unknown; phone?: unknown; orgAddress?: unknown }, now = Date.now()): GoodsReleaseForm {
  const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  return {
    userName: str(info.userName),
    phone: str(info.phone).slice(0, 11),
    orgAddress: str(info.orgAddress).slice(0, 200),
    releaseTime: todayMidnight(now),
    goodsInfo: [],
  }
}

/** The first failing check of the applicant's fields, as its message key. */
export function formProblem(form: GoodsReleaseForm): string | undefined {
  if (!form.phone) return '请输入联系电话'
  if (!form.orgAddress) return '请输入组织位置'
  if (!form.releaseTime) return '请选择放行日期'
  if (!PHONE_RULE.test(form.phone)) return '请输入正确的联系电话'
  return undefined
}

/** Why a goods entry cannot be added to a form, as its message key. */
export function addProblem(form: GoodsReleaseForm, item: GoodsReleaseGoodsItem): string | undefined {
  if (form.goodsInfo.length >= MAX_GOODS) return '已添加到最大数量'
  if (!item.goodsName) return '请输入物品名称'
  if (item.goodsPicUrls.length === 0) return '请上传物品图片'
  if (item.goodsPicUrls.some((url) => url === '')) return '存在媒体资源上传未成功，请点击资源重新上传'
  return undefined
}

export function newListTab(status: number): GoodsReleaseListTab {
  return { total: -1, skip: -1, list: [], status, keyWord: '' }
}

export function resetListTab(tab: GoodsReleaseListTab): void {
  tab.total = -1
  tab.skip = -1
  tab.list = []
  tab.keyWord = ''
}

/** An answer page applied to a tab: page 1 replaces, later pages append. */
export function applyPage(tab: GoodsReleaseListTab, page: number, answer: GoodsReleasePage | undefined): void {
  if (page === 1) tab.list = []
  tab.list.push(...(answer?.data ?? []))
  tab.total = Number(answer?.totalCount ?? 0)
  tab.skip = tab.list.length
}

/** A page/limit option pair read from a loose record. */
export function pageOptions(options: unknown): { page: number; limit: number } {
  const o = (options && typeof options === 'object' ? options : {}) as Record<string, unknown>
  const page = typeof o.page === 'number' && o.page > 0 ? o.page : 1
  const limit = typeof o.limit === 'number' && o.limit > 0 ? o.limit : 20
  return { page, limit }
}

/** The candidates whose name or phone holds the text, in server order. */
export function filterCandidates(list: readonly ProcessorCandidate[], text: string): ProcessorCandidate[] {
  if (!text) return [...list]
  return list.filter((c) => (c.userName ?? '').includes(text) || (c.phone ?? '').includes(text))
}

/** A text split around the first literal occurrence of `key`, for highlighting. */
export function highlightParts(text: string, key: string): { before: string; hit: string; after: string } {
  const at = key ? text.indexOf(key) : -1
  if (at < 0) return { before: text, hit: '', after: '' }
  return { before: text.slice(0, at), hit: key, after: text.slice(at + key.length) }
}

export type AuditButton = 'assign' | 'reject' | 'pass' | 'release'

/** The audit buttons a record offers, in order; the detail also asks the `audit` flag for the audit actions. */
export function auditButtons(record: GoodsReleaseApplication, needAuditFlag: boolean): AuditButton[] {
  const out: AuditButton[] = []
  if (record.assign) out.push('assign')
  if (needAuditFlag && !record.audit) return out
  for (const action of ['reject', 'pass', 'release'] as const) if (canGoodsReleaseAction(action, record.orderStatus)) out.push(action)
  return out
}
