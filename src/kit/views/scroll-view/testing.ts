import { setIntersectionFactory, type IntersectionReport } from './intersection'

export interface FakeIntersection {
  /** Targets watched now. */
  watched(): Element[]
  /**
   * Sends a report to every watch of `target`; false when nothing watches it. The ratio is kept as where the target
   * is: like the browser's, a watch started later on it first reports that (on a later microtask).
   */
  report(target: Element, intersectionRatio: number): boolean
  uninstall(): void
}

/** Replaces the browser's intersection observer with one whose reports the test sends. */
export function installFakeIntersection(): FakeIntersection {
  const live = new Set<{ target: Element | null, deliver: (entries: IntersectionReport[]) => void }>()
  const placed = new Map<Element, number>()
  const entryOf = (intersectionRatio: number): IntersectionReport => ({ intersectionRatio, isIntersecting: intersectionRatio > 0 })
  setIntersectionFactory((deliver) => {
    const entry = { target: null as Element | null, deliver }
    return {
      observe(target) {
        entry.target = target
        live.add(entry)
        const ratio = placed.get(target)
        if (ratio === undefined) return
        queueMicrotask(() => {
          if (live.has(entry)) entry.deliver([entryOf(ratio)])
        })
      },
      disconnect() {
        live.delete(entry)
      },
    }
  })
  return {
    watched: () => [...live].map((e) => e.target).filter((t): t is Element => t !== null),
    report(target, intersectionRatio) {
      placed.set(target, intersectionRatio)
      const hits = [...live].filter((e) => e.target === target)
      for (const e of hits) e.deliver([entryOf(intersectionRatio)])
      return hits.length > 0
    },
    uninstall() {
      live.clear()
      placed.clear()
      setIntersectionFactory(null)
    },
  }
}
