import { $emit, $off, $on, onLoad, onShow, onUnload } from '@/kit'

// The module's app-wide events. The sender goes back to the receiver right after sending, so most
// receivers keep the payload and act on their next show.

export const MeetingEvent = {
  routeBack: 'MeetingRouteBack',
  orderNeedAutoBack: 'MeetingOrderNeedAutoBack',
  detailNeedRedirect: 'MeetingDetailNeedRedirect',
  recordNeedRedirect: 'MeetingRecordNeedRedirect',
  recordDetailNeedReload: 'MeetingRecordDetailNeedReload',
  releaseNeedRedirect: 'MeetingReleaseNeedRedirect',
  reloadListNotify: 'MeetingReloadListNotify',
  cycleListReload: 'MeetingCycleListReload',
  approvalListReload: 'MeetingApprovalListReload',
  reservationListNeedReload: 'meetingReservationListNeedReload',
} as const
export type MeetingEventName = (typeof MeetingEvent)[keyof typeof MeetingEvent]

export interface OrderCalendarInfo {
  theme: string
  startTime: number
  endTime: number
  repeat: unknown
  location: string
  remark: string
  /** Seconds before the start; only when the first reminder gives one. */
  alarmOffset?: number
}

export interface OrderRedirect {
  redirectType: 'root' | 'success' | 'recordDetail'
  handleData?: {
    orderType?: 'new' | 'update'
    data?: { id?: string; status?: number; [key: string]: unknown }
    info?: OrderCalendarInfo
  }
}

export interface RecordRouteBack {
  type: 'record' | 'recordDetail'
  data?: { id?: string; [key: string]: unknown }
}

export interface MeetingEventPayloads {
  MeetingRouteBack: RecordRouteBack
  MeetingOrderNeedAutoBack: OrderRedirect
  MeetingDetailNeedRedirect: OrderRedirect
  MeetingRecordNeedRedirect: RecordRouteBack
  MeetingRecordDetailNeedReload: undefined
  MeetingReleaseNeedRedirect: { type: 'record' }
  MeetingReloadListNotify: undefined
  MeetingCycleListReload: undefined
  MeetingApprovalListReload: undefined
  meetingReservationListNeedReload: undefined
}

export function emitMeetingEvent<N extends MeetingEventName>(name: N, ...payload: MeetingEventPayloads[N] extends undefined ? [] : [MeetingEventPayloads[N]]): void {
  $emit(name, ...payload)
}

export interface RememberedEvent {
  /** True while a payload waits for the next show. */
  readonly pending: boolean
  /** Acts on a waiting payload now (a page that is visible already). */
  flush: () => void
}

/**
 * Listens from the page's load to its unload; the latest payload is kept and `act` runs with it on the
 * page's next show, once.
 */
export function useMeetingEvent<N extends MeetingEventName>(name: N, act: (payload: MeetingEventPayloads[N]) => void): RememberedEvent {
  let waiting: { payload: MeetingEventPayloads[N] } | null = null
  const listener = (payload?: unknown) => {
    waiting = { payload: payload as MeetingEventPayloads[N] }
  }
  const flush = () => {
    const held = waiting
    if (!held) return
    waiting = null
    act(held.payload)
  }
  onLoad(() => $on(name, listener))
  onShow(flush)
  onUnload(() => $off(name, listener))
  return {
    get pending() {
      return waiting !== null
    },
    flush,
  }
}
