import { reactive } from 'vue'
import { $emit } from '@/kit'
import { messageSendApi } from '@/runtime/modules/base/api-service'
import { unreadMessageCountApi } from '@/runtime/modules/login/message-count'
import { getAppConfig } from '@/utils/config'

// The message badges of the home screen: the user's unread count and the badge of each application.

/** The message centre's application: its badge is the app icon's. */
export const MESSAGE_CENTER_CODE = 'APP.BasicServices.XXZX'

export const messageBadges = reactive({
  /** The user's unread messages, as last read from the server. */
  unreadCount: 0,
  /** Badge count by application code. */
  counts: Object.create(null) as Record<string, number>,
})

/** Marks messages read; a failure shows the request pipeline's error toast. */
export const markMessagesReadApi = messageSendApi.post<unknown, { messageIds: string[] }>('/app-message/status')

/** A count from the server: 0 for anything that is not a count. */
export function toMessageCount(value: unknown): number {
  const count = typeof value === 'string' && value.trim() === '' ? NaN : Number(value)
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0
}

/** Reads the unread count again into the badge of `code`; the message centre's also goes to the app icon. */
export async function refreshAppBadge(code: string): Promise<void> {
  if (getAppConfig().authData?.isLogin !== true) {
    messageBadges.counts[code] = 0
    return
  }
  const [error, answer] = await unreadMessageCountApi().run({ status: 0 })
  if (error) return
  const count = toMessageCount(answer)
  messageBadges.unreadCount = count
  messageBadges.counts[code] = count
  if (code === MESSAGE_CENTER_CODE) $emit('updateAppBadge', count)
}
