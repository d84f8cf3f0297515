/*
 * Mounts collapse containers with a list of panels, taps their headers or calls the exposed
 * `toggle`, and checks the inline heights of the panels and the reported changes. The content
 * height comes from a mock that reads a shared record, and fake timers step over the measuring and
 * auto-height delays. A second group mounts a panel alone and then inside a container, to tell a
 * panel's own defaults from settings it inherits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import VekCollapse from '../vek-collapse.vue'
import VekCollapseItem from '../vek-collapse-item.vue'
import type { VekCollapseExpose } from '../types'

/**
 * Read anew at each measurement, so a test can let the content grow midway by changing `height`.
 */
const rect = vi.hoisted(() => ({ height: 120 }))
vi.mock('@/utils/query-rects', () => ({ queryRects: vi.fn(async () => [{ height: rect.height }]) }))

beforeEach(() => {
  // The panel works with delays of 50 ms and 1000 ms (MEASURE_DELAY_MS and AUTO_HEIGHT_DELAY_MS),
  // which the tests step through exactly.
  vi.useFakeTimers()
  rect.height = 120
})
afterEach(() => vi.useRealTimers())

interface PanelSpec {
  name?: string
  open?: boolean
  disabled?: boolean
  heightCanChange?: boolean
}

function mountCollapse(panels: PanelSpec[], collapseProps: Record<string, unknown> = {}) {
  // One entry per container event, each the full list of open names; `panelChanges` holds the
  // [name, open] arguments of the panels' own events.
  const changes: unknown[][] = []
  const panelChanges: unknown[][] = []
  const box = ref<VekCollapseExpose | null>(null)
  const host = defineComponent({
    setup: () => () =>
      h(VekCollapse, { ref: box, ...collapseProps, onChange: (names: unknown[]) => changes.push(names) }, () =>
        panels.map((panel, i) =>
          h(VekCollapseItem, { key: i, title: `Panel ${i}`, ...panel, onChange: (...args: unknown[]) => panelChanges.push(args) }, () => h('p', `body ${i}`)),
        ),
      ),
  })
  const wrapper = mount(host)
  const heights = () => wrapper.findAll('.vek-collapse-item__wrap').map((w) => (w.element as HTMLElement).style.height)
  const tap = async (i: number) => {
    await wrapper.findAll('.vek-collapse-item__header')[i].trigger('click')
    // Lets the pending promises of the tap finish, among them the mocked measurement, without
    // moving the clock towards the auto-height delay.
    await vi.advanceTimersByTimeAsync(0)
  }
  return { wrapper, changes, panelChanges, box, heights, tap }
}

describe('vek-collapse', () => {
  it('opens and closes a panel on header taps and reports the open names', async () => {
    const { changes, heights, tap } = mountCollapse([{ name: 'a' }, { name: 'b' }])
    // Passes the 50 ms after which the content is first measured.
    await vi.advanceTimersByTimeAsync(60)
    expect(heights()).toEqual(['0px', '0px'])
    await tap(0)
    await tap(1)
    expect(heights()).toEqual(['120px', '120px'])
    expect(changes.at(-1)).toEqual(['a', 'b'])
    await tap(0)
    expect(heights()).toEqual(['0px', '120px'])
    expect(changes.at(-1)).toEqual(['b'])
  })

  it('in accordion mode keeps only the last of two panels created open', async () => {
    const { changes, heights, tap } = mountCollapse([{ name: 'a', open: true }, { name: 'b', open: true }], { accordion: true })
    await vi.advanceTimersByTimeAsync(60)
    // The panels arrive in order, so the later one closes the one before it.
    expect(heights()).toEqual(['0px', '120px'])
    expect(changes.at(-1)).toEqual(['b'])
    await tap(0)
    expect(heights()).toEqual(['120px', '0px'])
    expect(changes.at(-1)).toEqual(['a'])
  })

  it('a disabled panel ignores taps and toggle, but closes when another opens in accordion mode', async () => {
    const { box, heights, tap } = mountCollapse([{ name: 'a', open: true, disabled: true }, { name: 'b' }], { accordion: true })
    await vi.advanceTimersByTimeAsync(60)
    await tap(0)
    // Asks explicitly for closing, and is still refused because the panel is disabled.
    box.value?.toggle('a', false)
    await vi.advanceTimersByTimeAsync(0)
    expect(heights()[0]).toBe('120px')
    box.value?.toggle('b')
    await vi.advanceTimersByTimeAsync(0)
    // The container closes the other panel by `toggleStep`, which `disabled` does not hold back.
    expect(heights()).toEqual(['0px', '120px'])
  })

  it('a panel without a name takes its position as its name', async () => {
    const { changes, panelChanges, tap } = mountCollapse([{}, {}])
    // Each panel reports its state once at creation, even when closed, with its index from 0 as
    // the name.
    expect(panelChanges).toEqual([[0, false], [1, false]])
    await tap(1)
    expect(panelChanges.at(-1)).toEqual([1, true])
    expect(changes.at(-1)).toEqual([1])
  })

  it('a panel whose content may grow follows it one second after opening, and closes from a fixed height', async () => {
    const { heights, tap } = mountCollapse([{ name: 'a', heightCanChange: true }])
    await vi.advanceTimersByTimeAsync(60)
    await tap(0)
    expect(heights()).toEqual(['120px'])
    // One millisecond short of the delay the height is still fixed; the next step completes the
    // 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(heights()).toEqual(['120px'])
    await vi.advanceTimersByTimeAsync(1)
    expect(heights()).toEqual(['auto'])
    // The content grew while the height was "auto"; the tap must still bring the panel to 0px.
    rect.height = 300
    await tap(0)
    expect(heights()).toEqual(['0px'])
  })
})

describe('vek-collapse-item without a container', () => {
  it('shows its lines and a "xiala" icon of size 32 at the right, with one title line', async () => {
    // The stub writes the icon's props into data attributes, where the checks can read them.
    const wrapper = mount(VekCollapseItem, { props: { title: 'Alone', open: true }, global: { stubs: { VekIcon: { props: ['name', 'size', 'color'], template: '<i class="icon" :data-name="name" :data-size="size" :data-color="color" />' } } } })
    await nextTick()
    expect(wrapper.classes()).toContain('vek-collapse-item--line')
    expect(wrapper.find('.vek-collapse-item__header').classes()).toContain('vek-collapse-item__header--line')
    const icon = wrapper.find('.vek-collapse-item__icon--right .icon')
    expect([icon.attributes('data-name'), icon.attributes('data-size'), icon.attributes('data-color')]).toEqual(['xiala', '32', '#999'])
    expect(wrapper.find('.vek-collapse-item__icon--left').exists()).toBe(false)
    // A lone panel takes PANEL_DEFAULTS with 1 title line; inside a container, as in the next
    // test, the default is 2.
    expect((wrapper.find('.vek-collapse-item__title').element as HTMLElement).style.getPropertyValue('--vek-collapse-title-lines')).toBe('1')
  })

  it('takes unset settings from its container and keeps its own', async () => {
    const wrapper = mount(VekCollapse, {
      props: { iconPlace: 'left', itemLine: false, titleStyle: { color: 'red' } },
      slots: { default: () => [h(VekCollapseItem, { title: 'A' }), h(VekCollapseItem, { title: 'B', itemLine: true, iconPlace: 'right' })] },
    })
    await nextTick()
    const items = wrapper.findAll('.vek-collapse-item')
    // The first panel takes `itemLine: false` from the container, and the second keeps its own
    // `true`.
    expect(items.map((i) => i.classes().includes('vek-collapse-item--line'))).toEqual([false, true])
    expect(items.map((i) => i.find('.vek-collapse-item__icon--left').exists())).toEqual([true, false])
    expect((items[0].find('.vek-collapse-item__title').element as HTMLElement).style.color).toBe('red')
    expect((items[0].find('.vek-collapse-item__title').element as HTMLElement).style.getPropertyValue('--vek-collapse-title-lines')).toBe('2')
  })
})
