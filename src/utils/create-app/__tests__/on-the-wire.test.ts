/*
 * Checks when onTheWire settles `sent`, with a request function that only records its config and
 * returns a promise that stays pending. Of the three signals that can settle it, the table covers
 * the outgoing request and the ended call, and the last test leaves only the timer.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RequestConfig } from '@/runtime/modules/base/api-service'

const sentRequests = vi.hoisted(() => [] as RequestConfig[])
vi.mock('@/runtime/modules/base/api-service', () => ({
  rawRequest: (config: RequestConfig) => {
    sentRequests.push(config)
    return new Promise(() => undefined)
  },
}))

const { onTheWire } = await import('../on-the-wire')

type Run = (options: Partial<RequestConfig>, done: (value: string) => void) => void

describe('a call that tells when it is on the wire', () => {
  it.each<[string, Run, string[]]>([
    // the request goes out a few steps in, long before any answer
    ['its request goes out', (options) => void Promise.resolve().then(() => options.requestInstance?.({ url: '/x' })), ['sent']],
    ['it ends without sending one', (_options, done) => void Promise.resolve().then(() => done('failed')), ['answered', 'sent']],
  ])('is sent once %s', async (_case, run, order) => {
    const seen: string[] = []
    const call = onTheWire((options) => new Promise<string>((done) => run(options, done)))
    void call.sent.then(() => seen.push('sent'))
    void call.answer.then(() => seen.push('answered'))
    // Ten promise steps without a timer turn: the zero-delay timer cannot have fired yet, so
    // `sent` must come from the request or the ended call.
    for (let i = 0; i < 10; i++) await Promise.resolve()
    expect(seen.sort()).toEqual(order)
  })

  it('lets nobody wait beyond this turn for a call held by something else', async () => {
    // Fake timers have to be in place before onTheWire runs, since it sets its timer at once.
    vi.useFakeTimers()
    try {
      let sent = false
      const call = onTheWire(() => new Promise<never>(() => undefined))
      void call.sent.then(() => (sent = true))
      await Promise.resolve()
      expect(sent).toBe(false)
      await vi.runAllTimersAsync()
      expect(sent).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })
})
