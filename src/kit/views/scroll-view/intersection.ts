// Watches one element against a scroll area. Tests (or a browser without IntersectionObserver) install a
// factory in place of the browser's observer to send the reports themselves.

export interface IntersectionReport {
  intersectionRatio: number
  isIntersecting: boolean
}

export interface IntersectionWatch {
  observe(target: Element): void
  disconnect(): void
}

export type IntersectionFactory = (
  report: (entries: IntersectionReport[]) => void,
  options: IntersectionObserverInit,
) => IntersectionWatch

let factory: IntersectionFactory | null = null

/** Replaces the browser's observer (null: back to the browser's). */
export function setIntersectionFactory(next: IntersectionFactory | null): void {
  factory = next
}

/** Reports each change of `target`'s intersection with `root` (null: the viewport); returns the function that stops watching. */
export function observeIntersection(
  root: Element | null,
  target: Element,
  onReport: (report: IntersectionReport) => void,
  options: { rootMargin?: string, threshold?: number | number[] } = {},
): () => void {
  const init: IntersectionObserverInit = { root, rootMargin: options.rootMargin ?? '0px', threshold: options.threshold ?? 0 }
  const deliver = (entries: IntersectionReport[]) => {
    const last = entries[entries.length - 1]
    if (last) onReport({ intersectionRatio: last.intersectionRatio, isIntersecting: last.isIntersecting })
  }
  let watch: IntersectionWatch | null = null
  if (factory) watch = factory(deliver, init)
  else if (typeof IntersectionObserver === 'function') watch = new IntersectionObserver(deliver, init)
  if (!watch) return () => {}
  watch.observe(target)
  let stopped = false
  return () => {
    if (stopped) return
    stopped = true
    watch.disconnect()
  }
}
