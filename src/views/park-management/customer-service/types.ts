/*
 * Describes the ticket data and turns loosely typed answers into what the pages show: state names
 * and colours, filter options, popover position and consumables blocks. Values of unknown type go
 * through `textOf`, `countOf` or `isRecord` first, so malformed rows are dropped and unreadable
 * counts become 0. Labels are translated when a function runs, and state labels come from one
 * computed table shared by the lookup and the state filter.
 */
import { computed } from 'vue'
import { translate, translateText } from '@/utils/translate'
import { isRecord, textOf } from '@/utils/values'
import './i18n'

export type TicketState =
  | 'TO_ASSIGN' | 'WITHDRAWN' | 'TO_PROCESS' | 'PROCESSING' | 'SUSPENDED' | 'TO_AUDIT' | 'TO_EVALUATE' | 'FINISHED'
  | 'UNKNOWN' | 'START' | 'IN_AUDIT' | 'TO_CONFIRM' | 'NULLIFY' | 'REJECTED' | 'END'

/**
 * Each entry holds a translation key and a colour. The `Record` type makes the compiler demand an
 * entry for every `TicketState`.
 */
const STATES: Record<TicketState, [string, string]> = {
  TO_ASSIGN: ['待分派', '#F5A623'],
  WITHDRAWN: ['已撤回', '#999999'],
  TO_PROCESS: ['待处理', '#F5A623'],
  PROCESSING: ['处理中', '#006DF1'],
  SUSPENDED: ['已挂起', '#F5A623'],
  TO_AUDIT: ['待审核', '#F5A623'],
  TO_EVALUATE: ['待评价', '#F5A623'],
  FINISHED: ['已结束', '#999999'],
  UNKNOWN: ['未知状态', '#999999'],
  START: ['开始', '#006DF1'],
  IN_AUDIT: ['审核中', '#006DF1'],
  TO_CONFIRM: ['待确认', '#F5A623'],
  NULLIFY: ['已作废', '#999999'],
  REJECTED: ['已驳回', '#999999'],
  END: ['已完成', '#999999'],
}

export interface TicketStateEntry {
  name: string
  color: string
}

/** Follows the language: each read gives the texts of the current one. */
export const ticketStateTable = computed<Record<TicketState, TicketStateEntry>>(() => {
  const table = {} as Record<TicketState, TicketStateEntry>
  for (const [code, [key, color]] of Object.entries(STATES) as [TicketState, [string, string]][]) {
    // Reading `.value` inside the computed makes the translation a dependency, so the table is
    // rebuilt when it changes.
    table[code] = { name: translate(key).value, color }
  }
  return table
})

/** A state the table lacks shows as the unknown one. */
export function ticketStateOf(status: unknown): TicketStateEntry {
  const table = ticketStateTable.value
  const code = textOf(status) as TicketState
  // An own-key test rather than a plain lookup: a status such as "toString" would otherwise find
  // an inherited function instead of an entry.
  return Object.hasOwn(table, code) ? table[code] : table.UNKNOWN
}

export interface TicketAction {
  name: string
  alias: string
}

export interface Ticket {
  businessId: string
  serviceId: string
  title: string
  content?: string
  status: TicketState | string
  creationTime: string | number
  button?: TicketAction[]
}

export interface TicketPage {
  data?: Ticket[]
  totalCount?: number
}

export interface QaSetting {
  question: string
  answer: string
  answerText?: string
  theme?: string
}

export interface ServiceCount {
  id: string
  name: string
  num: number
}

export interface OrderStateCounts {
  allNum?: number
  list?: { status: string; num: number }[]
}

export interface TicketGeneralSetting {
  evaluationOptions?: string[]
  consumable?: boolean
}

export interface BasicInfo {
  name?: string
  processKey?: string
}

export interface HandlerCandidate {
  userId: string
  userName: string
  phone?: string
  beOnDuty?: boolean | null
  amountProcessing?: number
  amountToProcess?: number
}

export interface TicketCost {
  material?: number
  labor?: number
}

export interface TicketDetail {
  submitInfo?: { button_list?: unknown; [field: string]: unknown }
  [field: string]: unknown
}

/**
 * Every tab owns its rows and its keyword. `list` grows page by page, and `loadPage` sets `skip`
 * to its length after each load.
 */
export interface StatusTab {
  name: string
  value: string
  total: number
  skip: number
  list: Ticket[]
  keyWord: string
}

export interface FilterChoice {
  label: string
  value: string
}

/**
 * Numeric text counts as its number; `undefined`, other text and infinite values give 0, so one
 * bad row cannot turn a sum into NaN.
 */
const countOf = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The first option of each filter. */
export const ALL_SERVICES = '-1'
export const ALL_STATES = 'ALL'

/** The service filter's options; `null` is a failed call. */
export function serviceOptions(answer: ServiceCount[] | null): FilterChoice[] {
  // A failed call shows the bare "全部" without a count, while an empty answer shows "全部(0)".
  if (!answer) return [{ value: ALL_SERVICES, label: translateText('全部') }]
  const rows = answer.filter(isRecord)
  // Counts of 3, "4" and a missing one add up to 7.
  const sum = rows.reduce((all, row) => all + countOf(row.num), 0)
  return [
    { value: ALL_SERVICES, label: `${translateText('全部')}(${sum})` },
    ...rows.map((row) => ({ value: textOf(row.id), label: `${textOf(row.name)}(${countOf(row.num)})` })),
  ]
}

/** The state filter's options; `null` is a failed call. */
export function stateOptions(answer: OrderStateCounts | null): FilterChoice[] {
  if (!answer) return [{ value: ALL_STATES, label: translateText('全部') }]
  const list = Array.isArray(answer.list) ? answer.list.filter(isRecord) : []
  // The total is the answer's own `allNum`, not the sum of the rows, so the two may differ.
  return [
    { value: ALL_STATES, label: `${translateText('全部')}(${countOf(answer.allNum)})` },
    ...list.map((row) => ({ value: textOf(row.status), label: `${ticketStateOf(row.status).name}(${countOf(row.num)})` })),
  ]
}

/**
 * Moves two things together in `consumableBlocks`: how many supplies a closed block shows and the
 * count above which `showBtn` is set.
 */
export const MORE_LIMIT = 3

/**
 * Where the popover of the actions beyond the third opens for a "更多" button whose top lies at `top` px:
 * below the button while there is room above for it, otherwise above it.
 */
export function morePopoverPlacement(top: number, count: number): { offsetY: number; below: boolean } {
  const height = 56 + 24 * count
  // With 2 actions the height is 56 + 48 = 104 and the limit 142 + 104 = 246. A top of 200 opens
  // below at 224, a top of 300 opens above at 196. At exactly 246 it opens above at 142, so an
  // upward popover never starts higher than that.
  return top < 142 + height ? { offsetY: top + 24, below: true } : { offsetY: top - height, below: false }
}

export interface TicketSupply {
  assetInfoName?: string
  assetInfoCode?: string
  unitInfoName?: string
  norms?: string
  model?: string
  imageUrl?: string
  num?: number
  warehouseName?: string
  currentNum?: number
  [field: string]: unknown
}

/**
 * `supplies` keeps the full list while `showSupplies` is the part on display, so expanding a block
 * needs no new call.
 */
export interface ConsumableBlock {
  documentCode: string
  creatorUserName: string
  supplies: TicketSupply[]
  show: boolean
  showBtn: boolean
  showMore: boolean
  showSupplies: TicketSupply[]
}

/** The consumables records as closed blocks showing at most three supplies each. */
export function consumableBlocks(records: readonly Record<string, unknown>[]): ConsumableBlock[] {
  // Three supplies give no button; four set `showBtn` and show the first three. A record whose
  // `supplies` is no array becomes an empty block.
  return records.map((record) => {
    const supplies = Array.isArray(record.supplies) ? (record.supplies.filter(isRecord) as TicketSupply[]) : []
    return {
      documentCode: textOf(record.documentCode),
      creatorUserName: textOf(record.creatorUserName),
      supplies,
      show: false,
      showBtn: supplies.length > MORE_LIMIT,
      showMore: false,
      showSupplies: supplies.slice(0, MORE_LIMIT),
    }
  })
}

/** A tapped tag joins the chosen ones at the end, or leaves them. */
export function toggleTag(chosen: readonly string[], tag: string): string[] {
  // Both branches build a new array, so the caller's `chosen` is never changed in place.
  return chosen.includes(tag) ? chosen.filter((t) => t !== tag) : [...chosen, tag]
}
