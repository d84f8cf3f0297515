import type { LoadingInfo } from '@/runtime/modules/base/api-service/types'
import { heldOnce, type EarlyCall } from '@/utils/create-app/held-once'
import { meetingMinePageApi } from '../../common/api'
import { MeetingOrderStatus } from '../../common/enums'

// The next meetings' query, and its answer asked by the quick-booking page as soon as it knows who the user is,
// for the panel that the smart booking tab creates once the page's other data are in.

export const MAX_NEXT_MEETINGS = 3

export function nextMeetingsQuery(typeIds: string, roleType: number): Record<string, unknown> {
  return { pageSize: MAX_NEXT_MEETINGS, pageIndex: 1, meetingRoomTypeIds: typeIds, applyRole: roleType, source: 1, meetingStatus: `${MeetingOrderStatus.scheduled},${MeetingOrderStatus.started}` }
}

type NextMeetingsPair = Awaited<ReturnType<ReturnType<typeof meetingMinePageApi>['run']>>

// too old to stand for the user's meetings when the panel came much later (another tab was shown first)
const EARLY_ANSWER_MS = 5000
const early = heldOnce<EarlyCall & { answer: Promise<NextMeetingsPair> }>()

const keyOf = (typeIds: string, roleType: number): string => JSON.stringify([typeIds, roleType])

/** Asks the next meetings now, for the query the panel makes as it is created. */
export function askNextMeetingsEarly(typeIds: string, roleType: number): void {
  early.put({ key: keyOf(typeIds, roleType), until: Date.now() + EARLY_ANSWER_MS, answer: meetingMinePageApi().run(nextMeetingsQuery(typeIds, roleType)) })
}

/** Drops an early answer nobody took (the page that asked it is gone). */
export function dropEarlyNextMeetings(): void {
  early.take()
}

/** The next meetings: at the panel's creation the early answer when it was asked for this query, else a call. */
export function queryNextMeetings(typeIds: string, roleType: number, loadingInfo?: LoadingInfo, atCreation = false): Promise<NextMeetingsPair> {
  const kept = early.take(atCreation && !loadingInfo ? keyOf(typeIds, roleType) : undefined)
  if (kept) return kept.answer
  return meetingMinePageApi().run(nextMeetingsQuery(typeIds, roleType), loadingInfo ? { loadingInfo } : {})
}
