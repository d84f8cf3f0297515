/*
 * Mounts the widget stack with stub widgets and checks when it draws, in which order, and what it
 * reports and passes on. A list is tied to a pending details answer through `notePrefetch` before
 * the mount; the stack then holds its widgets back until the answer lands or the short wait ends.
 * Timing tests run on fake timers, the others on real ones. The helpers read what is drawn from
 * the document itself, so each stack is attached to its body.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onBeforeUnmount, reactive } from 'vue'
import type { HomeWidgetConfig } from '@/common/tabbar/types'
import { createHomeCover } from '@/common/tabbar/components/home-cover'
import { useMemoryStorage } from '@/kit/testing/storage'
import { DETAILS_WAIT_MS, MOUNT_WAIT_MS, mountWait, notePrefetch } from '../../../hooks/details-prefetch'
import { homePropsTable, reportsMount, takesPageShow } from '../home-props'
import WidgetStack from '../widget-stack.vue'

// The stubs declare no props here, so Vue puts whatever the stack passes on their root element as
// attributes, which the test on changing props reads back. They are still async components, so a
// promise flush is needed before they appear.
vi.mock('../registry', async () => (await import('./stub-widget')).stubRegistry(false))

// a long home: every reporting widget kind of the table, twice over
const reporting = homePropsTable.filter((row) => row.reportsMount).map((row) => row.key)
/**
 * The 19 reporting kinds twice give 38 widgets, far more than the first batch of 3, so a first
 * screen is really partial. Each call builds a new list.
 */
const longHome = (): HomeWidgetConfig[] => [...reporting, ...reporting].map((key) => ({ key, props: {} }) as HomeWidgetConfig)

/**
 * The promise's executor runs at once, so `arrive` already holds the resolving function when it is
 * returned.
 */
function controlled(): { answer: Promise<unknown>; arrive: () => void } {
  let arrive: () => void = () => undefined
  const answer = new Promise<unknown>((done) => (arrive = () => done([null, []])))
  return { answer, arrive }
}

const drawnKeys = () => Array.from(document.querySelectorAll('[data-widget]'), (el) => el.getAttribute('data-widget'))
/**
 * Each stub instance counts its own renders, so '1' means it was drawn once and never again.
 */
const draws = () => Array.from(document.querySelectorAll('[data-widget]'), (el) => el.getAttribute('data-draws'))

function mountStack(widgets: readonly HomeWidgetConfig[]) {
  const reports: unknown[] = []
  const wrapper = mount(WidgetStack, {
    props: { widgets, onDynamicComMounted: (index: unknown) => reports.push(index) },
    attachTo: document.body,
  })
  return { wrapper, reports }
}

// Runs after a failed test as well, where the unmount at the end was not reached, so fake timers
// and leftover widgets do not leak into the next test.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('widget-stack', () => {
  it('mounts a long home once its details answer is in, every widget in its order', async () => {
    const list = longHome()
    const { answer, arrive } = controlled()
    notePrefetch(list, answer)
    const { wrapper, reports } = mountStack(list)
    await flushPromises()
    // The flush has settled all that can settle, so an empty page here means the stack is waiting
    // for the answer and not for the stubs' code.
    expect(drawnKeys()).toEqual([])
    arrive()
    await flushPromises()
    expect(drawnKeys()).toEqual(list.map((widget) => widget.key))
    expect(reports).toEqual(list.map((_widget, index) => index))
    wrapper.unmount()
  })

  it('mounts without the answer once the short wait is over', async () => {
    vi.useFakeTimers()
    const list = longHome()
    // This promise never settles, so only the timer can let the widgets in.
    notePrefetch(list, new Promise(() => undefined))
    const { wrapper } = mountStack(list)
    // One millisecond short of the wait nothing may be drawn; the next advance crosses the limit
    // exactly.
    await vi.advanceTimersByTimeAsync(MOUNT_WAIT_MS - 1)
    expect(drawnKeys()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(drawnKeys()).toHaveLength(list.length)
    wrapper.unmount()
  })

  it('mounts at once when the tab has already waited the short wait for the same answer', async () => {
    vi.useFakeTimers()
    const list = longHome()
    const answer = new Promise<unknown>(() => undefined)
    // the tab waited for the launch's details call, and mounted the list once that wait was over
    const tabWait = mountWait(answer)
    await vi.advanceTimersByTimeAsync(MOUNT_WAIT_MS)
    await tabWait
    // The same promise the tab waited on is noted for the list, so the stack must not begin a
    // second wait: no timer is advanced after the mount.
    notePrefetch(list, answer)
    const { wrapper } = mountStack(list)
    await flushPromises()
    expect(drawnKeys()).toHaveLength(list.length)
    wrapper.unmount()
  })

  it.each([
    ['the answer lands', 'answer', MOUNT_WAIT_MS + 40],
    ['the long wait after the mount is over without it', 'none', MOUNT_WAIT_MS + DETAILS_WAIT_MS],
  ])('mounts a first screen while a slow answer is on its way, and tells it shown once %s', async (_case, how, shownAt) => {
    vi.useFakeTimers()
    const list = longHome()
    const call = controlled()
    notePrefetch(list, call.answer)
    let shown = 0
    const wrapper = mount(WidgetStack, { props: { widgets: list, firstScreenFirst: true, onFirstScreenShown: () => (shown += 1) }, attachTo: document.body })
    await vi.advanceTimersByTimeAsync(MOUNT_WAIT_MS)
    // the first widgets are there, the first screen is not measured yet
    expect(drawnKeys().length).toBeGreaterThan(0)
    expect(shown).toBe(0)
    // Stops one millisecond before the expected moment: 39 ms after the mount for the answer case,
    // `DETAILS_WAIT_MS` less one for the other.
    await vi.advanceTimersByTimeAsync(shownAt - MOUNT_WAIT_MS - 1)
    expect(shown).toBe(0)
    if (how === 'answer') call.arrive()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    // Exactly one call, since the first screen may be reported only once per stack.
    expect(shown).toBe(1)
    wrapper.unmount()
  })

  it.each([
    ['its answer', (call: ReturnType<typeof controlled>) => call.arrive()],
    ['an answer that never comes', () => undefined],
  ])('keeps the newer list when a waiting one is replaced, after %s', async (_case, settle) => {
    vi.useFakeTimers()
    const waiting = longHome()
    const call = controlled()
    notePrefetch(waiting, call.answer)
    const { wrapper } = mountStack(waiting)
    const newer = [{ key: 'AppText', props: {} }] as HomeWidgetConfig[]
    // The list is replaced while the old one still waits. Neither the old answer nor the end of
    // its wait may bring the old widgets back.
    await wrapper.setProps({ widgets: newer })
    settle(call)
    await vi.advanceTimersByTimeAsync(DETAILS_WAIT_MS)
    await flushPromises()
    expect(drawnKeys()).toEqual(['AppText'])
    wrapper.unmount()
  })

  it('draws the rest of a first screen, and hides the page, without drawing the drawn rows again', async () => {
    const list = longHome()
    const wrapper = mount(WidgetStack, { props: { widgets: list, firstScreenFirst: true }, attachTo: document.body })
    // Gives the measuring and the following frame about 240 ms of real time to bring in the rest
    // of the list.
    for (let i = 0; i < 12; i++) await new Promise((done) => setTimeout(done, 20))
    expect(drawnKeys()).toEqual(list.map((widget) => widget.key))
    expect(draws()).toEqual(list.map(() => '1'))
    await wrapper.setProps({ pageShow: false })
    await flushPromises()
    // only the kinds that take the shown state as a prop draw again
    expect(draws()).toEqual(list.map((widget) => (takesPageShow(widget.key) ? '2' : '1')))
    // Guards the check above against passing with no redraw at all. Among the reporting kinds only
    // MenusPanelControl takes the state as a prop, so two of the 38 widgets draw again.
    expect(list.some((widget) => takesPageShow(widget.key))).toBe(true)
    wrapper.unmount()
  })

  it('hands a widget its props as they change in place, and what the page adds to every widget', async () => {
    const list = reactive([
      { key: 'AppText', props: { title: 'Notice', content: 'a' } },
      { key: 'AppGrid', props: { title: 'Apps', row: 2 } },
    ]) as HomeWidgetConfig[]
    const wrapper = mount(WidgetStack, { props: { widgets: list, extra: { height: 100 } }, attachTo: document.body })
    await flushPromises()
    const shown = () => Array.from(document.querySelectorAll('[data-widget]'), (el) => [el.getAttribute('title'), el.getAttribute('height'), el.getAttribute('row')])
    // The extra height reaches AppText, whose defaults list `height`, but not AppGrid, whose
    // defaults do not. AppText likewise gets no `row`.
    expect(shown()).toEqual([['Notice', '100', null], ['Apps', null, '2']])
    // Changed in place on the reactive list, with no new `widgets` prop, so the stack has to track
    // the entries' own props.
    list[1].props!.row = 3
    list[0].props!.title = 'News'
    await flushPromises()
    expect(shown()).toEqual([['News', '100', null], ['Apps', null, '3']])
    await wrapper.setProps({ extra: { height: 200, row: 1 } })
    // An extra field wins over the widget's own: `row` is 3 in the list but 1 is drawn.
    expect(shown()).toEqual([['News', '200', null], ['Apps', null, '1']])
    wrapper.unmount()
  })

  it('lifts a logged-in home\'s cover only with every widget in', async () => {
    useMemoryStorage()
    const list = longHome()
    const { answer, arrive } = controlled()
    notePrefetch(list, answer)
    // Takes a snapshot of the drawn widgets at each call of `runAllDynamicMounted`, so it shows
    // both how often that ran and what was on the page then.
    const atLift: (string | null)[][] = []
    const host = defineComponent({
      setup() {
        const cover = createHomeCover({
          reportsMount,
          runAllDynamicMounted: async () => void atLift.push(drawnKeys()),
          skeletons: () => ({}),
          isLoggedIn: () => true,
        })
        onBeforeUnmount(() => cover.dispose())
        return () => [
          h('div', { 'data-testid': 'cover', 'data-loading': String(cover.state.skeletonLoading) }),
          h(WidgetStack, { widgets: list, onDynamicComMounted: () => cover.widgetMounted(list) }),
        ]
      },
    })
    const wrapper = mount(host, { attachTo: document.body })
    await flushPromises()
    expect(wrapper.get('[data-testid="cover"]').attributes('data-loading')).toBe('true')
    arrive()
    await flushPromises()
    expect(wrapper.get('[data-testid="cover"]').attributes('data-loading')).toBe('false')
    // One snapshot holding the whole list: the cover's callback ran once, and not before the last
    // widget was drawn.
    expect(atLift).toEqual([list.map((widget) => widget.key)])
    wrapper.unmount()
  })
})
