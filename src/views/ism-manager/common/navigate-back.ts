import { getCurrentPages } from '@/kit'
import { useRouter } from '@/router'
import { emitMeetingEvent } from './events'

// The return after an order action: back to the oldest page that shows bookings, which then shows the records.

interface StackPage {
  route?: string
}

function lowest(pages: readonly StackPage[], fragment: string): number {
  return pages.findIndex((p) => typeof p.route === 'string' && `/${p.route.replace(/^\//, '')}`.includes(fragment))
}

function backTo(pages: readonly StackPage[], index: number): void {
  void useRouter().navigateBack(Math.max(pages.length - 1 - index, 1))
}

/** Goes back to a booking home, record detail or release page, telling it to show the records; false when none is open. */
export function backToRecordPage(pages: readonly StackPage[] = getCurrentPages()): boolean {
  let at = lowest(pages, '/meetingReservation/quickOrder')
  if (at < 0) at = lowest(pages, '/meetingReservationList/meetingReservationList')
  if (at >= 0) {
    emitMeetingEvent('MeetingRouteBack', { type: 'record' })
    backTo(pages, at)
    return true
  }
  at = lowest(pages, '/meetingRecordDetail/detail')
  if (at >= 0) {
    emitMeetingEvent('MeetingRecordNeedRedirect', { type: 'record' })
    backTo(pages, at)
    return true
  }
  at = lowest(pages, '/meetingRelease/applyRelease')
  if (at >= 0) {
    emitMeetingEvent('MeetingReleaseNeedRedirect', { type: 'record' })
    backTo(pages, at)
    return true
  }
  return false
}

export function navigateBackToBooking(): boolean {
  const pages = getCurrentPages()
  if (backToRecordPage(pages)) return true
  const at = lowest(pages, '/meetingDetails/controller/meetingDetails')
  if (at >= 0) {
    emitMeetingEvent('MeetingDetailNeedRedirect', { redirectType: 'root' })
    backTo(pages, at)
    return true
  }
  void useRouter().redirectTo('views/ism-manager/meetingReservation/root', { query: { showRecord: '1' } })
  return true
}
