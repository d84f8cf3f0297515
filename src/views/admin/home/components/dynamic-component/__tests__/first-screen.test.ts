/*
 * Follows a widget list through `useFirstScreen`: a first batch is drawn, more widgets are added
 * until the window is full, `shown` is called, and the rest comes after a frame. A small host
 * component draws one row per widget plus an end marker while the list is partial. The window is
 * replaced by functions that count rows in the document, and the frame waits until a test lets it
 * through. Tests therefore mount, settle, look at the partial state, and then release the frame.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, shallowRef, type Ref } from 'vue'
import type { HomeWidgetConfig } from '@/common/tabbar/types'
import { browserFirstScreen, FIRST_BATCH, useFirstScreen, type FirstScreenEnv } from '../first-screen'

// lets every pending task, timer and promise run
async function settle(): Promise<void> {
  // The list grows in several steps that wait on one another, so one turn may stop halfway. Each
  // zero-delay timer lets the pending promises finish first.
  for (let i = 0; i < 12; i++) await new Promise((done) => setTimeout(done, 0))
}

/**
 * Counts in the whole document, so hosts must be attached to it and rows of an earlier test must
 * be gone.
 */
const rows = () => document.querySelectorAll('[data-row]').length
const widgets = (key: string, n: number) => Array.from({ length: n }, () => ({ key, props: {} }) as HomeWidgetConfig)

// the window's bottom lies below the `fold`th row; each frame is let through by hand
function fakeWindow(fold: number) {
  // Does nothing until someone waits for a frame, so calling `frame()` early is harmless but also
  // releases nothing later.
  let pass: () => void = () => undefined
  const env: FirstScreenEnv = {
    // With a fold of 5, four rows give false and the fifth gives true.
    belowFold: () => rows() >= fold,
    afterFrame: () => new Promise<void>((done) => (pass = done)),
    afterPromises: browserFirstScreen.afterPromises,
  }
  // `pass` is looked up at the time of the call. Returning `pass` itself would hand out the first,
  // empty function.
  return { env, frame: () => pass() }
}

function mountHost(list: Ref<readonly HomeWidgetConfig[]>, env: FirstScreenEnv, options: { enabled?: boolean; noEnd?: boolean } = {}) {
  const shown = vi.fn()
  const host = defineComponent({
    setup() {
      // Vue fills this once the marker is mounted. With `noEnd` the marker is never drawn and the
      // ref stays null.
      const end = ref<Element | null>(null)
      const screen = useFirstScreen(list, { enabled: options.enabled ?? true, end, shown }, env)
      return () => [
        ...screen.drawn.value.map((_widget, index) => h('div', { key: index, 'data-row': index })),
        screen.partial.value && !options.noEnd ? h('div', { ref: end, 'data-end': '' }) : null,
      ]
    },
  })
  // Without attaching, `document.querySelectorAll` would find no rows and the fold would never be
  // reached.
  const wrapper = mount(host, { attachTo: document.body })
  return { wrapper, shown }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('first screen first', () => {
  it('draws the widgets down to the fold, says so once, and the rest after that frame', async () => {
    const { env, frame } = fakeWindow(5)
    const list = shallowRef(widgets('AppGrid', 9))
    const { wrapper, shown } = mountHost(list, env)
    // Read straight after the mount, before any promise has run, so this is the first batch alone.
    expect(rows()).toBe(FIRST_BATCH)
    await settle()
    // Growth stops at the fold, and the other four widgets wait for the frame released below.
    expect(rows()).toBe(5)
    expect(shown).toHaveBeenCalledTimes(1)
    expect(document.querySelector('[data-end]')).not.toBeNull()
    frame()
    await flushPromises()
    expect(rows()).toBe(9)
    expect(document.querySelector('[data-end]')).toBeNull()
    // Drawing the rest must not announce the first screen a second time.
    expect(shown).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('waits for an empty list and measures the first one that has widgets', async () => {
    const { env, frame } = fakeWindow(4)
    const list = shallowRef<readonly HomeWidgetConfig[]>([])
    const { wrapper, shown } = mountHost(list, env)
    // The empty list must not use up the one measured start, or these six would be drawn whole at
    // once.
    list.value = widgets('AppText', 6)
    await settle()
    expect(rows()).toBe(4)
    expect(shown).toHaveBeenCalledTimes(1)
    frame()
    await flushPromises()
    expect(rows()).toBe(6)
    wrapper.unmount()
  })

  it.each<[string, { list: HomeWidgetConfig[]; enabled?: boolean }]>([
    ['a list no longer than the first batch', { list: widgets('AppGrid', FIRST_BATCH) }],
    ['a stack that does not draw its first screen first', { list: widgets('AppGrid', 9), enabled: false }],
  ])('draws %s whole at once and says nothing', async (_case, { list, enabled }) => {
    const { env } = fakeWindow(2)
    const { wrapper, shown } = mountHost(shallowRef(list), env, { enabled })
    expect(rows()).toBe(list.length)
    await settle()
    expect(rows()).toBe(list.length)
    // Nothing was held back, so there is no partial first screen to announce.
    expect(shown).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('draws a new list whole when it comes while the first screen is measured, and later lists too', async () => {
    // No list here reaches 50 rows, so the fold cannot end the measuring; the new list does.
    const { env } = fakeWindow(50)
    const list = shallowRef(widgets('MobileUiPlace', 9))
    const { wrapper, shown } = mountHost(list, env)
    expect(rows()).toBe(FIRST_BATCH)
    list.value = widgets('AppText', 7)
    await flushPromises()
    expect(rows()).toBe(7)
    list.value = widgets('AppText', 8)
    await flushPromises()
    // Eight rows without a released frame: once measuring has been given up, it does not start
    // again for later lists.
    expect(rows()).toBe(8)
    expect(shown).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('draws everything at once when the end of the drawn part cannot be measured', async () => {
    const { env } = fakeWindow(50)
    const { wrapper, shown } = mountHost(shallowRef(widgets('AppGrid', 9)), env, { noEnd: true })
    await settle()
    // No frame is released in this test, so the full list is not waiting behind one.
    expect(rows()).toBe(9)
    expect(shown).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('measures in the task that mounted the widgets, once their items from answers already in are drawn', async () => {
    // each widget draws its two items a few promise turns after it mounts; the window's bottom lies below the 8th item
    const Widget = defineComponent({
      setup() {
        const items = ref(0)
        void (async () => {
          // Four promise turns imitate an answer that is already in but passes through a few
          // awaits. Measuring straight after the mount would find no items yet.
          for (let i = 0; i < 4; i++) await Promise.resolve()
          items.value = 2
        })()
        return () => h('div', { 'data-row': '' }, Array.from({ length: items.value }, () => h('i', { 'data-item': '' })))
      },
    })
    // Counts items instead of rows. The frame is never released, so the widgets beyond the fold
    // stay undrawn and the count below shows where growth stopped.
    const env: FirstScreenEnv = { ...fakeWindow(0).env, belowFold: () => document.querySelectorAll('[data-item]').length >= 8 }
    const shown = vi.fn()
    const host = defineComponent({
      setup() {
        const end = ref<Element | null>(null)
        const screen = useFirstScreen(shallowRef(widgets('AppGrid', 9)), { enabled: true, end, shown }, env)
        return () => [...screen.drawn.value.map((_widget, index) => h(Widget, { key: index })), screen.partial.value ? h('div', { ref: end }) : null]
      },
    })
    const wrapper = mount(host, { attachTo: document.body })
    // one task later: a measure that waited for a task would not have come yet, one that did not wait for the
    // items would have drawn more widgets than the window needs
    await new Promise((done) => setTimeout(done, 0))
    expect(shown).toHaveBeenCalledTimes(1)
    // Four widgets with two items each make the eight items that fill the window.
    expect(rows()).toBe(4)
    wrapper.unmount()
  })

  it('grows past the fold of an endless window to the whole list', async () => {
    // The fold is never reached, so the end of the list has to stop the growth; otherwise the
    // measuring would go on without end.
    const { env } = fakeWindow(Number.POSITIVE_INFINITY)
    const { wrapper, shown } = mountHost(shallowRef(widgets('AppGrid', 12)), env)
    await settle()
    expect(rows()).toBe(12)
    expect(shown).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})
