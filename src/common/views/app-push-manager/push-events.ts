import {
  $emit,
  $off,
  $on,
  createPushMessage,
  getSystemInfoSync,
  isBadgeSupported,
  offPushClick,
  offPushReceive,
  onPushClick,
  onPushReceive,
  setBadgeNumber,
  type PushClickEvent,
  type PushReceiveEvent,
} from '@/kit'
import { toMessageCount } from '@/common/home-services/messages'
import { translateText } from '@/utils/translate'
import { parsePushPayload } from './payload'

// The push service's click and receive events and the app icon's badge, listened to for the app's run.

/** A tapped notice is handled this long after the tap. */
export const PUSH_CLICK_DELAY_MS = 1500

function hasPayload(payload: unknown): boolean {
  return payload !== undefined && payload !== null && payload !== ''
}

function onClick(event: PushClickEvent): void {
  if (!hasPayload(event?.payload)) return
  setTimeout(() => {
    const message = parsePushPayload(event.payload)
    if (!message) return
    // the opening code loads with the first tapped notice, off the start path
    import('./open-message')
      .then(({ handlePushClick }) => handlePushClick(message))
      .catch((err: unknown) => console.error('push: opening the message failed', err))
  }, PUSH_CLICK_DELAY_MS)
}

function onReceive(event: PushReceiveEvent): void {
  if (event?.systemNotice || !hasPayload(event?.payload)) return
  const message = parsePushPayload(event.payload)
  if (!message || message.pushType === 'local') return
  message.pushType = 'local'
  const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))
  createPushMessage({ content: text(message.content), payload: message, title: text(message.title), subtitle: event.content }).catch((err: unknown) =>
    console.error('push: the notice could not be posted', err),
  )
  $emit('updateAppBadge', toMessageCount(message.unReadMessageNum))
}

function onBadge(count: unknown): void {
  const number = toMessageCount(count)
  if (!isBadgeSupported()) {
    console.warn('当前环境不支持设置徽章数字')
    return
  }
  const info = getSystemInfoSync()
  const notice = info.brand.toLowerCase() === 'xiaomi' ? { title: info.appName, content: translateText('您有$0条未读消息', number) } : undefined
  setBadgeNumber({ number, notice }).catch((err: unknown) => console.warn('push: the badge was not set', err))
}

let stop: (() => void) | null = null

/** Listens to taps, received messages and "updateAppBadge"; once per run, a second call does nothing. */
export function listenToPush(): void {
  if (stop) return
  onPushClick(onClick)
  onPushReceive(onReceive)
  $on('updateAppBadge', onBadge)
  stop = () => {
    offPushClick(onClick)
    offPushReceive(onReceive)
    $off('updateAppBadge', onBadge)
  }
}

/** Stops listening (tests; the app listens for its whole run). */
export function stopListeningToPush(): void {
  stop?.()
  stop = null
}
