import { deliver, kitError, outcomeOf, type Callbacks, type KitError, type Outcome } from '../call'
import { kitSettings } from '../settings'
import type { NetworkTimeout } from '../shell-config'

export type HeaderRecord = Record<string, string>

/** The caller's time-out when it is a positive number, else the shell's for this kind of transport. */
export function timeoutFor(kind: keyof NetworkTimeout, value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : kitSettings.networkTimeout[kind]
}

/** The caller's headers with names deduplicated case-insensitively (the last one wins). */
export function normalizeHeaders(header: unknown): HeaderRecord {
  const out: HeaderRecord = {}
  if (typeof header !== 'object' || header === null) return out
  const names = new Map<string, string>()
  for (const [name, value] of Object.entries(header as Record<string, unknown>)) {
    if (value === undefined || value === null) continue
    const lower = name.toLowerCase()
    const previous = names.get(lower)
    if (previous !== undefined) delete out[previous]
    names.set(lower, name)
    out[name] = String(value)
  }
  return out
}

export function findHeader(headers: HeaderRecord, name: string): string | undefined {
  const lower = name.toLowerCase()
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === lower) return value
  return undefined
}

export function withoutHeader(headers: HeaderRecord, name: string): HeaderRecord {
  const lower = name.toLowerCase()
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== lower))
}

/** Response headers by lower-case name, as browsers give them. */
export function headersToRecord(headers: Headers): HeaderRecord {
  const out: HeaderRecord = {}
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value
  })
  return out
}

/** Parses XMLHttpRequest's `getAllResponseHeaders()` text. */
export function parseRawHeaders(raw: string): HeaderRecord {
  const out: HeaderRecord = {}
  for (const line of raw.split(/\r?\n/)) {
    const at = line.indexOf(':')
    if (at <= 0) continue
    out[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim()
  }
  return out
}

/** A set of callbacks; one throwing callback neither stops the others nor reaches the transport. */
export class Listeners<T> {
  private readonly callbacks = new Set<(value: T) => void>()

  add(callback: (value: T) => void): void {
    if (typeof callback === 'function') this.callbacks.add(callback)
  }

  remove(callback?: (value: T) => void): void {
    if (callback) this.callbacks.delete(callback)
    else this.callbacks.clear()
  }

  get size(): number {
    return this.callbacks.size
  }

  emit(value: T): void {
    for (const callback of [...this.callbacks]) {
      try {
        callback(value)
      } catch (err) {
        console.error(err)
      }
    }
  }
}

export type CancelReason = 'abort' | 'timeout'

/**
 * Lets a transport be cut short by abort() or its time-out. `race` settles with the failure record as
 * soon as it is cancelled, even when the underlying work ignores the abort signal.
 */
export class Cancellation {
  readonly signal: AbortSignal
  reason: CancelReason | undefined
  private readonly controller = new AbortController()
  private readonly cancelled: Promise<never>
  private rejectCancelled!: (err: KitError) => void
  private readonly hooks: Array<() => void> = []

  constructor(private readonly api: string) {
    this.signal = this.controller.signal
    this.cancelled = new Promise<never>((_, reject) => {
      this.rejectCancelled = reject
    })
    this.cancelled.catch(() => undefined)
  }

  get error(): KitError | undefined {
    return this.reason ? kitError(this.api, this.reason) : undefined
  }

  cancel(reason: CancelReason): void {
    if (this.reason) return
    this.reason = reason
    this.rejectCancelled(kitError(this.api, reason))
    this.controller.abort()
    for (const hook of this.hooks.splice(0)) {
      try {
        hook()
      } catch {
        // the work is being dropped; its clean-up failing changes nothing
      }
    }
  }

  /** Runs when the work is cancelled (at once if it already is). */
  onCancel(hook: () => void): void {
    if (this.reason) hook()
    else this.hooks.push(hook)
  }

  race<T>(work: Promise<T>): Promise<T> {
    return Promise.race([work, this.cancelled])
  }

  /** Starts the time-out; returns the function that stops it. */
  startTimer(ms: number): () => void {
    const timer = setTimeout(() => this.cancel('timeout'), ms)
    return () => clearTimeout(timer)
  }
}

/** The last path segment of a URL, when it looks like a file name. */
export function fileNameFromUrl(url: string): string | undefined {
  if (/^(blob|data):/i.test(url)) return undefined
  const path = url.split(/[?#]/)[0]
  const last = path.slice(path.lastIndexOf('/') + 1)
  if (!last) return undefined
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}

/**
 * Runs a transport's work once: its outcome goes to the options' callbacks, and the task's abort
 * cancels it only while it is still running.
 */
export function runTransport<R>(
  api: string,
  opts: Callbacks<R>,
  cancellation: Cancellation,
  run: () => Promise<R>,
): { settled: Promise<Outcome<R>>; abort: () => void } {
  let done = false
  const settled = outcomeOf(api, run)
  void settled.then((outcome) => {
    done = true
    deliver(opts, outcome)
  })
  return {
    settled,
    abort: () => {
      if (!done) cancellation.cancel('abort')
    },
  }
}

/** A transport failure as the api's failure record ("request:fail Failed to fetch"). */
export function transportFailure(api: string, err: unknown): KitError {
  const message = err instanceof Error ? err.message : String(err)
  return kitError(api, message || 'network error')
}
