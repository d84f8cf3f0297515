import { getAssetUrl } from '@/utils/oss-url'
import { textOf } from '@/utils/values'
import { buildShareSummary, sharePartLink, type AppShareInfo } from '../../subTools/share-info'

// The quick-booking page's share card, loaded when a meeting is shared.

export interface ShareRequest {
  applyName?: string
  title?: string
  imageUrl?: string
  meetingId?: string
  address?: string
  startTime?: number
  endTime?: number
}

/** The share card of a meeting: the module's own picture, never the room's. */
export function quickShareInfo(request: ShareRequest): AppShareInfo {
  const startTime = typeof request.startTime === 'number' ? request.startTime : 0
  const endTime = typeof request.endTime === 'number' ? request.endTime : 0
  const address = textOf(request.address)
  return {
    applyName: textOf(request.applyName),
    title: textOf(request.title),
    imageUrl: getAssetUrl('src/views/ism-manager/oss/meetingShare.png'),
    startTime,
    endTime,
    partLink: sharePartLink(textOf(request.meetingId)),
    address,
    summary: buildShareSummary(address, startTime, endTime),
  }
}
