/*
 * Turns an unchecked answer into small pages of doors, in answer order.
 */
import type { CommonDoor } from './api'

export const MAX_DOORS = 8
export const DOORS_PER_PAGE = 3

/** The first doors of the answer, cut into pages. */
export function doorPages(value: unknown): CommonDoor[][] {
  // Filtering precedes the cut, so invalid entries take no places.
  const doors = (Array.isArray(value) ? value : [])
    .filter((door): door is CommonDoor => typeof door === 'object' && door !== null)
    .slice(0, MAX_DOORS)
  const pages: CommonDoor[][] = []
  // Eight doors give 3, 3 and 2; none give no pages.
  for (let at = 0; at < doors.length; at += DOORS_PER_PAGE) pages.push(doors.slice(at, at + DOORS_PER_PAGE))
  return pages
}
