import { translateText } from '@/utils/translate'
import type { CustomOperation } from './types'

// The one table of the app's own bridge operations, for the whole app: only names put into it are found.

export const customApiRegistry = new Map<string, CustomOperation>()

export function logFailure(name: string, err: unknown): void {
  console.error(`bridge: ${name} failed`, err)
}

/**
 * Puts `operation` under `name` for the rest of the run, replacing what stood there (a built-in too). It
 * gets the call's options (a list spread into arguments), after the relay's send function when
 * `withSend`; it sends no answer and the runner does not wait for it.
 */
export function registerCustomApi(name: string, operation: (...args: never[]) => unknown, withSend = false): void {
  if (typeof operation !== 'function' || typeof name !== 'string') throw new Error(translateText('参数只支持函数'))
  const run = operation as (...args: unknown[]) => unknown
  customApiRegistry.set(name, (send, _success, _fail, ...args) => {
    const result = withSend ? run(send, ...args) : run(...args)
    if (result instanceof Promise) result.catch((err: unknown) => logFailure(name, err))
  })
}

const pendingSources: (() => Promise<unknown>)[] = []
let sourcesLoaded: Promise<void> = Promise.resolve()

/**
 * Registers operations later: `load` (which calls `registerCustomApi`) runs before the next custom call is
 * looked up, so a start-up module need not load its operations at launch. A failing source is logged and dropped.
 */
export function registerCustomApiSource(load: () => Promise<unknown>): void {
  pendingSources.push(load)
}

/** Settles when every source registered so far has run; calls arriving meanwhile wait for the same ones. */
export function loadCustomApiSources(): Promise<void> {
  if (pendingSources.length > 0) {
    const batch = pendingSources.splice(0).map((load) =>
      Promise.resolve()
        .then(load)
        .catch((err: unknown) => console.error('bridge: some operations could not be registered', err)),
    )
    sourcesLoaded = Promise.all([sourcesLoaded, ...batch]).then(() => undefined)
  }
  return sourcesLoaded
}
