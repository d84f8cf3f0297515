import '../../i18n'
import { FieldEditMode } from '../../common/enums'
import type { DayRangeSlot } from '../../common/time-slots'

// What a tap on the slot strip does: the rules of the three edit modes over the slot states.

export interface SlotSelection {
  first?: number
  second?: number
}

export interface HourMinute {
  hour: number
  minute: number
}

export interface SlotRange {
  start: HourMinute | null
  end: HourMinute | null
}

export type SlotTapOutcome =
  /** a refusal: the message key; the selection stays, or is cleared when `selection` is given */
  | { kind: 'toast'; key: string; selection?: SlotSelection }
  /** a taken slot: the parent shows the day's bookings */
  | { kind: 'taken' }
  | { kind: 'ignored' }
  | { kind: 'select'; selection: SlotSelection }

const endIndex = (s: SlotSelection): number | undefined => s.second ?? s.first

function allFree(slots: readonly DayRangeSlot[], a: number, b: number): boolean {
  for (let i = Math.min(a, b); i < Math.max(a, b); i++) if (slots[i]?.canSelect !== 'nothing') return false
  return true
}

/**
 * The outcome of a tap on slot `k`; `acceptedEnd` is the end index of the selection the strip was built with
 * (a running booking may only grow past it).
 */
export function tapDaySlot(slots: readonly DayRangeSlot[], selection: SlotSelection, k: number, mode: number, acceptedEnd?: number): SlotTapOutcome {
  if (mode === FieldEditMode.forbid) return { kind: 'toast', key: 'ism-meeting-reservation-currentDisableModifyTime' }
  const slot = slots[k]
  if (!slot) return { kind: 'ignored' }
  if (slot.canSelect === 'off') return { kind: 'toast', key: 'ism-meeting-reservation-thisTimeNoOpen' }
  if (slot.canSelect === 'select') return { kind: 'taken' }
  if (slot.canSelect === 'pass') return { kind: 'ignored' }
  if (mode === FieldEditMode.onlyAdd) {
    const end = endIndex(selection)
    if (selection.first === undefined || end === undefined) return { kind: 'ignored' }
    if (k < (acceptedEnd ?? end)) return { kind: 'toast', key: 'ism-meeting-reservation-only-extended-bookings' }
    if (!allFree(slots, k, end)) return { kind: 'toast', key: 'ism-meeting-reservation-pleaseReselectTimeRange' }
    return { kind: 'select', selection: { first: selection.first, second: k } }
  }
  const { first, second } = selection
  if (first === k && second === undefined) return { kind: 'select', selection: {} }
  if (first === undefined) return { kind: 'select', selection: { first: k } }
  if (!allFree(slots, first, k)) return { kind: 'toast', key: 'ism-meeting-reservation-pleaseReselectTimeRange', selection: {} }
  if (second === undefined) return { kind: 'select', selection: { first: Math.min(first, k), second: Math.max(first, k) } }
  if (k >= first && k <= second) return { kind: 'select', selection: { first: k } }
  if (k < first) return { kind: 'select', selection: { first: k, second } }
  return { kind: 'select', selection: { first, second: k } }
}

/** Sets the `select` flags of the slots to the selection. */
export function markSelection(slots: DayRangeSlot[], selection: SlotSelection): void {
  const { first, second } = selection
  const from = first ?? second
  const to = second ?? first
  slots.forEach((slot, i) => (slot.select = from !== undefined && to !== undefined && i >= Math.min(from, to) && i <= Math.max(from, to)))
}

export function selectionRange(slots: readonly DayRangeSlot[], selection: SlotSelection): SlotRange {
  const { first, second } = selection
  if (first === undefined && second === undefined) return { start: null, end: null }
  const a = Math.min(first ?? second!, second ?? first!)
  const b = Math.max(first ?? second!, second ?? first!)
  const from = slots[a]?.start
  const to = slots[b]?.end
  return { start: from ? { hour: from.hour, minute: from.minute } : null, end: to ? { hour: to.hour, minute: to.minute } : null }
}
