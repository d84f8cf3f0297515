import { readonly, ref } from 'vue'

// One flag for the whole app keeps token steps one at a time. It is a flag, not a count: every call
// waiting when it falls goes on at once.

const running = ref(false)
let waiting: Array<() => void> = []

/** True while a call runs its token step. */
export const tokenStepRunning = readonly(running)

/**
 * Nothing while no token step runs, else a promise of the flag's next fall. Not a resolved promise: a
 * call that finds the flag down must raise it before any other call looks.
 */
export function waitForTokenStep(): Promise<void> | undefined {
  if (!running.value) return undefined
  return new Promise((resolve) => waiting.push(resolve))
}

export function raiseTokenStep(): void {
  running.value = true
}

export function lowerTokenStep(): void {
  running.value = false
  const resume = waiting
  waiting = []
  for (const go of resume) go()
}
