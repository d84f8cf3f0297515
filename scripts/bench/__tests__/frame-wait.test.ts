// @vitest-environment node
import { runInNewContext } from 'node:vm'
import type { CDPSession } from '@playwright/test'
import { describe, expect, it } from 'vitest'
import { waitForFrame } from '../browser'

type Answer = { exceptionDetails?: { text: string; exception?: { description?: string } } }

/** A session that runs the expression it is sent in this process (with a frame clock of its own) and answers as CDP does. */
function sessionRunning(frames: { shown: number }): { cdp: CDPSession; sent: string[]; frame: () => number } {
  const sent: string[] = []
  let frame = 0
  // frames stop after a while, so a check that never holds leaves nothing running
  const requestAnimationFrame = (tick: () => void) => frame < 100 && setTimeout(() => (frame++, tick()), 1)
  const cdp = {
    send: async (method: string, params: { expression: string; awaitPromise?: boolean }): Promise<Answer> => {
      expect(method).toBe('Runtime.evaluate')
      expect(params.awaitPromise).toBe(true)
      sent.push(params.expression)
      try {
        await runInNewContext(params.expression, { requestAnimationFrame, shownAt: frames.shown, frameOf: () => frame })
        return {}
      } catch (err) {
        return { exceptionDetails: { text: 'Uncaught', exception: { description: `${String(err)}\n    at <anonymous>` } } }
      }
    },
  } as unknown as CDPSession
  return { cdp, sent, frame: () => frame }
}

describe('waitForFrame', () => {
  it('resolves once the check holds on a later frame, checked in the page', async () => {
    const { cdp, sent, frame } = sessionRunning({ shown: 3 })
    await expect(waitForFrame(cdp, '() => frameOf() >= shownAt', 1_000)).resolves.toBeUndefined()
    // one call: the frames are waited for in the page, not by asking again
    expect(sent).toHaveLength(1)
    expect(frame()).toBe(3)
  })

  it.each([
    ['a check that never holds times out', '() => false', 50, 'not true within 0.05 s'],
    ["the page's own error, first line", '() => { throw new Error("no rows") }', 1_000, 'Error: no rows'],
  ])('%s', async (_case, check, timeoutMs, message) => {
    const { cdp } = sessionRunning({ shown: 0 })
    await expect(waitForFrame(cdp, check, timeoutMs)).rejects.toThrow(message)
  })
})
