export interface EarlyCall {
  key: string
  until: number
}

/** Whether the early call `call` may serve a load with the query `key` now. */
export function servesNow(call: EarlyCall | undefined, key: string | undefined): call is EarlyCall {
  return call !== undefined && key !== undefined && call.key === key && Date.now() <= call.until
}

/** Says nothing when an early call fails: the load that wants it makes its own call then, and that one speaks. */
export const quietFailure = (): string => ''

/** A call's options that say nothing when it fails. */
export const quietCall = { customErrorMessage: quietFailure }

/**
 * One call sent ahead of the load that wants it: `take` hands it, once, to the caller with the same query
 * (`key`) while it may still serve; without a key it drops it.
 */
export function heldOnce<T extends EarlyCall>() {
  let held: T | undefined
  return {
    get: (): T | undefined => held,
    put(call: T): void {
      held = call
    },
    take(key?: string): T | undefined {
      const found = held
      held = undefined
      return servesNow(found, key) ? found : undefined
    },
  }
}

/** The held call's answer unless it failed; else (or with none held) the caller's own call, as it would have been. */
export async function heldOrOwn<T extends readonly [unknown, unknown]>(held: Promise<T> | undefined, own: () => Promise<T>): Promise<T> {
  if (!held) return own()
  const answer = await held
  return answer[0] ? own() : answer
}
