import dayjs from 'dayjs'
import type { CalendarDay } from '@/vek-fe/mobile-ui/packages/vek-calender/types'
import { dropSeconds } from '../common/helpers'

// The booking card's rules: the window after a chosen start or end, and the place line.

const TWO_HOURS = 2 * 3_600_000

export interface ChosenBuilding {
  buildingId: string
  buildingName: string
}

export interface ChosenFloor {
  floorId: string
  floorName: string
}

/** The moment a calendar confirmed: its day with the chosen hour and minute. */
export function calendarMoment(day: CalendarDay | undefined): number | undefined {
  if (!day) return undefined
  const base = dayjs(day.timeStamp)
  if (typeof day.hour !== 'number') return dropSeconds(base.valueOf())
  return dropSeconds(base.startOf('day').hour(day.hour).minute(day.minute ?? 0).valueOf())
}

/** A new start; an end that no longer follows it moves to two hours after it. */
export function withStart(start: number, end: number): { start: number; end: number } {
  const next = dropSeconds(start)
  return { start: next, end: next >= end ? next + TWO_HOURS : end }
}

/** A new end, or `undefined` when it equals the start to the minute. */
export function acceptedEnd(start: number, end: number): number | undefined {
  const next = dropSeconds(end)
  return next === dropSeconds(start) ? undefined : next
}

/** "不限" with nothing chosen, the building alone, or building and floor joined. */
export function placeText(building: ChosenBuilding, floor: ChosenFloor, unlimited: string): string {
  if (!building.buildingId && !floor.floorId) return unlimited
  if (!floor.floorId) return building.buildingName
  return `${building.buildingName}${floor.floorName}`
}
