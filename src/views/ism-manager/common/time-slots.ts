/*
 * Cuts one day into equal slots and gives each a state from off days, taken zones, the current
 * time and a chosen range. `buildRoomTimeline` uses a fixed daily window and groups its slots by
 * hour, while `buildDayRangeSlots` uses the room's opening hours and returns a flat list with the
 * selected index pair. Both take the slot length from `roomSlotMinutes` and mark taken time
 * through `markZones`. Slot states are changed in place and later steps overwrite earlier ones, so
 * the order of the marking steps matters.
 */
import { fromDateParts, isSameDay, parseHourMinute, type DateParts, type DateRange } from './dates'
import { toDateOrNull } from './values'

// A day cut into booking slots: the occupancy bar of a room card and the slot strip of the booking form.

export type TimelineStatus = 'nothing' | 'disabled' | 'current'

export interface TimelineSlot {
  start: Date
  end: Date
  status: TimelineStatus
}

export interface TimelineHour {
  hour: number
  list: TimelineSlot[]
}

/**
 * 'nothing' is a free slot, 'off' belongs to a closed day, 'pass' has already begun, and 'select'
 * is taken or starts before the earliest allowed time. The user's own choice is held in the slot's
 * `select` flag instead.
 */
export type DayRangeState = 'nothing' | 'off' | 'select' | 'pass'

/**
 * `month` counts from 1, unlike `Date.getMonth()`. `origin` holds the exact time used in
 * comparisons.
 */
export interface DayRangePoint {
  origin: Date
  year: number
  month: number
  day: number
  hour: number
  minute: number
}

export interface DayRangeSlot {
  start: DayRangePoint
  end: DayRangePoint
  canSelect: DayRangeState
  select: boolean
}

/** A chosen range as two times. */
export interface BaseSelection {
  start: Date
  end: Date
}

/** [first, last] slot indexes. */
export type SlotPair = [number, number]

export interface TakenZoneInput {
  offDates?: unknown
  takedTimeZones?: unknown
}

/**
 * Maps a minimum booking time in hours to a slot of 15, 30 or 60 minutes: 0.25 gives 15, 0.5 gives
 * 30, and 1 or more gives 60. The negated test turns away NaN along with negative numbers.
 */
export function roomSlotMinutes(hours: number): number | undefined {
  if (!(hours >= 0)) return undefined
  const minutes = hours * 60
  if (minutes < 16) return 15
  if (minutes < 35) return 30
  return 60
}

function validZones(list: unknown): Array<{ start: Date; end: Date }> {
  if (!Array.isArray(list)) return []
  const out: Array<{ start: Date; end: Date }> = []
  for (const zone of list) {
    if (typeof zone !== 'object' || zone === null) continue
    const start = toDateOrNull((zone as Record<string, unknown>).startTime)
    const end = toDateOrNull((zone as Record<string, unknown>).endTime)
    // Zones that end before they start are dropped with the unreadable ones, so `markZones` can
    // rely on start <= end.
    if (start && end && start.getTime() <= end.getTime()) out.push({ start, end })
  }
  return out
}

function isOffDay(offDates: unknown, day: Date): boolean {
  if (!Array.isArray(offDates)) return false
  return offDates.some((value) => {
    const date = toDateOrNull(value)
    return date !== null && isSameDay(date, day)
  })
}

/** Marks every slot a taken zone covers; a zone past the last slot's start ends the marking. */
function markZones<T>(slots: T[], zones: Array<{ start: Date; end: Date }>, startOf: (s: T) => number, endOf: (s: T) => number, mark: (s: T) => void): void {
  for (const zone of zones) {
    const from = slots.findIndex((s) => startOf(s) >= zone.start.getTime())
    if (from < 0) return
    // The marking stops at the first slot that reaches the zone's end. With 30-minute slots, a
    // zone from 9:00 to 10:00 marks the 9:00 and 9:30 slots; a zone that outlasts the day runs to
    // the last slot.
    let to = slots.findIndex((s, i) => i >= from && endOf(s) >= zone.end.getTime())
    if (to < 0) to = slots.length - 1
    for (let i = from; i <= to; i++) mark(slots[i])
  }
}

const hasTime = (p: DateParts | undefined): boolean => typeof p?.hour === 'number' && typeof p?.minute === 'number'

export function buildRoomTimeline(
  dateRange: DateRange | null | undefined,
  enable: boolean,
  minTimeZone: number,
  offDates: unknown,
  takedTimeZones: unknown,
  needBeforeDate?: Date | number | null,
  now: Date = new Date(),
): TimelineHour[] | undefined {
  // No day gives an empty timeline, whereas an unusable `minTimeZone` gives undefined, so a caller
  // can tell the two apart.
  if (!dateRange?.start) return []
  const length = roomSlotMinutes(minTimeZone)
  if (length === undefined) return undefined
  const { year, month, day } = dateRange.start
  // The window from 7:30 to 22:30 is 900 minutes, which 15, 30 and 60 all divide evenly, so the
  // last slot ends exactly at its close.
  const windowEnd = new Date(year, month - 1, day, 22, 30).getTime()
  const slots: TimelineSlot[] = []
  for (let start = new Date(year, month - 1, day, 7, 30); start.getTime() < windowEnd; ) {
    const end = new Date(start.getTime() + length * 60000)
    slots.push({ start, end, status: 'nothing' })
    // One Date object serves as this slot's end and the next one's start; changing it in place
    // would move both.
    start = end
  }
  const disableAll = () => slots.forEach((s) => (s.status = 'disabled'))
  if (!enable) disableAll()
  else if (isOffDay(offDates, new Date(year, month - 1, day))) disableAll()
  else {
    markZones(slots, validZones(takedTimeZones), (s) => s.start.getTime(), (s) => s.end.getTime(), (s) => (s.status = 'disabled'))
    // A given `needBeforeDate` replaces the current time as the earliest start. The explicit null
    // checks let a timestamp of 0 count as given.
    const reference = needBeforeDate === null || needBeforeDate === undefined ? now.getTime() : new Date(needBeforeDate).getTime()
    let firstOpen = slots.findIndex((s) => s.start.getTime() >= reference)
    // When no slot starts late enough, using the length disables the whole day. Otherwise, with
    // 30-minute slots and a reference of 9:10, the 9:00 slot is closed and 9:30 is the first open
    // one.
    if (firstOpen < 0) firstOpen = slots.length
    for (let i = 0; i < firstOpen; i++) slots[i].status = 'disabled'
    // Runs last so that the chosen range shows as 'current' even over slots just disabled. A range
    // without hours and minutes marks nothing.
    if (hasTime(dateRange.start) && hasTime(dateRange.end)) {
      const rangeStart = fromDateParts(dateRange.start)
      const rangeEnd = fromDateParts(dateRange.end)
      const from = slots.findIndex((s) => s.start.getTime() >= rangeStart.getTime())
      if (from >= 0) {
        let to = slots.length - 1
        // A range ending on another day fills the bar to its last slot, since its end time cannot
        // be matched here.
        if (isSameDay(rangeStart, rangeEnd)) {
          const found = slots.findIndex((s, i) => i >= from && s.end.getTime() >= rangeEnd.getTime())
          if (found >= 0) to = found
        }
        for (let i = from; i <= to; i++) slots[i].status = 'current'
      }
    }
  }
  const hours: TimelineHour[] = []
  for (const slot of slots) {
    const hour = slot.start.getHours()
    // Comparing with the last group is enough because slots are in time order. With 30-minute
    // slots, hour 7 holds one slot and hour 8 holds two.
    const group = hours.at(-1)
    if (group && group.hour === hour) group.list.push(slot)
    else hours.push({ hour, list: [slot] })
  }
  return hours
}

function point(origin: Date): DayRangePoint {
  return { origin, year: origin.getFullYear(), month: origin.getMonth() + 1, day: origin.getDate(), hour: origin.getHours(), minute: origin.getMinutes() }
}

/**
 * Modifies the given slots and returns them with the selected index pair, or undefined when the
 * base range could not be placed. Taken and off slots must be marked beforehand, since the range
 * is checked against those states.
 */
export function applyRangeSelection(
  now: Date,
  slotsIn: DayRangeSlot[],
  base: BaseSelection | null | undefined,
  passLimit: boolean,
  needBeforeDate?: Date | number | null,
): [DayRangeSlot[], SlotPair | undefined] {
  let slots = slotsIn
  let first = -1
  let last = -1
  if (base) {
    for (let i = 0; i < slots.length && (first < 0 || last < 0); i++) {
      // Just free slots can begin or end the range. This search must precede the 'pass' marking
      // below, or a range that has already begun would no longer be found.
      if (slots[i].canSelect !== 'nothing') continue
      if (first < 0 && slots[i].start.origin.getTime() === base.start.getTime()) first = i
      if (first >= 0 && last < 0 && slots[i].end.origin.getTime() === base.end.getTime()) last = i
    }
    // An end that matches no free slot extends the range to the day's last slot; the span check
    // further down still decides whether it holds.
    if (first >= 0 && last < 0) last = slots.length - 1
  }
  const firstFuture = slots.findIndex((s) => s.start.origin.getTime() >= now.getTime())
  // When the whole day is over, `passLimit` decides: false keeps the slots, marked 'pass', and
  // true returns an empty list.
  if (firstFuture >= 0) {
    for (let i = 0; i < firstFuture; i++) if (slots[i].canSelect === 'nothing') slots[i].canSelect = 'pass'
  } else if (!passLimit) {
    for (const slot of slots) if (slot.canSelect === 'nothing') slot.canSelect = 'pass'
  } else {
    slots = []
  }
  let selection: SlotPair | undefined
  // The bound on `last` matters once the list has been emptied, as the indexes found earlier then
  // point at nothing.
  if (base && first >= 0 && last >= first && last < slots.length) {
    const span = slots.slice(first, last + 1)
    // One taken or off slot inside the range cancels the whole selection. Past slots are accepted
    // and set back to 'nothing', so the range stays usable.
    if (span.every((s) => s.canSelect === 'nothing' || s.canSelect === 'pass')) {
      for (const slot of span) {
        slot.select = true
        slot.canSelect = 'nothing'
      }
      selection = [first, last]
    }
  }
  if (needBeforeDate !== null && needBeforeDate !== undefined) {
    const limit = new Date(needBeforeDate).getTime()
    let open = slots.findIndex((s) => s.start.origin.getTime() >= limit)
    if (open < 0) open = slots.length
    // Leaves the selected slots alone, which is why this step follows the selection.
    for (let i = 0; i < open; i++) if (slots[i].canSelect === 'nothing' && !slots[i].select) slots[i].canSelect = 'select'
  }
  return [slots, selection]
}

export function buildDayRangeSlots(
  now: Date,
  date: DateParts,
  minTimeZone: number | null | undefined,
  base: BaseSelection | null | undefined,
  passLimit: boolean,
  openStartHour: string | null | undefined,
  openEndHour: string | null | undefined,
  takedZone: TakenZoneInput | null | undefined,
  needBeforeDate?: Date | number | null,
): [DayRangeSlot[], SlotPair | undefined] | undefined {
  // Without a minimum, a quarter of an hour applies, giving 15-minute slots.
  const length = roomSlotMinutes(minTimeZone ?? 0.25)
  if (length === undefined) return undefined
  const open = parseHourMinute(openStartHour || '08:00')
  const close = parseHourMinute(openEndHour || '22:00')
  if (!open || !close) return undefined
  const closing = new Date(date.year, date.month - 1, date.day, close.hour, close.minute).getTime()
  const points: DayRangePoint[] = []
  // Collects slot boundaries, closing time included: 08:00 to 22:00 in hours gives 15 points and
  // so 14 slots. A remainder shorter than a slot is left out, so closing at 21:40 with 30-minute
  // slots from 08:00 ends at 21:30.
  for (let t = new Date(date.year, date.month - 1, date.day, open.hour, open.minute); t.getTime() <= closing; t = new Date(t.getTime() + length * 60000)) {
    points.push(point(t))
  }
  if (points.length < 2) return [[], undefined]
  const slots: DayRangeSlot[] = []
  for (let i = 0; i + 1 < points.length; i++) slots.push({ start: points[i], end: points[i + 1], canSelect: 'nothing', select: false })
  const dayStart = new Date(date.year, date.month - 1, date.day)
  if (isOffDay(takedZone?.offDates, dayStart)) {
    for (const slot of slots) slot.canSelect = 'off'
    // `needBeforeDate` can be omitted, because it changes nothing but 'nothing' slots and an off
    // day has none.
    return applyRangeSelection(now, slots, base, passLimit)
  }
  // Keeps zones that start on, end on or span this day. Without the filter, a zone from an earlier
  // day would mark the first slot, the first one to start after it.
  const touching = validZones(takedZone?.takedTimeZones).filter(
    (z) => isSameDay(z.start, dayStart) || isSameDay(z.end, dayStart) || (z.start.getTime() <= dayStart.getTime() && z.end.getTime() >= dayStart.getTime()),
  )
  markZones(slots, touching, (s) => s.start.origin.getTime(), (s) => s.end.origin.getTime(), (s) => {
    s.canSelect = 'select'
    s.select = false
  })
  return applyRangeSelection(now, slots, base, passLimit, needBeforeDate)
}
