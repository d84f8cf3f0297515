/*
 * Drives the mapping between a page stack and the browser's history, using a history in memory and
 * a host that only records what it is asked. start turns the first entry into a guard at position
 * 0 and puts the first page at position 1, so a page's position equals its depth. Moves made by
 * code go through push, replace and back and must not reach the host; the user's moves, made with
 * userGo and type, must arrive there as back or forward calls. The host never changes its stack,
 * so a test passes setup the pages it needs.
 */
import { describe, expect, it, vi } from 'vitest'
import { createHistoryMapping, STATE_KEY, type HistoryHost } from '@/kit/pages/history'
import { fakeHistory } from './fake-history'

// A stack of page names and a host that records what the mapping asks of it.
function setup(pages: string[] = ['a']) {
  const fake = fakeHistory('#/launch')
  const stack = [...pages]
  const calls: string[] = []
  const host: HistoryHost = {
    depth: () => stack.length,
    // Depth counts from 1, so depth 1 is the first name in the list.
    address: (depth) => `#/${stack[depth - 1]}`,
    backPress: (delta) => calls.push(`back ${delta}`),
    forward: (hash) => calls.push(`forward ${hash}`),
  }
  const mapping = createHistoryMapping(fake.env, host, 50)
  mapping.start(`#/${stack[0]}`)
  const tick = () => new Promise((r) => setTimeout(r, 5))
  return { fake, stack, calls, mapping, tick }
}

describe('the history mapping', () => {
  it('puts a guard entry below the first page and writes each position into the state', () => {
    const { fake, mapping } = setup(['a'])
    expect(fake.trail).toEqual(['#/a', '*#/a'])
    expect(fake.states).toEqual([{ [STATE_KEY]: 0 }, { [STATE_KEY]: 1 }])
    expect(mapping.position).toBe(1)
  })

  it('pushes for navigateTo and replaces for redirectTo', async () => {
    const { fake, mapping } = setup(['a'])
    await mapping.push('#/b')
    await mapping.push('#/c')
    await mapping.replace('#/d')
    // d takes over the entry of c, so the position stays 3 and b below it is untouched.
    expect(fake.trail).toEqual(['#/a', '#/a', '#/b', '*#/d'])
    expect(fake.states.at(-1)).toEqual({ [STATE_KEY]: 3 })
  })

  it('goes back for code navigateBack and does not take the popstate for a back press', async () => {
    const { fake, mapping, calls } = setup(['a'])
    await mapping.push('#/b')
    await mapping.push('#/c')
    await mapping.back(2)
    // The pages a, b and c sit at 1, 2 and 3, so two back from c is 1, the first page and not the
    // guard.
    expect(fake.index).toBe(1)
    expect(mapping.position).toBe(1)
    expect(calls).toEqual([])
  })

  it('holds writes until the traversal of go() has landed', async () => {
    const { fake, mapping } = setup(['a'])
    await mapping.push('#/b')
    // Not awaited, so the push is asked for while go() is still to land. Written at once, #/c
    // would go above #/b instead of taking its place.
    const back = mapping.back(1)
    const push = mapping.push('#/c')
    await Promise.all([back, push])
    expect(fake.trail).toEqual(['#/a', '#/a', '*#/c'])
  })

  it('goes on when the browser never sends the popstate, and ignores it when it comes late', async () => {
    const { fake, mapping, calls, tick } = setup(['a'])
    await mapping.push('#/b')
    // With go() doing nothing, no popstate follows the back, which must still finish and count
    // position 1. The userGo below then plays the late landing, which must not be taken for a back
    // press.
    fake.env.history.go = vi.fn()
    await mapping.back(1)
    expect(mapping.position).toBe(1)
    fake.userGo(-1)
    await tick()
    expect(calls).toEqual([])
  })

  it.each([
    ['one page', 1, 'back 1'],
    ['two pages at once', 2, 'back 2'],
  ])('turns a Back of %s into a back press of that many pages', async (_name, delta, call) => {
    const { fake, mapping, calls } = setup(['a'])
    await mapping.push('#/b')
    await mapping.push('#/c')
    // From position 3, a Back of two lands on 1 and gives one call with the count 2, not two calls
    // of one page.
    fake.userGo(-delta)
    expect(calls).toEqual([call])
    expect(mapping.position).toBe(3 - delta)
  })

  it('re-arms after a kept back press so the address stays', async () => {
    // Both pages are in the host's stack from the start to match the push. The host closes
    // nothing, so the depth is still 2 after the Back, as when a page keeps the press, and rearm
    // writes the entry for b again.
    const { fake, mapping, stack, calls } = setup(['a', 'b'])
    await mapping.push('#/b')
    fake.userGo(-1)
    expect(calls).toEqual(['back 1'])
    await mapping.rearm()
    expect(fake.trail).toEqual(['#/a', '#/a', '*#/b'])
    expect(stack).toEqual(['a', 'b'])
  })

  it('delivers a Back on a lone page through the guard and re-arms it', async () => {
    const { fake, mapping, calls } = setup(['a'])
    fake.userGo(-1)
    expect(calls).toEqual(['back 1'])
    expect(mapping.position).toBe(0)
    // Moves from the guard up to position 1 again. Without it the second userGo would find no
    // entry below and send no popstate, so the host would hear nothing.
    await mapping.rearm()
    expect(fake.trail).toEqual(['#/a', '*#/a'])
    expect(fake.states.at(-1)).toEqual({ [STATE_KEY]: 1 })
    fake.userGo(-1)
    expect(calls).toEqual(['back 1', 'back 1'])
  })

  it('treats Forward as a new push of the address', async () => {
    const { fake, mapping, calls } = setup(['a'])
    await mapping.push('#/b')
    fake.userGo(-1)
    // The Back left b's entry in the history, so Forward lands on it, and the host gets its
    // address to open.
    fake.userGo(1)
    expect(calls).toEqual(['back 1', 'forward #/b'])
    expect(mapping.position).toBe(2)
  })

  it('treats a typed address as a new entry above and stamps its position', () => {
    const { fake, mapping, calls } = setup(['a'])
    // A typed entry has no state to read a position from, so the mapping counts one up from 1 and
    // writes 2 into it.
    fake.type('#/x?y=1')
    expect(calls).toEqual(['forward #/x?y=1'])
    expect(mapping.position).toBe(2)
    expect(fake.states.at(-1)).toEqual({ [STATE_KEY]: 2 })
  })

  it('stops listening when disposed', () => {
    const { fake, mapping, calls } = setup(['a'])
    mapping.dispose()
    // On a live mapping this same move records 'back 1', so the empty list is due to the disposal.
    fake.userGo(-1)
    expect(calls).toEqual([])
  })
})
