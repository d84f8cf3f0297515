/* eslint-disable vue/one-component-per-file -- a tiny parent and child for the scoped queries */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { queryRects, queryRectsDeep, queryRectsRetry } from '@/utils/query-rects'

/**
 * Creates a div with the class and appends it to the parent, the document body by default, because
 * queries made without a component search the whole document.
 */
function addElement(className: string, parent: Element = document.body): HTMLElement {
  const el = document.createElement('div')
  el.className = className
  parent.append(el)
  return el
}

// Emptying the body keeps rows from one test out of the counts of the next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('measuring elements', () => {
  it('wraps the first match in a list, gives every match with all, and the empty list for none', async () => {
    addElement('row')
    addElement('row')
    expect(await queryRects('.row')).toHaveLength(1)
    expect(await queryRects('.row', null, true)).toHaveLength(2)
    expect(await queryRects('.none')).toEqual([])
    expect(await queryRects('.none', null, true)).toEqual([])
    // Checks just the kind of the four fields, not their sizes, since a test DOM without layout
    // gives no meaningful ones.
    expect((await queryRects('.row'))[0]).toEqual(expect.objectContaining({ left: expect.any(Number), top: expect.any(Number), width: expect.any(Number), height: expect.any(Number) }))
  })

  it('never rejects, not even for a selector that is no selector', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(queryRects('[[')).resolves.toEqual([])
  })

  it('looks inside the given component, and with the deep query into its children too', async () => {
    const Child = defineComponent({ render: () => h('div', [h('i', { class: 'mark' }), h('i', { class: 'mark' })]) })
    const Parent = defineComponent({ render: () => h('section', [h('i', { class: 'mark' }), h(Child), h(Child)]) })
    addElement('mark')
    const wrapper = mount(Parent, { attachTo: document.body })
    // One mark of the parent plus two in each of two children makes 5. The loose mark in the body
    // is left out here and becomes the sixth when no component is given.
    expect(await queryRects('.mark', wrapper.vm, true)).toHaveLength(5)
    expect(await queryRectsDeep('.mark', wrapper.vm)).toHaveLength(5)
    expect(await queryRectsDeep('.mark')).toHaveLength(6)
    wrapper.unmount()
  })
})

describe('measuring with retries', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Moves the fake clock in steps until the promise settles and returns the time passed, rounded
  // up to a whole step. The limit ends the loop for a promise that never settles, so the caller
  // gets 3000 and a failed comparison instead of a hang.
  async function timeToSettle(run: Promise<unknown>, stepMs = 50, maxMs = 3000): Promise<number> {
    let settled = false
    void run.then(() => (settled = true))
    let elapsed = 0
    while (!settled && elapsed < maxMs) {
      await vi.advanceTimersByTimeAsync(stepMs)
      elapsed += stepMs
    }
    return elapsed
  }

  it('gives the empty list after 10 attempts, about one second, for an element that never appears', async () => {
    const run = queryRectsRetry('.late')
    expect(await timeToSettle(run)).toBe(1000)
    expect(await run).toEqual([])
  })

  it('finds an element rendered 250 ms after the call on the third attempt', async () => {
    // Attempts fall at 100, 200 and 300 ms, because a wait comes before each one, so an element
    // added at 250 ms is first seen at 300.
    setTimeout(() => addElement('late'), 250)
    const run = queryRectsRetry('.late', null, true)
    expect(await timeToSettle(run)).toBe(300)
    expect(await run).toHaveLength(1)
  })

  // Zero tries still costs one wait and one attempt, hence 100 ms for both 0 and 1.
  it.each([
    [3, 300],
    [1, 100],
    [0, 100],
  ])('stops after %i tries in all at %i ms', async (tries, ms) => {
    const run = queryRectsRetry('.late', null, false, tries)
    expect(await timeToSettle(run)).toBe(ms)
    expect(await run).toEqual([])
  })
})
