import type { StyleValue } from 'vue'
import Decimal from 'decimal.js'
import dayjs from 'dayjs'

/** One bookable slot, as a loader gives it and as the events carry it. */
export interface TimeSlotOption {
  startTime: string
  endTime: string
  disabled?: boolean
  totalNumber?: number | string | null
  useNumber?: number | null
  price?: number | null
  [key: string]: unknown
}

export type TimeSlotInput = Pick<TimeSlotOption, 'startTime' | 'endTime'> & Partial<TimeSlotOption>
export type TimeSlotLoader = (day: number) => unknown
/** A gate: anything but a truthy answer (or a promise of one) stops the picker finishing. */
export type TimeSlotGate = (slots: TimeSlotOption[]) => unknown

export interface VekTimeSlotProps {
  modelValue?: boolean
  mask?: boolean
  maskCloseAble?: boolean
  borderRadius?: number | string
  zIndex?: number | string
  safeAreaInsetBottom?: boolean
  drawerFail?: boolean
  blur?: number
  defaultTime?: readonly TimeSlotInput[]
  cancelColor?: string
  confirmColor?: string
  title?: string
  cancelText?: string
  confirmText?: string
  beforeConfirm?: TimeSlotGate
  beforeCancel?: TimeSlotGate
  startTime?: number | string | Date
  endTime?: number | string | Date
  optionsMeth?: TimeSlotLoader
  chooseNumber?: number
  chooseStepDay?: boolean
  needView?: boolean
  lable?: string
  lableWidth?: number | string
  required?: boolean
  isview?: boolean
  viewCustomStyle?: StyleValue
  priceLabel?: string
  priceUnit?: string
  disabledTimeArr?: readonly (string | number | Date)[]
}

export interface VekTimeSlotEmits {
  (e: 'update:modelValue', value: boolean): void
  (e: 'confirm', slots: TimeSlotOption[]): void
  (e: 'cancel', slots: TimeSlotOption[]): void
  (e: 'close'): void
}

export interface VekTimeSlotExpose {
  close: () => void
  confirm: () => Promise<void>
  cancel: () => Promise<void>
}

export const DAY_TAB_COUNT = 4
export const WEEKDAY_KEYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const

export function midnightOf(input: number | string | Date): number {
  return dayjs(input).startOf('day').valueOf()
}

export function sameSlot(a: TimeSlotInput, b: TimeSlotInput): boolean {
  return a.startTime === b.startTime && a.endTime === b.endTime
}

function capacity(slot: TimeSlotInput): number {
  const total = Number(slot.totalNumber)
  return Number.isFinite(total) ? total : 0
}

export function hasCapacity(slot: TimeSlotInput): boolean {
  return capacity(slot) > 0
}

export function isFull(slot: TimeSlotInput): boolean {
  return hasCapacity(slot) && Number(slot.useNumber) === capacity(slot)
}

export function isSlotLocked(slot: TimeSlotInput): boolean {
  return slot.disabled === true || isFull(slot)
}

export function hasPrice(slot: TimeSlotInput | undefined): boolean {
  return typeof slot?.price === 'number' && Number.isFinite(slot.price)
}

export interface ChooseRules {
  chooseNumber: number
  chooseStepDay: boolean
}

/** The drawer choice after a tap on `slot`; adjacency is never checked. */
export function chooseSlot<T extends TimeSlotInput>(choice: readonly T[], slot: T, rules: ChooseRules): T[] {
  if (choice.some((c) => sameSlot(c, slot))) return choice.filter((c) => !sameSlot(c, slot))
  let next = [...choice]
  if (!rules.chooseStepDay && next.length > 0 && midnightOf(next[0].startTime) !== midnightOf(slot.startTime)) next = []
  const most = Math.max(1, Math.floor(rules.chooseNumber) || 1)
  while (next.length >= most) next.shift()
  next.push(slot)
  return next
}

export function sortByStart<T extends TimeSlotInput>(slots: readonly T[]): T[] {
  return slots.map((s) => ({ ...s })).sort((a, b) => dayjs(a.startTime).valueOf() - dayjs(b.startTime).valueOf())
}

/** Whole days from `from` to `to`, truncated toward zero. */
export function wholeDaysBetween(from: number, to: number): number {
  return Math.trunc((to - from) / 86_400_000)
}

/** The midnights of the day tabs for the current day `day`, seen at `now`. */
export function dayTabs(day: number, now: number, endTime?: number | string | Date | null): number[] {
  const today = midnightOf(now)
  const inWindow = day >= today && day <= dayjs(today).add(DAY_TAB_COUNT - 1, 'day').valueOf()
  const first = inWindow ? today : day
  const firstMoment = inWindow ? now : day
  const lastMoment = dayjs(firstMoment).add(DAY_TAB_COUNT - 1, 'day').valueOf()
  const range = (from: number, count: number) => Array.from({ length: Math.max(0, count) }, (_, i) => dayjs(from).add(i, 'day').valueOf())
  if (endTime !== undefined && endTime !== null && endTime !== '') {
    const end = dayjs(endTime).valueOf()
    if (Number.isFinite(end) && end < lastMoment) {
      const k = wholeDaysBetween(firstMoment, end)
      return k < 0 ? [] : range(day, k + 1)
    }
  }
  return range(first, DAY_TAB_COUNT)
}

/** The first day from `day` on that is not closed. */
export function firstOpenDay(day: number, closed: ReadonlySet<number>): number {
  let current = midnightOf(day)
  // a closed list is finite, so this ends after at most its length
  for (let i = 0; i <= closed.size && closed.has(current); i += 1) current = dayjs(current).add(1, 'day').valueOf()
  return current
}

export function closedDaySet(list: readonly (string | number | Date)[] | undefined): Set<number> {
  const out = new Set<number>()
  for (const entry of list ?? []) {
    const d = dayjs(entry)
    if (d.isValid()) out.add(d.startOf('day').valueOf())
  }
  return out
}

export function rangeText(slot: TimeSlotInput): string {
  return `${dayjs(slot.startTime).format('HH:mm')}-${dayjs(slot.endTime).format('HH:mm')}`
}

export function totalMinutes(slots: readonly TimeSlotInput[]): number {
  return slots.reduce((sum, s) => sum + Math.trunc(dayjs(s.endTime).diff(dayjs(s.startTime), 'minute')), 0)
}

export function durationParts(slots: readonly TimeSlotInput[]): [hours: number, minutes: number] {
  const minutes = totalMinutes(slots)
  return [Math.trunc(minutes / 60), minutes % 60]
}

/** Sum of the prices (a missing one counts 0), with two decimals. */
export function totalFee(slots: readonly TimeSlotInput[]): string {
  return slots.reduce((sum, s) => sum.plus(hasPrice(s) ? (s.price as number) : 0), new Decimal(0)).toFixed(2)
}

export function priceText(price: number): string {
  return new Decimal(price).toFixed(2)
}

/** The first slot as "YYYY/MM/DD HH:mm-HH:mm". */
export function firstSlotText(slot: TimeSlotInput): string {
  return `${dayjs(slot.startTime).format('YYYY/MM/DD HH:mm')}-${dayjs(slot.endTime).format('HH:mm')}`
}

export interface SlotDayGroup {
  date: string
  ranges: string[]
}

/** Slots grouped by start date, in order of first appearance. */
export function groupByDate(slots: readonly TimeSlotInput[]): SlotDayGroup[] {
  const groups = new Map<string, string[]>()
  for (const slot of slots) {
    const date = dayjs(slot.startTime).format('YYYY/MM/DD')
    const list = groups.get(date) ?? []
    list.push(rangeText(slot))
    groups.set(date, list)
  }
  return [...groups].map(([date, ranges]) => ({ date, ranges }))
}

/** Runs a gate; only a truthy answer (awaited) lets the caller go on. */
export async function passesGate(gate: TimeSlotGate | undefined, slots: TimeSlotOption[]): Promise<boolean> {
  if (typeof gate !== 'function') return true
  try {
    return Boolean(await gate(slots))
  } catch {
    return false
  }
}

/** A loader's answer as a list of slots; anything else counts as an empty day. */
export function slotList(answer: unknown): TimeSlotOption[] {
  return Array.isArray(answer) ? answer.filter((s): s is TimeSlotOption => typeof s === 'object' && s !== null) : []
}
