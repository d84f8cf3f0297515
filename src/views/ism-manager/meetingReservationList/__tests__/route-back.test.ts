/*
 * Checks a switch that remembers where to return to and acts on it at the next show. Arming alone
 * does nothing; showing goes to the records first and opens a detail after a delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createRouteBackSwitch, DETAIL_OPEN_DELAY_MS } from '../tool/route-back'

afterEach(() => vi.useRealTimers())

describe('the way back to the records', () => {
  it.each([
    ['the records', { type: 'record' }, []],
    ['a detail', { type: 'recordDetail', data: { id: 'o-7' } }, ['o-7']],
    ['a detail without id', { type: 'recordDetail' }, ['']],
  ])('switches to the records on the next show for %s, and opens the detail 50 ms later', async (_name, payload, details) => {
    vi.useFakeTimers()
    const log: string[] = []
    const back = createRouteBackSwitch(() => log.push('records'), (id) => log.push(`detail:${id}`))
    back.arm(payload)
    expect(log).toEqual([])
    back.shown()
    // The switch to the records happens only after a tick.
    await nextTick()
    expect(log).toEqual(['records'])
    vi.advanceTimersByTime(DETAIL_OPEN_DELAY_MS)
    expect(log).toEqual(['records', ...details.map((id) => `detail:${id}`)])
    // The second show repeats nothing, as the payload is used up by the first.
    back.shown()
    await nextTick()
    expect(log.filter((l) => l === 'records')).toHaveLength(1)
  })

  it('does nothing on a show without a payload', async () => {
    const showRecords = vi.fn()
    createRouteBackSwitch(showRecords, vi.fn()).shown()
    await nextTick()
    expect(showRecords).not.toHaveBeenCalled()
  })
})
