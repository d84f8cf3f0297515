/*
 * Holds the filter sheet's decisions as plain functions that leave their arguments unchanged.
 * Choosing a repeat option gives an outcome for the caller to act on, and confirming checks the
 * head count and the custom repeat before building the result. Refusals come back as values, not
 * as thrown errors.
 */
import '../../i18n'
import '../../meetingRecordDetail/i18n'
import { fromDateParts, type DateParts, type DateRange } from '../../common/dates'
import { defaultRepeatEnd, isCustomRepeat, RepeatType, type RepeatRule, type RepeatSelection } from '../../common/repeat'

// The filter sheet's rules: repeat options, the 24-hour rule, participant input, devices and the result.

export interface MeetingDevice {
  deviceId: string
  deviceName: string
}

export interface FilterSheetResult {
  /**
   * -1 stands for an input left empty.
   */
  personRange: number
  deviceSelect: number[]
  repeat: RepeatSelection
}

/**
 * The last entry stands for every custom repeat; its CustomDay type is just the rule that a first
 * choice starts with.
 */
export const REPEAT_OPTIONS: ReadonlyArray<{ type: number; key: string; custom?: true }> = [
  { type: RepeatType.Zero, key: 'ism-meeting-repeat-non-tip' },
  { type: RepeatType.EveryDay, key: 'ism-meeting-repeat-every-day' },
  { type: RepeatType.EveryWorkDay, key: 'ism-meeting-repeat-every-work-day' },
  { type: RepeatType.EveryWeek, key: 'ism-meeting-repeat-every-week' },
  { type: RepeatType.EveryTwoWeek, key: 'ism-meeting-repeat-every-two-weeks' },
  { type: RepeatType.EveryMonth, key: 'ism-meeting-repeat-every-month' },
  { type: RepeatType.EveryYear, key: 'ism-meeting-repeat-every-work-year' },
  { type: RepeatType.CustomDay, key: 'ism-meeting-repeat-custom', custom: true },
]

export function optionSelected(option: (typeof REPEAT_OPTIONS)[number], rule: RepeatRule | null | undefined): boolean {
  return option.custom ? isCustomRepeat(rule?.type) : rule?.type === option.type
}

/** A repeat may be chosen only for a range of at most 24 hours. */
export function repeatAllowed(range: DateRange | null | undefined): boolean {
  if (!range?.start || !range?.end) return false
  // The limit is inclusive: 09:00 to 09:00 the next day passes, one minute more does not. The
  // absolute value measures a reversed range by its length too.
  return Math.abs(fromDateParts(range.end).getTime() - fromDateParts(range.start).getTime()) <= 86_400_000
}

export type OptionOutcome = { kind: 'refused' } | { kind: 'same' } | { kind: 'set'; repeat: RepeatSelection; scrollToRepeat: boolean }

export function chooseOption(option: (typeof REPEAT_OPTIONS)[number], current: RepeatSelection, range: DateRange | null | undefined): OptionOutcome {
  // The range is checked before the option, so a range that is too long or incomplete refuses them
  // all.
  if (!repeatAllowed(range)) return { kind: 'refused' }
  const start: DateParts | undefined = range?.start
  if (option.custom) {
    // An existing custom rule is kept, whatever its kind; otherwise tapping the entry again would
    // replace chosen week days with the daily default.
    if (isCustomRepeat(current.type.type)) return { kind: 'same' }
    const rule: RepeatRule = { type: RepeatType.CustomDay, data: { type: 'day', interval: 1 } }
    return { kind: 'set', repeat: { type: rule, end: start ? defaultRepeatEnd(rule, start) : null }, scrollToRepeat: true }
  }
  if (current.type.type === option.type) return { kind: 'same' }
  const rule: RepeatRule = { type: option.type as RepeatRule['type'], data: null }
  // Type Zero gets no end date, as there is no series to finish.
  return { kind: 'set', repeat: { type: rule, end: start && option.type !== RepeatType.Zero ? defaultRepeatEnd(rule, start) : null }, scrollToRepeat: false }
}

/** The text after leaving the input, or null when it is not a number (the caller toasts). */
export function checkInputText(text: string): string | null {
  // ' 007 ' becomes '7' and 'abc' gives null, while blank text and zero stay as typed. '1.5'
  // passes here and is refused on confirming.
  const trimmed = text.trim()
  if (trimmed === '') return text
  const n = Number(trimmed)
  if (!Number.isFinite(n)) return null
  return n === 0 ? text : String(n)
}

export function toggleDevice(selected: readonly number[], index: number): number[] {
  // Returns a new array either way; a newly chosen index goes to the end, so the order is that of
  // choosing.
  return selected.includes(index) ? selected.filter((i) => i !== index) : [...selected, index]
}

export type ConfirmRefusal = 'ism-pleaseInputCorrectMeetingMemberCount' | 'ism-meeting-custom-repeat-need-choose'

export function confirmFilter(text: string, devices: readonly number[], repeat: RepeatSelection): { ok: true; result: FilterSheetResult } | { ok: false; refusal: ConfirmRefusal } {
  const trimmed = text.trim()
  let personRange = -1
  if (trimmed !== '') {
    const n = Number(trimmed)
    // Zero is accepted, while fractions, negatives and texts that are not numbers are refused.
    if (!Number.isInteger(n) || n < 0) return { ok: false, refusal: 'ism-pleaseInputCorrectMeetingMemberCount' }
    personRange = n
  }
  const data = repeat.type.data
  // A weekly or monthly custom rule needs at least one day, and its data must be of the matching
  // kind. A daily custom rule passes without this check.
  if (repeat.type.type === RepeatType.CustomWeek && (data?.type !== 'week' || data.weekDays.length === 0)) return { ok: false, refusal: 'ism-meeting-custom-repeat-need-choose' }
  if (repeat.type.type === RepeatType.CustomMonth && (data?.type !== 'month' || data.days.length === 0)) return { ok: false, refusal: 'ism-meeting-custom-repeat-need-choose' }
  // The JSON round trip gives the result its own copy of the repeat, so later changes in the sheet
  // do not reach a result already handed over.
  return { ok: true, result: JSON.parse(JSON.stringify({ personRange, deviceSelect: [...devices], repeat })) as FilterSheetResult }
}
