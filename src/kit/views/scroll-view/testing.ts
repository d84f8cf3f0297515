import { setIntersectionFactory, type IntersectionReport } from './intersection'

export interface FakeIntersection {
  /** Targets watched now. */
  watched(): Element[]
  /** Sends a report to every watch of `target`; false when nothing watches it. */
  report(target: Element, intersectionRatio: number): boolean
  uninstall(): void
}

/** Replaces the browser's intersection observer with one whose reports the test sends. */
export function installFakeIntersection(): FakeIntersection {
  const live = new Set<{ target: Element | null, deliver: (entries: IntersectionReport[]) => void }>()
  setIntersectionFactory((deliver) => {
    const entry = { target: null as Element | null, deliver }
    return {
      observe(target) {
        entry.target = target
        live.add(entry)
      },
      disconnect() {
        live.delete(entry)
      },
    }
  })
  return {
    watched: () => [...live].map((e) => e.target).filter((t): t is Element => t !== null),
    report(target, intersectionRatio) {
      const hits = [...live].filter((e) => e.target === target)
      for (const e of hits) e.deliver([{ intersectionRatio, isIntersecting: intersectionRatio > 0 }])
      return hits.length > 0
    },
    uninstall() {
      live.clear()
      setIntersectionFactory(null)
    },
  }
}
