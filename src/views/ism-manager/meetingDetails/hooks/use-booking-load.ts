/*
 * Fetches the room, its services and the current user in parallel and turns the answers into one
 * page record, with null in place of a room or service list that failed. Failure texts go to the
 * toast function the caller passes in, which createToastQueue can supply, and are not awaited, so
 * the data returns without waiting for them.
 */
import '../../i18n'
import { getCurrentUserInfo, type CurrentUserInfo } from '@/utils/current-user'
import { translateText } from '@/utils/translate'
import { isRecord } from '@/utils/values'
import { roomDetailApi, roomServicesApi } from '../../common/api'
import { toastAndWait } from '../../common/async'
import type { IdentityInfo } from '../../common/identity'
import type { MeetingFormItemConfig, MeetingRoom } from '../room'

// The booking form's three loads, applied together, each failure told once and one after the other.

/** The message a failed call keeps when its own toast is suppressed: a status key's text wins. */
export function keptMessage(error: unknown): string {
  const record = isRecord(error) ? error : {}
  if (typeof record.status === 'string' && record.status) return translateText(record.status)
  const text = record.message ?? record.msg
  // Only null or undefined lets `msg` step in for `message`; a message of another type gives '',
  // and the loader then uses its general text.
  return typeof text === 'string' ? text : ''
}

/** Shows texts one after the other, each its full time. */
export function createToastQueue() {
  const queue: string[] = []
  let showing = false
  return async function queueToast(text: string): Promise<void> {
    queue.push(text)
    // The first caller shows everything queued, including texts added meanwhile. Later callers
    // return at once, so their promise does not mean their text was shown.
    if (showing) return
    showing = true
    while (queue.length) await toastAndWait(queue.shift()!)
    showing = false
  }
}

export interface BookingPageData {
  room: MeetingRoom | null
  /** Null when the load failed. */
  serviceTypes: unknown[] | null
  user: CurrentUserInfo | null
}

export async function loadBookingPageData(roomId: string, identity: IdentityInfo | null, queueToast: (text: string) => unknown): Promise<BookingPageData> {
  const options = { customErrorMessage: () => '', loadingInfo: { showLoading: true, lazy: true, loadingName: 'meetingDetailsPageData' } }
  // Without an identity no room request is sent; a ready-made error tuple takes its place and runs
  // through the same failure branch below.
  const [roomAnswer, servicesAnswer, user] = await Promise.all([
    identity ? roomDetailApi().run({ roomId, applyRole: identity.roleType }, options) : Promise.resolve([{ msg: translateText('ism-dataErrorTips') }, undefined] as const),
    roomServicesApi().run({ roomId }, options),
    getCurrentUserInfo(),
  ])
  const [roomError, room] = roomAnswer
  if (roomError) void queueToast(keptMessage(roomError) || translateText('ism-dataErrorTips'))
  const model = !roomError && isRecord(room) ? (room as MeetingRoom) : null
  // Item types become text so that later comparisons with strings hold, and a missing list becomes
  // an empty one.
  if (model) model.configs = (Array.isArray(model.configs) ? model.configs : []).map((c) => ({ ...c, itemType: String(c.itemType) }) as MeetingFormItemConfig)
  const [servicesError, services] = servicesAnswer
  if (servicesError) void queueToast(keptMessage(servicesError) || translateText('ism-dataErrorTips'))
  const serviceTypes = !servicesError && Array.isArray(services) ? services : null
  return { room: model, serviceTypes, user }
}
