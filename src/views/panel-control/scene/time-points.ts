/*
 * Converts stored trigger and period records into rows a page can edit, and those rows back into
 * records for handover. Loading filters out times of the wrong shape and takes row ids from the
 * caller's `nextId`, while building leaves the ids out. Number arrays are copied in both
 * directions, so editing a row does not change the record it came from. The module keeps no state
 * of its own.
 */
import { translateText } from '@/utils/translate'
import type { EffectivePeriodHandover, TimedTriggerHandover } from './slots'
import { formatRepeatDays, WeekDayCode } from './vocabulary'
import './time/i18n'

/** [hour 0-23, minute 0-59] */
export type DayTime = [number, number]
/**
 * With 'week' the ids are weekday codes and the text can be computed from them; with 'calendar'
 * the text is the stored names, which cannot be derived here.
 */
export type RepeatType = 'week' | 'calendar'

/**
 * The codes are powers of two from 1 (Monday) to 64 (Sunday), not 1 to 7, listed in the key order
 * of `WeekDayCode`.
 */
export const ALL_WEEKDAYS: readonly number[] = Object.values(WeekDayCode)

/** A repeat-days choice as the picker confirms it. */
export interface RepeatItem {
  id: number | string
  name: string
  checked?: boolean
}

/** What the linkage group picker confirms. */
export interface LinkageGroupChoice {
  groupId: string
  groupPathName: string
  groupIdArr: string[]
}

/**
 * `timeStr` repeats `time` as text. The duplicate check reads the text and the handover writes
 * both, so a change to one must update the other.
 */
export interface TimePoint {
  id: string
  show: boolean
  timeStr: string
  time: DayTime
}

export interface RangeRow {
  id: string
  show: boolean
  time: [DayTime, DayTime]
  timeStr: string
}

export interface PeriodRow {
  id: string
  name: string
  type: RepeatType
  repeatTime: (number | string)[]
  repeatTimeName: string
  timeList: RangeRow[]
}

const two = (n: number) => String(n).padStart(2, '0')

/** "HH:mm" */
export function timeText([hour, minute]: readonly number[]): string {
  return `${two(hour)}:${two(minute)}`
}

export function rangeText([start, end]: readonly (readonly number[])[]): string {
  return `${timeText(start)}-${timeText(end)}`
}

/** The text of a repeat choice: the weekday summary, or the date type names. */
export function repeatName(items: readonly RepeatItem[], type: RepeatType): string {
  return type === 'week' ? formatRepeatDays(items.map((item) => Number(item.id))) : items.map((item) => item.name).join('、')
}

/** What the page shows for the chosen days: "每天" for seven ids, else the name. */
export function shownDays(ids: readonly unknown[], name: string): string {
  return ids.length === 7 ? translateText('每天') : name
}

/**
 * A Set drops repeats: "08:00", "08:00", "09:30" leave 2 of 3, so the result is true. An empty
 * list has no duplicates.
 */
export function hasDuplicateTimes(points: readonly Pick<TimePoint, 'timeStr'>[]): boolean {
  return new Set(points.map((point) => point.timeStr)).size !== points.length
}

/**
 * Tests the shape only, not the hour and minute limits. Entries after the second are ignored, and
 * `timePoint` does not copy them.
 */
function isDayTime(value: unknown): value is DayTime {
  return Array.isArray(value) && value.length >= 2 && value.slice(0, 2).every((n) => Number.isInteger(n))
}

export function timePoint(time: DayTime, id: string): TimePoint {
  return { id, show: false, time: [time[0], time[1]], timeStr: timeText(time) }
}

/** The page state of a stored trigger; undefined when there is none. */
export function loadTimedTrigger(record: Partial<TimedTriggerHandover> | undefined, nextId: () => string) {
  if (!record) return undefined
  // Each field falls back on its own, so one malformed field does not lose the others. Filtering
  // comes before `nextId`, so dropped times use up no id.
  return {
    repeatTime: Array.isArray(record.repeatTime) ? [...record.repeatTime] : [],
    repeatTimeName: typeof record.repeatTimeName === 'string' ? record.repeatTimeName : '',
    repeatType: (record.repeatType === 'calendar' ? 'calendar' : 'week') as RepeatType,
    points: (Array.isArray(record.timeList) ? record.timeList : []).filter(isDayTime).map((time) => timePoint(time, nextId())),
  }
}

/**
 * The count of seven means every day only for weekdays, so seven calendar types keep their own
 * names. Points are written in the order given, without sorting.
 */
export function buildTimedTrigger(repeatTime: readonly (number | string)[], repeatTimeName: string, repeatType: RepeatType, points: readonly TimePoint[]): TimedTriggerHandover {
  return {
    repeatTime: [...repeatTime],
    repeatTimeName: repeatType === 'week' ? shownDays(repeatTime, repeatTimeName) : repeatTimeName,
    repeatType,
    timeList: points.map((point) => [point.time[0], point.time[1]]),
    timeStr: points.map((point) => point.timeStr).join('、'),
  }
}

/** The key of the time range picker's refusal, or undefined for a range it accepts (start = end included). */
export function rangeRefusal(start: DayTime | undefined, end: DayTime | undefined): string | undefined {
  if (!start || !end) return '请选择开始与结束时间'
  // Minutes matter only within the same hour: 08:30 to 08:15 is refused, 08:30 to 09:15 passes. A
  // range across midnight such as 22:00 to 06:00 is refused too.
  if (start[0] > end[0] || (start[0] === end[0] && start[1] > end[1])) return '结束时间不能小于开始时间'
  return undefined
}

export function rangeRow(time: [DayTime, DayTime], id: string): RangeRow {
  const copy: [DayTime, DayTime] = [[time[0][0], time[0][1]], [time[1][0], time[1][1]]]
  return { id, show: false, time: copy, timeStr: rangeText(copy) }
}

/**
 * Every day from 00:00 to 23:59. `nextId` is called twice, for the period and for its range.
 */
export function defaultPeriod(nextId: () => string): PeriodRow {
  return {
    id: nextId(),
    name: translateText('生效时段'),
    type: 'week',
    repeatTime: [...ALL_WEEKDAYS],
    repeatTimeName: translateText('每天'),
    timeList: [rangeRow([[0, 0], [23, 59]], nextId())],
  }
}

function isRange(value: unknown): value is [DayTime, DayTime] {
  return Array.isArray(value) && isDayTime(value[0]) && isDayTime(value[1])
}

/** The page's periods from the slot's list; one default period when there is none. */
export function loadPeriods(items: readonly Partial<EffectivePeriodHandover>[] | undefined, nextId: () => string): PeriodRow[] {
  if (!items?.length) return [defaultPeriod(nextId)]
  // A period whose ranges are all malformed is kept with an empty `timeList`, which
  // `periodsComplete` then rejects.
  return items.map((item) => {
    const type: RepeatType = item.type === 'calendar' ? 'calendar' : 'week'
    const repeatTime = Array.isArray(item.repeatTime) ? [...item.repeatTime] : []
    // Only calendar periods use the stored name. Weekday names are computed again from the codes,
    // so they follow the current language.
    const name = typeof item.repeatTimeName === 'string' ? item.repeatTimeName : ''
    return {
      id: nextId(),
      name: translateText('生效时段'),
      type,
      repeatTime,
      repeatTimeName: type === 'week' ? formatRepeatDays(repeatTime.map(Number)) : name,
      timeList: (Array.isArray(item.timeList) ? item.timeList : []).map((range) => range?.time).filter(isRange).map((time) => rangeRow(time, nextId())),
    }
  })
}

/** The first period without days or without a range stops the save. */
export function periodsComplete(periods: readonly PeriodRow[]): boolean {
  // `every` is true for an empty list, so no periods at all would pass; `loadPeriods` returns at
  // least one row.
  return periods.every((period) => period.repeatTime.length > 0 && period.timeList.length > 0)
}

export function buildPeriods(periods: readonly PeriodRow[]): EffectivePeriodHandover[] {
  return periods.map((period) => ({
    repeatTime: [...period.repeatTime],
    repeatTimeName: period.type === 'week' ? formatRepeatDays(period.repeatTime.map(Number)) : period.repeatTimeName,
    type: period.type,
    timeList: period.timeList.map((range) => ({ time: [[...range.time[0]], [...range.time[1]]], timeStr: range.timeStr })),
  }))
}
