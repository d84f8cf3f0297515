import { afterEach, beforeEach, expect, vi } from 'vitest'
import { kitSettings } from '@/kit/settings'
import { DEFAULT_NETWORK_TIMEOUT } from '@/kit/shell-config'

// Node's process, reached without Node's types: the unit tests run in Node under happy-dom.
const nodeProcess = (globalThis as unknown as { process: { on(event: string, listener: (reason: unknown) => void): void; off(event: string, listener: (reason: unknown) => void): void } }).process

/** Fails the test when anything it started rejects unhandled; puts timers and time-outs back. */
export function expectNoUnhandledRejections(): void {
  const unhandled: unknown[] = []
  const onUnhandled = (reason: unknown) => unhandled.push(reason)
  beforeEach(() => {
    unhandled.length = 0
    nodeProcess.on('unhandledRejection', onUnhandled)
  })
  afterEach(async () => {
    vi.useRealTimers()
    await new Promise((resolve) => setTimeout(resolve, 0))
    nodeProcess.off('unhandledRejection', onUnhandled)
    Object.assign(kitSettings.networkTimeout, DEFAULT_NETWORK_TIMEOUT)
    expect(unhandled).toEqual([])
  })
}

export function callbacks() {
  return { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
}

/** Lets chained promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}
