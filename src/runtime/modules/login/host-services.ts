import type { RouterToUrlMethod } from '@/router'
import type { AppItem } from './types'

// What the login road asks of the home screen (tab data, the item launcher, the current application)
// and of the push manager (the binding). Those modules install their own operations when they load;
// until then the login road runs with the ones below.

export interface LoginHostServices {
  /** Empties the tab bar data, so that the next tab page builds it for the new user. */
  resetTabbarData(): void
  /** Opens an application item by its type; true when a page opened. */
  openItemByType(item: AppItem, method: RouterToUrlMethod): boolean | Promise<boolean>
  /** Starts fetching the launcher's code, so an opening about to come does not wait for it. */
  preloadLauncher(): void
  /** Binds the phone's push client id to the logged-in user; true when the server took it. */
  bindPushClient(): Promise<boolean>
  /** The uuid of the application opened last through the guarded opening or a share link. */
  getCurrentAppUuid(): string
  setCurrentAppUuid(uuid: string): void
}

let currentAppUuid = ''

const services: LoginHostServices = {
  // no tab data exists before the home screen installs its own
  resetTabbarData() {},
  openItemByType(item) {
    console.warn(`no item launcher is installed; "${item.code ?? item.name ?? 'the item'}" was not opened`)
    return false
  },
  preloadLauncher() {},
  // the binding's endpoints come with the first login, not with every start
  bindPushClient: () => import('./push-binding').then((binding) => binding.bindStoredPushClient()),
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
