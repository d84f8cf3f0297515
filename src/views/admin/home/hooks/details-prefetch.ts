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

const pending = new WeakMap<object, Promise<unknown>>()

/** Notes that the details call `answer` was sent for the widget list `widgets`. */
export function notePrefetch(widgets: object, answer: Promise<unknown>): void {
  const settled = answer.then(() => undefined, () => undefined)
  pending.set(widgets, settled)
  void settled.then(() => {
    if (pending.get(widgets) === settled) pending.delete(widgets)
  })
}

/** Settles once the details call sent for `widgets` has settled; none when no call is under way for them. */
export function prefetchFor(widgets: object): Promise<unknown> | undefined {
  return pending.get(widgets)
}

/** Settles once the details call sent for `widgets` has settled or `ms` have passed; none when no call is under way. */
export function prefetchWithin(widgets: object, ms: number): Promise<void> | undefined {
  const answer = pending.get(widgets)
  return answer ? settledWithin(answer, ms) : undefined
}
