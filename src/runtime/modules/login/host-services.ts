import { getAppConfig } from '@/utils/config'
import type { RouterToUrlMethod } from '@/router'
import { pushUserConfigApi, quiet } from './oauth-api'
import type { AppItem } from './types'

// What the login road asks of the home screen (tab data, the item launcher, the current application)
// and of the push manager (the binding). Those modules install their own operations when they load;
// until then the login road runs with the ones below.

export interface LoginHostServices {
  /** Empties the tab bar data, so that the next tab page builds it for the new user. */
  resetTabbarData(): void
  /** Opens an application item by its type; true when a page opened. */
  openItemByType(item: AppItem, method: RouterToUrlMethod): boolean | Promise<boolean>
  /** Binds the phone's push client id to the logged-in user; true when the server took it. */
  bindPushClient(): Promise<boolean>
  /** The uuid of the application opened last through the guarded opening or a share link. */
  getCurrentAppUuid(): string
  setCurrentAppUuid(uuid: string): void
}

let currentAppUuid = ''

/** The binding with the client id the push manager stored; nothing is sent without one. */
export async function bindStoredPushClient(): Promise<boolean> {
  const config = getAppConfig()
  const userId = config.authData?.user
  const cid = config.pushClientid
  if (config.authData?.isLogin !== true || !userId || !cid) return false
  const [error] = await pushUserConfigApi().run({ routeType: 1, userId, cid }, quiet)
  return !error
}

const services: LoginHostServices = {
  // no tab data exists before the home screen installs its own
  resetTabbarData() {},
  openItemByType(item) {
    console.warn(`no item launcher is installed; "${item.code ?? item.name ?? 'the item'}" was not opened`)
    return false
  },
  bindPushClient: bindStoredPushClient,
  getCurrentAppUuid: () => currentAppUuid,
  setCurrentAppUuid(uuid) {
    currentAppUuid = uuid
  },
}

/** The operations the login road calls; read at each call, so a later install takes effect at once. */
export const loginHost: Readonly<LoginHostServices> = services

export function installLoginHostServices(overrides: Partial<LoginHostServices>): void {
  for (const [name, operation] of Object.entries(overrides)) {
    if (typeof operation === 'function') (services as unknown as Record<string, unknown>)[name] = operation
  }
}
