import { $emit } from '@/kit'
import { messageSendApi } from '@/runtime/modules/base/api-service'
import { getAppConfig } from '@/utils/config'
import { quietCall as quiet } from '@/utils/create-app/held-once'
import { unreadMessageCountApi } from './message-count'

// The push binding and the unread count, small and apart from the rest of the login road: a start with a kept login
// binds and counts without loading the road.

export const pushUserConfigApi = messageSendApi.post<unknown, { routeType: number; userId: string; cid: string }>('/user-config')
export const pushUserConfigDeleteApi = messageSendApi.delete<unknown, { userId: string; cid: string }>('/user-config')

/** Deletes the push binding of `userId` with this installation's client id; true when the server took it. */
export async function unbindPushClient(userId: string | undefined | null): Promise<boolean> {
  const cid = getAppConfig().pushClientid
  if (!userId || !cid) return false
  const [error] = await pushUserConfigDeleteApi().run({ userId, cid }, quiet)
  return !error
}

/** Reads the unread message count and tells the badge ("updateAppBadge"); a failure shows its toast and tells nothing. */
export async function emitUnreadMessageCount(): Promise<void> {
  const [error, count] = await unreadMessageCountApi().run({ status: 0 })
  if (error) return
  const value = Number(count)
  $emit('updateAppBadge', Number.isFinite(value) ? value : 0)
}

/** The binding with the client id the push manager stored; nothing is sent without one. */
export async function bindStoredPushClient(): Promise<boolean> {
  const config = getAppConfig()
  const userId = config.authData?.user
  const cid = config.pushClientid
  if (config.authData?.isLogin !== true || !userId || !cid) return false
  const [error] = await pushUserConfigApi().run({ routeType: 1, userId, cid }, quiet)
  return !error
}
