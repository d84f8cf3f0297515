/*
 * Tests a two-column drag-sort grid by mounting it and firing synthetic touch pointer events at
 * its cards. Element sizes are mocked and timers are fake, so a drag is played in fixed steps:
 * press, advance the clock by the long-press time, move, then release or cancel. The checks read
 * the cards' inline styles, the emitted change events and the exposed getSortList, whose entries
 * carry each card's place as x and y.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { LONG_PRESS_MS } from '@/kit/views/movable/movable'
import DragSortMulticolumn from '../index.vue'

/**
 * Card b alone is not sortable: a long press can't pick it up, yet it still gives way when another
 * card is dragged past it.
 */
const cards = ['a', 'b', 'c', 'd', 'e'].map((id) => ({ id, canSort: id !== 'b', name: id.toUpperCase() }))

/**
 * The finger starts at (5, 5) by default, so a move to (15 + x, 15 + y) carries a card 10 px
 * further than (x, y) on both axes.
 */
function pointer(type: string, clientX = 5, clientY = 5) {
  return new PointerEvent(type, { clientX, clientY, pointerId: 1, bubbles: true, cancelable: true, pointerType: 'touch' })
}

describe('dragSortMulticolumn', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Has to be in place before the mount, because the grid takes its slot size from a measured
    // card. Being on the prototype, the mock answers for every element.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 160, height: 100, left: 16, top: 0 } as DOMRect)
    // room enough for the finger to carry a card anywhere over the grid
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(2000)
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(2000)
  })
  afterEach(() => { vi.restoreAllMocks(); vi.useRealTimers() })

  async function mountGrid() {
    const wrapper = mount(DragSortMulticolumn, {
      props: { list: cards },
      slots: { default: ((p: { data: { name: string } }) => h('b', p.data.name)) as never },
      attachTo: document.body,
    })
    await flushPromises()
    return wrapper
  }

  it('measures the first card and lays the cards out in two columns', async () => {
    const wrapper = await mountGrid()
    const items = wrapper.findAll('[data-card-id]')
    expect(items.map((i) => i.text())).toEqual(['A', 'B', 'C', 'D', 'E'])
    const sorted = (wrapper.vm as unknown as { getSortList(): { id: string, x: number, y: number }[] }).getSortList()
    // Five cards in two columns leave e alone in the third row, at the left edge.
    expect(sorted.at(-1)).toMatchObject({ id: 'e', x: 0 })
    expect(sorted[1].x).toBeGreaterThan(0)
    wrapper.unmount()
  })

  it('renders only the dragged card and the cards giving way when it passes them', async () => {
    const renders = new Map<string, number>()
    const wrapper = mount(DragSortMulticolumn, {
      props: { list: cards },
      slots: {
        default: ((p: { data: { id: string, name: string, x: number, y: number } }) => {
          renders.set(p.data.id, (renders.get(p.data.id) ?? 0) + 1)
          return h('b', `${p.data.name} ${p.data.x},${p.data.y}`)
        }) as never,
      },
      attachTo: document.body,
    })
    await flushPromises()
    const place = (id: string) => (wrapper.vm as unknown as { getSortList(): { id: string, x: number, y: number }[] }).getSortList().find((c) => c.id === id)!
    // Both places are read before the drag, since b and c change slots during it.
    const slotOfB = place('b')
    const slotOfC = place('c')
    const a = wrapper.find('[data-card-id="a"]').element as HTMLElement
    const c = wrapper.find('[data-card-id="c"]').element as HTMLElement
    a.dispatchEvent(pointer('pointerdown'))
    vi.advanceTimersByTime(LONG_PRESS_MS)
    await flushPromises()
    // Copied after the long press, so renders caused by picking the card up don't count as renders
    // of the move.
    const before = new Map(renders)
    a.dispatchEvent(pointer('pointermove', 15 + slotOfC.x, 15 + slotOfC.y))
    await flushPromises()
    // d and e stand behind the slot a moves to, so their places stay and their slots must not
    // render again.
    expect(['d', 'e'].map((id) => renders.get(id))).toEqual(['d', 'e'].map((id) => before.get(id)))
    expect(['b', 'c'].every((id) => renders.get(id)! > before.get(id)!)).toBe(true)
    expect(c.textContent).toBe(`C ${slotOfB.x},${slotOfB.y}`)
    // the held card follows the finger at once; the card giving way glides to its new slot
    expect(a.style.transform).toBe(`translate(${slotOfC.x + 10}px, ${slotOfC.y + 10}px)`)
    expect(a.style.transition).toBe('none')
    expect(c.style.transform).toBe(`translate(${slotOfB.x}px, ${slotOfB.y}px)`)
    expect(c.style.transition).toMatch(/^transform \d+ms/)
    // dropped, it stays under the finger for a moment, then takes its slot in one step
    a.dispatchEvent(pointer('pointerup'))
    await flushPromises()
    expect(a.style.transform).toBe(`translate(${slotOfC.x + 10}px, ${slotOfC.y + 10}px)`)
    // The card only moves from under the finger to its slot once a timer has run, so the fake
    // clock must be advanced before the final place is checked.
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(a.style.transform).toBe(`translate(${slotOfC.x}px, ${slotOfC.y}px)`)
    expect(a.style.transition).toBe('none')
    expect((wrapper.emitted('change')!.at(-1)![0] as { id: string }[]).map((c) => c.id)).toEqual(['b', 'c', 'a', 'd', 'e'])
    wrapper.unmount()
  })

  it('picks up only a sortable card and settles a cancelled touch without a change', async () => {
    const wrapper = await mountGrid()
    const [a, b] = wrapper.findAll('[data-card-id]').map((w) => w.element)
    b.dispatchEvent(pointer('pointerdown'))
    vi.advanceTimersByTime(LONG_PRESS_MS)
    await flushPromises()
    expect(b.classList.contains('drag-sort-multicolumn__item--dragging')).toBe(false)
    // Ends the touch on b first, so that the press on a starts a gesture of its own.
    b.dispatchEvent(pointer('pointerup'))
    a.dispatchEvent(pointer('pointerdown'))
    vi.advanceTimersByTime(LONG_PRESS_MS)
    await flushPromises()
    expect(a.classList.contains('drag-sort-multicolumn__item--dragging')).toBe(true)
    a.dispatchEvent(pointer('pointercancel'))
    await flushPromises()
    expect(a.classList.contains('drag-sort-multicolumn__item--dragging')).toBe(false)
    expect(wrapper.emitted('change')).toBeUndefined()
    wrapper.unmount()
  })
})
