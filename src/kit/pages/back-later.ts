import { activeFramework } from './framework'
import { navigateBack, type NavigateBackOptions } from './navigation'

// A back on a timer, as after a save: the page on top when it is asked is remembered, and when the time
// comes the back runs only if that same page (this opening of it, not its route) is still on top. A page
// the user opened meanwhile stays, and a page already left is not left a second time.
//
//   still on top                 back runs, with what the caller gave it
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

/** What goes back: the kit's navigateBack with these options, or the caller's own back (the app's router). */
export type BackLaterAction = NavigateBackOptions | (() => unknown)

/**
 * Goes back after `delayMs` if the page on top now is still on top then; resolves to whether it went back
 * (after `back` has finished). A rejection of `back` is passed on.
 */
export type BackLater = (delayMs: number, back?: BackLaterAction) => Promise<boolean>

export function createBackLater(env: BackLaterEnv): BackLater {
  return (delayMs, back = {}) => {
    const page = env.top()
    const run = typeof back === 'function' ? back : () => navigateBack({ ...back })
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
          Promise.resolve(run()).then(() => resolve(true), reject)
        } catch (err) {
          reject(err)
        }
      }
      env.setTimeout(fire, delayMs)
    })
  }
}

export const backLater: BackLater = createBackLater({
  top: () => activeFramework()?.stackNow().at(-1),
  settled: () => activeFramework()?.settled(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
})
