import { readonly, ref, type Ref } from 'vue'
import { watchBackLater } from '@/kit'

/**
 * One submit at a time: while a submit runs, further calls do nothing (they resolve to undefined), so a double
 * tap or a tap during the request sends nothing twice. Bind `busy` to the control (`:disabled`, `:loading`) so it
 * is inert while the request runs; the guard holds even where a control does not show it. A submit that asks for a
 * back on a timer (`backLater`, as after a save) stays busy until that back has run or been dropped, so a tap
 * between the answer and the page going back sends nothing again; one that fails or stays frees the control.
 *
 * With `lock`, the submit also holds a lock of that name across the browser's tabs of the app (Web Locks), so a
 * second tab of the same app does not run the same batch while this one does; where the browser has no locks,
 * the guard holds for this tab alone.
 */
export interface OneSubmitOptions {
  /** A lock name shared by every tab of the app. @default undefined */
  lock?: string
  /** Called when a call is dropped because a submit runs (here or in another tab). @default undefined */
  onBusy?: () => void
}

export interface OneSubmit<A extends unknown[], R> {
  /** Runs the submit unless one runs; resolves to its result, or to undefined when the call was dropped. */
  run: (...args: A) => Promise<R | undefined>
  /** True while a submit runs. */
  busy: Readonly<Ref<boolean>>
}

interface LockManagerLike {
  request<T>(name: string, options: { ifAvailable: boolean }, callback: (lock: unknown) => Promise<T>): Promise<T>
}

function lockManager(): LockManagerLike | undefined {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks
  return locks && typeof locks.request === 'function' ? locks : undefined
}

const DROPPED = Symbol('dropped')

export function useOneSubmit<A extends unknown[], R>(
  submit: (...args: A) => R | Promise<R>,
  options: OneSubmitOptions = {},
): OneSubmit<A, R> {
  const busy = ref(false)

  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) {
      options.onBusy?.()
      return undefined
    }
    busy.value = true
    const backs: Promise<boolean>[] = []
    const stopWatching = watchBackLater((done) => backs.push(done))
    try {
      const locks = options.lock ? lockManager() : undefined
      if (!locks) return await submit(...args)
      const result = await locks.request(options.lock!, { ifAvailable: true }, async (lock) =>
        lock ? await submit(...args) : DROPPED,
      )
      if (result === DROPPED) {
        options.onBusy?.()
        return undefined
      }
      return result as R
    } finally {
      stopWatching()
      if (backs.length > 0) await Promise.allSettled(backs)
      busy.value = false
    }
  }

  return { run, busy: readonly(busy) }
}
