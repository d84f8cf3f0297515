/*
 * Tests a one-column list whose rows are reordered by a long press and a vertical drag. Rows are
 * placed by translateY in slots of rpx2px(148) each, so the expected offsets are multiples of that
 * height. Fake timers trigger the long press, which has to come before a move counts as a drag.
 * Release and system cancel both settle the held row in a slot and report the new order through
 * change, each with its own touch event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { rpx2px } from '@/kit'
import { LONG_PRESS_MS } from '@/kit/views/movable/movable'
import YDrag from '../yDrag.vue'

/**
 * clientX stays 0, so these drags are purely vertical.
 */
function pointer(type: string, y: number) {
  return new PointerEvent(type, { clientX: 0, clientY: y, pointerId: 1, bubbles: true, cancelable: true, pointerType: 'touch' })
}

const list = [{ id: 'a', name: 'A' }, { id: 'b', name: 'B' }, { id: 'c', name: 'C' }]

function mountList(disabled = false) {
  return mount(YDrag, {
    props: { list, disabled },
    slots: { default: ((p: { data: { name: string } }) => h('span', { class: 'name' }, p.data.name)) as never },
    attachTo: document.body,
  })
}

describe('yDrag', () => {
  beforeEach(() => { vi.useFakeTimers() })
  // Most wrappers here are attached to the body and not unmounted, so clearing it keeps their rows
  // out of the next test.
  afterEach(() => { vi.useRealTimers(); document.body.innerHTML = '' })

  it('reorders a row held by a long press and dragged down, then reports the order', async () => {
    const wrapper = mountList()
    const px = rpx2px(148)
    expect((wrapper.element as HTMLElement).style.height).toBe(`${3 * px}px`)
    expect(wrapper.findAll('.name').map((n) => n.text())).toEqual(['A', 'B', 'C'])
    const first = wrapper.findAll('[data-drag-row]')[0].element
    first.dispatchEvent(pointer('pointerdown', 10))
    vi.advanceTimersByTime(LONG_PRESS_MS)
    // 0.7 of a row is past the halfway mark towards the next slot, enough to swap a with b but not
    // to reach c.
    const move = pointer('pointermove', 10 + px * 0.7)
    first.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    first.dispatchEvent(pointer('pointerup', 10 + px * 0.7))
    expect(wrapper.emitted('longpressFn')).toHaveLength(1)
    expect(wrapper.emitted('touchendFn')).toHaveLength(1)
    expect(wrapper.emitted('change')!.at(-1)![0]).toEqual([list[1], list[0], list[2]])
    // The reorder happens on the component's own rows; the array passed as a prop keeps its order.
    expect(list.map((r) => r.name)).toEqual(['A', 'B', 'C'])
  })

  it('takes a listHeight as its prop, never as an attribute, and stays as tall as its rows', () => {
    const wrapper = mount(YDrag, { props: { list, listHeight: 600 } })
    expect(wrapper.props('listHeight')).toBe(600)
    // A prop the component didn't declare would fall through to the root element as an attribute,
    // which these two checks rule out.
    expect(wrapper.attributes()).not.toHaveProperty('listheight')
    expect(wrapper.attributes()).not.toHaveProperty('list-height')
    expect((wrapper.element as HTMLElement).style.height).toBe(`${3 * rpx2px(148)}px`)
  })

  it('settles a drag the system cancels as a drop', async () => {
    const wrapper = mountList()
    const px = rpx2px(148)
    const last = wrapper.findAll('[data-drag-row]')[2].element
    last.dispatchEvent(pointer('pointerdown', 300))
    vi.advanceTimersByTime(LONG_PRESS_MS)
    // One full row upwards takes c from slot 2 to slot 1 and pushes b down, giving a, c, b.
    last.dispatchEvent(pointer('pointermove', 300 - px))
    last.dispatchEvent(pointer('pointercancel', 300 - px))
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('touchcancelFn')).toHaveLength(1)
    expect(wrapper.emitted('change')!.at(-1)![0]).toEqual([list[0], list[2], list[1]])
    expect((last as HTMLElement).style.transform).toBe(`translateY(${px}px)`)
  })

  it('moves only the held and the shifted rows on a drag step, rendering no row again', async () => {
    const ids = ['a', 'b', 'c', 'd', 'e']
    const renders = new Map<string, number>()
    const wrapper = mount(YDrag, {
      props: { list: ids.map((id) => ({ id, name: id.toUpperCase() })) },
      slots: {
        default: ((p: { data: { id: string, name: string } }) => {
          renders.set(p.data.id, (renders.get(p.data.id) ?? 0) + 1)
          return h('span', { class: 'name' }, p.data.name)
        }) as never,
      },
      attachTo: document.body,
    })
    const px = rpx2px(148)
    const rows = wrapper.findAll('[data-drag-row]').map((r) => r.element as HTMLElement)
    const offsets = () => rows.map((r) => r.style.transform)
    rows[0].dispatchEvent(pointer('pointerdown', 10))
    vi.advanceTimersByTime(LONG_PRESS_MS)
    await wrapper.vm.$nextTick()
    expect(rows[0].classList.contains('y-drag__row--held')).toBe(true)
    // Taken once the row is held, so only renders caused by the moves would show up as a
    // difference.
    const before = new Map(renders)
    // In row heights, 0.3 swaps nothing, 0.7 passes b, 1.2 is still short of c's halfway mark at
    // 1.5, and 1.6 passes c. Waiting for a tick after each move lets any render it causes happen
    // and be counted.
    for (const step of [0.3, 0.7, 1.2, 1.6]) {
      rows[0].dispatchEvent(pointer('pointermove', 10 + px * step))
      await wrapper.vm.$nextTick()
    }
    expect(renders).toEqual(before)
    // While held, a stays at the finger's 1.6 rows; b and c have each moved up one slot, and d and
    // e have not moved.
    expect(offsets()).toEqual([`translateY(${px * 1.6}px)`, 'translateY(0px)', `translateY(${px}px)`, `translateY(${3 * px}px)`, `translateY(${4 * px}px)`])
    rows[0].dispatchEvent(pointer('pointerup', 10 + px * 1.6))
    await wrapper.vm.$nextTick()
    // On release the row snaps from 1.6 to its slot at exactly 2 rows.
    expect(offsets()[0]).toBe(`translateY(${2 * px}px)`)
    expect(rows[0].classList.contains('y-drag__row--held')).toBe(false)
    expect(wrapper.emitted('change')!.at(-1)![0]).toMatchObject([{ id: 'b' }, { id: 'c' }, { id: 'a' }, { id: 'd' }, { id: 'e' }])
  })

  it('lets a disabled list report its long press without dragging', () => {
    const wrapper = mountList(true)
    const first = wrapper.findAll('[data-drag-row]')[0].element
    first.dispatchEvent(pointer('pointerdown', 10))
    vi.advanceTimersByTime(LONG_PRESS_MS)
    first.dispatchEvent(pointer('pointermove', 400))
    first.dispatchEvent(pointer('pointerup', 400))
    expect(wrapper.emitted('longpressFn')).toHaveLength(1)
    // No drag was started, so lifting the finger has nothing to settle and reports neither an end
    // nor an order.
    expect(wrapper.emitted('touchendFn')).toBeUndefined()
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})
