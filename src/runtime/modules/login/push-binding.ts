import { $emit } from '@/kit'
import { getAppConfig } from '@/utils/config'
import { pushUserConfigApi, pushUserConfigDeleteApi, quiet, unreadMessageCountApi } from './oauth-api'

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
