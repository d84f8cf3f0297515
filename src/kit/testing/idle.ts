import { vi } from 'vitest'

/** An idle callback asked for, with the options it was asked with; the test runs it. */
export type HeldIdleCallback = [run: () => void, options: unknown]

/** Runs `run` with the browser's idle callback held: gives the callbacks it asked for, for the test to run. */
export async function holdIdleCallbacks(run: () => unknown): Promise<HeldIdleCallback[]> {
  const held: HeldIdleCallback[] = []
  vi.stubGlobal('requestIdleCallback', (work: () => void, options: unknown) => held.push([work, options]))
  vi.stubGlobal('cancelIdleCallback', () => {})
  try {
    await run()
  } finally {
    vi.unstubAllGlobals()
  }
  return held
}
