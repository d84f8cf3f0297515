import { preloadPage, preparePage, whenIdle } from '@/kit'
import { platformApplicationPage } from '@/utils/open-application/page'
import { loginHost } from './host-services'
import { withRoad } from './on-demand'
import type { showNeedAuthModal as showModal } from './public-project'
import type { AppItem, GrantRecord, GrantResult } from './types'

// The login road's ways in that only the home screen and what it opens call, and the preparing of the openings of the
// applications a screen lists: with the home's code, not the start's.

type Modal = Parameters<typeof showModal>[0]

/** The launcher's code and a platform application's page start loading while the checks before the opening run. */
function preloadOpening(item: AppItem): void {
  loginHost.preloadLauncher()
  const page = platformApplicationPage(item)
  if (page) preloadPage(page)
}

export async function openAppWithAuth(item: AppItem, modal?: Modal): Promise<void> {
  preloadOpening(item)
  return withRoad((road) => road.openAppWithAuth(item, modal), undefined, true)
}

export async function showNeedAuthModal(modal: Modal): Promise<void> {
  return withRoad((road) => road.showNeedAuthModal(modal), undefined, true)
}

export async function toCompanyAuthApply(): Promise<void> {
  return withRoad((road) => road.toCompanyAuthApply(), undefined, true)
}

export async function logout(): Promise<void> {
  return withRoad((road) => road.logout(), undefined, true)
}

/** The application opener's grant check, loaded with its first use. */
export async function checkGrantAuthorization(record: GrantRecord | null | undefined): Promise<GrantResult> {
  return (await import('@/utils/open-application/grant')).checkGrantAuthorization(record)
}

// A screen that comes with the start (the home) prepares later: the start's own work runs first.
const AFTER_START_MS = 2000

/**
 * Once the app is idle: the launcher's code, and the table each platform application's page is found through,
 * so that a tap on one of `items` asks for its page's own code at once. Fetches no page's code. With `afterStart`,
 * only once the start has had its time.
 */
export function prepareOpenings(items: readonly AppItem[], afterStart = false): void {
  const prepare = () =>
    whenIdle(async () => {
      loginHost.preloadLauncher()
      for (const item of items) {
        const page = platformApplicationPage(item)
        if (page) preparePage(page)
      }
    })
  if (afterStart) setTimeout(prepare, AFTER_START_MS)
  else prepare()
}
