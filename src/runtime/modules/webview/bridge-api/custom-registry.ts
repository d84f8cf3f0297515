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

export { loadCustomApiSources, registerCustomApiSource } from './custom-sources'
