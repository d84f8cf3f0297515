// The kit's call style: an options record with success / fail / complete, failures carrying errMsg
// ("request:fail timeout"). Without any callback the same call returns a Promise instead.

export interface KitError {
  errMsg: string
  [key: string]: unknown
}

export interface Callbacks<R> {
  success?: (res: R) => void
  fail?: (err: KitError) => void
  complete?: (res: R | KitError) => void
}

export type WithCallbacks<O, R> = O & Callbacks<R>

/** A promise or any object with a `then`: what an await would wait for. */
export function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (typeof value === 'object' || typeof value === 'function') && value !== null && typeof (value as { then?: unknown }).then === 'function'
}

export function isKitError(value: unknown): value is KitError {
  return typeof value === 'object' && value !== null && typeof (value as KitError).errMsg === 'string'
}

/** `${api}:fail ${reason}`, or `${api}:fail` alone when there is no reason. */
export function kitError(api: string, reason?: string, extra?: Record<string, unknown>): KitError {
  return { ...extra, errMsg: reason ? `${api}:fail ${reason}` : `${api}:fail` }
}

/** Turns anything thrown inside a service into the service's failure record. */
export function toKitError(api: string, err: unknown): KitError {
  if (isKitError(err)) return err
  const message = err instanceof Error ? err.message : typeof err === 'string' ? err : String(err)
  return kitError(api, message)
}

export function hasCallbacks(options: unknown): boolean {
  if (typeof options !== 'object' || options === null) return false
  const o = options as Callbacks<unknown>
  return typeof o.success === 'function' || typeof o.fail === 'function' || typeof o.complete === 'function'
}

function safely(fn: (() => void) | undefined): void {
  if (!fn) return
  try {
    fn()
  } catch (err) {
    // a throwing callback belongs to the caller; it must not turn a success into a failure
    console.error(err)
  }
}

/** Delivers a settled outcome to the callbacks of an options record. */
export function deliver<R>(options: Callbacks<R> | undefined, outcome: { ok: true; value: R } | { ok: false; error: KitError }): void {
  if (!options) return
  if (outcome.ok) {
    safely(options.success && (() => options.success!(outcome.value)))
    safely(options.complete && (() => options.complete!(outcome.value)))
  } else {
    safely(options.fail && (() => options.fail!(outcome.error)))
    safely(options.complete && (() => options.complete!(outcome.error)))
  }
}

export type Outcome<R> = { ok: true; value: R } | { ok: false; error: KitError }

/** Runs `work` and settles it as an outcome that never rejects. */
export async function outcomeOf<R>(api: string, work: () => R | Promise<R>): Promise<Outcome<R>> {
  try {
    return { ok: true, value: await work() }
  } catch (err) {
    return { ok: false, error: toKitError(api, err) }
  }
}

export interface KitApi<O, R> {
  (options: WithCallbacks<O, R> & ({ success: (res: R) => void } | { fail: (err: KitError) => void } | { complete: (res: R | KitError) => void })): void
  (options?: O): Promise<R>
}

/**
 * Makes a service in the call style from an async implementation: callbacks when the options carry
 * any, otherwise a Promise that rejects with the failure record.
 */
// a service nobody calls leaves the bundle
/*#__NO_SIDE_EFFECTS__*/
export function defineApi<O extends object, R>(api: string, impl: (options: O) => R | Promise<R>): KitApi<O, R> {
  const call = (options?: WithCallbacks<O, R>): Promise<R> | void => {
    const opts = (options ?? {}) as WithCallbacks<O, R>
    const settled = outcomeOf(api, () => impl(opts))
    if (hasCallbacks(opts)) {
      void settled.then((o) => deliver(opts, o))
      return
    }
    return settled.then((o) => (o.ok ? o.value : Promise.reject(o.error)))
  }
  return call as KitApi<O, R>
}

/**
 * A task (request, upload, socket...) that is also awaitable. The Promise is made only when someone
 * awaits the task, so a task used with callbacks alone never leaves an unhandled rejection behind.
 */
export type ThenableTask<T, R> = T & PromiseLike<R> & { catch<E = never>(onrejected?: (reason: KitError) => E | PromiseLike<E>): Promise<R | E> }

export function thenableTask<T extends object, R>(task: T, settled: Promise<Outcome<R>>): ThenableTask<T, R> {
  let promise: Promise<R> | undefined
  const asPromise = () => (promise ??= settled.then((o) => (o.ok ? o.value : Promise.reject(o.error))))
  return Object.assign(task, {
    then<A = R, B = never>(onfulfilled?: ((value: R) => A | PromiseLike<A>) | null, onrejected?: ((reason: KitError) => B | PromiseLike<B>) | null) {
      return asPromise().then(onfulfilled, onrejected)
    },
    catch<E = never>(onrejected?: (reason: KitError) => E | PromiseLike<E>) {
      return asPromise().catch(onrejected)
    },
  }) as ThenableTask<T, R>
}
