import { preparePage, whenIdle } from '@/kit'
import { platformApplicationPage } from '@/utils/open-application/page'
import { loginHost } from './host-services'
import type { AppItem } from './types'

// The openings of the applications a screen lists, prepared once the app is idle; the screens' own code, not the
// start's.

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
