import { activeFramework } from './framework'

// A back on a timer, as after a save: the page on top when it is asked is remembered, and when the time
// comes the back runs only if that same page (this opening of it, not its route) is still on top. A page
// the user opened meanwhile stays, and a page already left is not left a second time.
//
//   still on top                 back runs, as the caller wrote it (its delta, its data)
//   another page opened on top   nothing
//   the page already left        nothing
//   its route opened again       nothing: that is another page
//   a navigation still under way the check waits for it, so a page being opened counts as on top

export interface BackLaterEnv {
  /** The page on top now; one opening of a route is one value. */
  top(): unknown
  /** Resolves once the navigations asked so far are done; undefined when none is under way. */
  settled(): Promise<void> | undefined
  setTimeout(fn: () => void, ms: number): unknown
}

/**
 * Runs `back` (a navigateBack with its options, of the kit or the app's router) after `delayMs` if the page on
 * top now is still on top then; resolves to whether it ran, once it has finished. A rejection of `back` is
 * passed on.
 */
export type BackLater = (delayMs: number, back: () => unknown) => Promise<boolean>

export function createBackLater(env: BackLaterEnv): BackLater {
  return (delayMs, back) => {
    const page = env.top()
    return new Promise<boolean>((resolve, reject) => {
      const fire = () => {
        const pending = env.settled()
        if (pending) {
          void pending.then(fire)
          return
        }
        if (env.top() !== page) {
          resolve(false)
          return
        }
        try {
          Promise.resolve(back()).then(() => resolve(true), reject)
        } catch (err) {
          reject(err)
        }
      }
      env.setTimeout(fire, delayMs)
    })
  }
}

const appBackLater = createBackLater({
  top: () => activeFramework()?.stackNow().at(-1),
  settled: () => activeFramework()?.settled(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
})

const watchers = new Set<(done: Promise<boolean>) => void>()

/** Hands `watcher` each back on a timer asked from now on, as the promise of whether it ran; returns the stop. */
export function watchBackLater(watcher: (done: Promise<boolean>) => void): () => void {
  watchers.add(watcher)
  return () => watchers.delete(watcher)
}

export const backLater: BackLater = (delayMs, back) => {
  const done = appBackLater(delayMs, back)
  for (const watcher of [...watchers]) watcher(done)
  return done
}
