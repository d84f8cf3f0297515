import type { Router } from '@/router'
import type { IdentityInfo } from './identity'
import type { MeetingOrder } from './records'
import { isNonEmptyString } from './values'

// What a record card opens and what it hands the share sheet, for the record list and the next-meetings panel.

export interface RecordShare {
  applyName: string
  title: string
  imageUrl: string
  meetingId: string
  address: string
  startTime?: number
  endTime?: number
}

/** A series opens its series page, any other booking its detail; both with the identity and the types. */
export function openMeetingRecord(router: Router, order: MeetingOrder, identity: IdentityInfo | null, typeIds: string): void {
  const identityInfo = JSON.stringify(identity)
  if (isNonEmptyString(order.meetingCycleOrderId)) {
    void router.navigateTo('views/ism-manager/meetingCycleRecord/root/controller/meetingCycleRecord', { query: { id: order.meetingCycleOrderId, identityInfo, typeIds } })
  } else {
    void router.navigateTo('views/ism-manager/meetingRecordDetail/detail', { query: { orderId: order.orderId ?? '', identityInfo, typeIds } })
  }
}

export function recordShare(order: MeetingOrder): RecordShare {
  return {
    applyName: order.applyName ?? '',
    title: order.theme ?? '',
    imageUrl: order.roomImg ?? '',
    meetingId: order.orderId ?? '',
    address: order.address ?? '',
    startTime: order.startTime,
    endTime: order.endTime,
  }
}
