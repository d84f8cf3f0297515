import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { LONG_PRESS_MS } from '@/kit/views/movable/movable'
import DragSortMulticolumn from '../index.vue'

const cards = ['a', 'b', 'c', 'd', 'e'].map((id) => ({ id, canSort: id !== 'b', name: id.toUpperCase() }))

function pointer(type: string) {
  return new PointerEvent(type, { clientX: 5, clientY: 5, pointerId: 1, bubbles: true, cancelable: true, pointerType: 'touch' })
}

describe('dragSortMulticolumn', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 160, height: 100, left: 16, top: 0 } as DOMRect)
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
    expect(sorted.at(-1)).toMatchObject({ id: 'e', x: 0 })
    expect(sorted[1].x).toBeGreaterThan(0)
    wrapper.unmount()
  })

  it('picks up only a sortable card and settles a cancelled touch without a change', async () => {
    const wrapper = await mountGrid()
    const [a, b] = wrapper.findAll('[data-card-id]').map((w) => w.element)
    b.dispatchEvent(pointer('pointerdown'))
    vi.advanceTimersByTime(LONG_PRESS_MS)
    await flushPromises()
    expect(b.classList.contains('drag-sort-multicolumn__item--dragging')).toBe(false)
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
