import type { MeetingOrder } from '../../common/records'
import { recordAddress } from '../../meetingRecordDetail/use-record-detail'

export { MAX_NEXT_MEETINGS, nextMeetingsQuery } from './next-meetings'

// The next meetings panel's rules: the query, the drop height, the panel's snapping and the tip's fading.

export type DropState = 'fold' | 'unFold'
export type DropDirection = 'Up' | 'Down'
/** 0 nothing, 1 the hint to keep pulling, 2 the cards. */
export type DropContentStatus = 0 | 1 | 2

export const DROP_THRESHOLD_RPX = 180
export const TIP_HEIGHT_RPX = 80
export const TAB_INDICATOR_HEIGHT_RPX = 40

export interface NextMeetings {
  total: number
  list: MeetingOrder[]
}

export function nextMeetingsOf(pair: readonly [unknown, { totalCount?: unknown; data?: unknown } | null | undefined]): NextMeetings {
  const [error, answer] = pair
  if (error) return { total: 0, list: [] }
  const total = typeof answer?.totalCount === 'number' ? answer.totalCount : 0
  const list = Array.isArray(answer?.data) ? (answer.data as MeetingOrder[]) : []
  // the next meeting first, whatever order the list comes in
  const start = (m: MeetingOrder) => (typeof m.startTime === 'number' ? m.startTime : Number.MAX_SAFE_INTEGER)
  const soonest = [...list].sort((a, b) => start(a) - start(b))
  return { total, list: soonest.map((m) => ({ ...m, address: recordAddress(m) })) }
}

/** The height of the cards above the form, px; `px` turns rpx into px. */
export function dropHeightOf(count: number, tipHeight: number, px: (rpx: number) => number): number {
  if (count === 0) return 0
  return px(count <= 1 ? 404 : 444) - tipHeight
}

export function moveDirection(y: number, bound: number, state: DropState, byUser: boolean): DropDirection {
  if (!byUser) return state === 'fold' ? 'Up' : 'Down'
  return y - bound < 0 ? 'Up' : 'Down'
}

/** Where a released drag goes; null when it stays (pushed past the folded place). */
export function releaseTarget(current: number, bound: number, topHeight: number, threshold: number, state: DropState): { state: DropState; target: number } | null {
  if (current < -topHeight) return null
  const flipped = Math.abs(current - bound) > threshold ? (state === 'fold' ? 'unFold' : 'fold') : state
  return { state: flipped, target: flipped === 'fold' ? -topHeight : 0 }
}

/** The tip's opacity (undefined: unchanged) and the content status while the panel moves. */
export function movingReaction(y: number, direction: DropDirection, dropHeight: number, tipHeight: number, threshold: number): { opacity?: number; status: DropContentStatus } {
  const H = dropHeight
  const T = tipHeight
  let opacity: number | undefined
  if (y >= -H && y < -H + T) {
    const base = direction === 'Down' ? -H : -H + T
    let ratio = Math.abs(y - base) / T
    if (direction === 'Down') ratio = 1 - ratio
    opacity = Math.max(0, ratio)
  } else if (y >= -H + T && direction === 'Down') opacity = 0
  let status: DropContentStatus
  if (direction === 'Up') {
    const a = Math.abs(y)
    status = a <= threshold ? (a > T ? 1 : 0) : 0
  } else {
    const a = Math.abs(y + H)
    status = a > T ? (a > threshold ? 2 : 1) : 0
  }
  return { opacity, status }
}

export function completeReaction(state: DropState): { opacity: number; status: DropContentStatus } {
  return state === 'fold' ? { opacity: 1, status: 0 } : { opacity: 0, status: 2 }
}
