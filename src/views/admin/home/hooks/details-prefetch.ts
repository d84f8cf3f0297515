import { settledWithin } from '@/kit'

// The details call sent for a page's widget list, kept apart from the call's own module so that a widget list
// can wait for it without loading that module's dependencies.

/** How long a widget list's first screen waits for its details answer before it shows without it. */
export const DETAILS_WAIT_MS = 200

/**
 * How long a widget list (and a visitor's tab with it) waits for its details answer before it mounts: an answer
 * in by then is drawn with the widgets, in one pass; a later one fills the widgets that are there by then.
 */
export const MOUNT_WAIT_MS = 30

// the call under way for each widget list: its answer, and that answer settled either way
const pending = new WeakMap<object, { answer: Promise<unknown>; settled: Promise<unknown> }>()
// one short wait per answer: a tab and its widget list waiting for the same answer end their waits together
const mountWaits = new WeakMap<Promise<unknown>, Promise<void>>()

/** Notes that the details call `answer` was sent for the widget list `widgets`. */
export function notePrefetch(widgets: object, answer: Promise<unknown>): void {
  const entry = { answer, settled: answer.then(() => undefined, () => undefined) }
  pending.set(widgets, entry)
  void entry.settled.then(() => {
    if (pending.get(widgets) === entry) pending.delete(widgets)
  })
}

/** Settles once the details call sent for `widgets` has settled; none when no call is under way for them. */
export function prefetchFor(widgets: object): Promise<unknown> | undefined {
  return pending.get(widgets)?.settled
}

/** Settles once the details call sent for `widgets` has settled or `ms` have passed; none when no call is under way. */
export function prefetchWithin(widgets: object, ms: number): Promise<void> | undefined {
  const entry = pending.get(widgets)
  return entry ? settledWithin(entry.settled, ms) : undefined
}

/**
 * Settles once `answer` has settled or `MOUNT_WAIT_MS` have passed since the first wait for it began: whoever
 * waits for the same answer later waits no longer than that, not a short wait of its own again.
 */
export function mountWait(answer: Promise<unknown>): Promise<void> {
  let wait = mountWaits.get(answer)
  if (!wait) {
    wait = settledWithin(answer, MOUNT_WAIT_MS)
    mountWaits.set(answer, wait)
  }
  return wait
}

/** The short wait of the details call sent for `widgets` (see `mountWait`); none when no call is under way. */
export function mountWaitOf(widgets: object): Promise<void> | undefined {
  const entry = pending.get(widgets)
  return entry ? mountWait(entry.answer) : undefined
}
