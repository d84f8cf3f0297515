import { effectScope, readonly, ref, watch } from 'vue'

// The launch flag. It is raised from load, and while the launch or any show pass runs; it comes down only
// when the last of them has ended, so a page that waited for it finds the launch's work done.

const raised = ref(true)
const holds = new Set<symbol>()
const LOAD = Symbol('load')
holds.add(LOAD)

function sync(): void {
  raised.value = holds.size > 0
}

/** True while the app launches or comes back to the foreground. */
export const appLaunching = readonly(raised)

/** Raises the flag until the returned function is called (once). `fromLoad` takes over the raise made at load. */
export function holdAppLaunching(fromLoad = false): () => void {
  const hold = Symbol('pass')
  holds.add(hold)
  if (fromLoad) holds.delete(LOAD)
  sync()
  return () => {
    holds.delete(hold)
    sync()
  }
}

/** Resolves at once when the flag is down, else the next time it changes (when it goes down). */
export function waitAppLaunched(): Promise<void> {
  if (!raised.value) return Promise.resolve()
  return new Promise<void>((resolve) => {
    // detached, so a page that waits from its set-up does not tie the watcher to itself
    const scope = effectScope(true)
    scope.run(() =>
      watch(
        raised,
        () => {
          scope.stop()
          resolve()
        },
        { flush: 'sync' },
      ),
    )
  })
}
