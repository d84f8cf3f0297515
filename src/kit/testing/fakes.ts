// Installed fakes register their restore function here; the Vitest setup runs them after each test.
const FAKES = Symbol.for('quvo.kit.testFakes')

function registry(): Set<() => void> {
  const store = globalThis as Record<symbol, unknown>
  return (store[FAKES] ??= new Set()) as Set<() => void>
}

/** Registers `restore` to run after the test; returns the function that runs it once and unregisters it. */
export function whileInstalled(restore: () => void): () => void {
  const fakes = registry()
  let done = false
  const once = () => {
    if (done) return
    done = true
    fakes.delete(once)
    restore()
  }
  fakes.add(once)
  return once
}

/** Restores every installed fake, the latest first. */
export function restoreFakes(): void {
  const fakes = registry()
  for (const restore of [...fakes].reverse()) restore()
  fakes.clear()
}
