import { shareInfoOf, type AppShareInfo } from '../../subTools/share-info'

// The share card of a meeting on the booking pages; the quick-booking page loads it when a meeting is shared.

export interface ShareRequest {
  applyName?: string
  title?: string
  imageUrl?: string
  meetingId?: string
  address?: string
  startTime?: number
  endTime?: number
}

/** The module's own picture, never the room's. */
export function bookingShareInfo(request: ShareRequest): AppShareInfo {
  const { applyName, title, meetingId, address, startTime, endTime } = request
  return shareInfoOf({ applyName, theme: title, orderId: meetingId, address, startTime, endTime })
}
