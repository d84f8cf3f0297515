// Clean-ups of per-page state after a navigation other than navigate-to. A module that keeps such state
// registers here when it loads: one never loaded has nothing to drop, so the router imports none of them.

export type PageCleanupMode = 'current' | 'all'

/** `current`: the page that was on top (`pageKey`) has gone; `all`: a relaunch left only the new top page. */
export type PageCleanup = (mode: PageCleanupMode, pageKey: string) => void

const cleanups = new Set<PageCleanup>()

export function registerPageCleanup(cleanup: PageCleanup): void {
  cleanups.add(cleanup)
}

export function runPageCleanups(mode: PageCleanupMode, pageKey: string): void {
  for (const cleanup of cleanups) {
    try {
      cleanup(mode, pageKey)
    } catch (err) {
      console.error('router: a page clean-up failed', err)
    }
  }
}
