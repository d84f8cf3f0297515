/*
 * Drives the refresh list through pulls, footer sightings and scrolls, and checks which requests
 * it emits and what it shows. The list loads nothing itself: it emits `fetch` with a page and a
 * `stop` callback, the test plays the caller by changing `skip` and `total`, and then calls `stop`
 * to end the load. Whether the footer is in view is reported by hand through a fake intersection
 * observer, and time moves only when a test advances the fake timers. `scrollTo` is replaced by a
 * recorder, so scroll positions are read from `scrolls`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { KitScrollView, REFRESHER_SETTLE_MS } from '@/kit/views/scroll-view'
import { installFakeIntersection, type FakeIntersection } from '@/kit/views/scroll-view/testing'
import { setLanguage } from '@/utils/translate'
import VekRefresh from '../vek-refresh.vue'
import { nextPage } from '../types'
import type { VekRefreshExpose, VekRefreshFetch } from '../types'

/**
 * Both are set anew before each test, so sightings and scroll positions do not carry over.
 */
let fake: FakeIntersection
let scrolls: number[]

beforeEach(() => {
  // The refresher reports its return to rest after a delay, so the clock must stand still for
  // tests to check the states before and after it.
  vi.useFakeTimers()
  setLanguage('zh-CN')
  fake = installFakeIntersection()
  scrolls = []
  // Calls are recorded without moving the element. Only the object form counts, and a missing
  // `top` is noted as 0.
  vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (this: HTMLElement, arg?: ScrollToOptions | number) {
    if (typeof arg === 'object') scrolls.push(arg.top ?? 0)
  })
})
afterEach(() => {
  fake.uninstall()
  vi.useRealTimers()
  setLanguage('en')
  document.body.innerHTML = ''
})

/**
 * Without props the list is in its fresh state, with nothing counted yet. The body is one fixed
 * row, so growth is played through `skip` and not by rendering more rows.
 */
async function mountList(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  const w = mount(VekRefresh, {
    props,
    slots: { default: () => h('ul', { class: 'rows' }, [h('li', 'row')]), ...slots } as never,
    attachTo: document.body,
  })
  await flushPromises()
  return w
}

type List = Awaited<ReturnType<typeof mountList>>

const footerOf = (w: List) => w.find('.vek-refresh__footer').element
/**
 * An emission is stored as its argument list, so the first argument is the request; order is kept,
 * which makes the last entry the newest load.
 */
const fetches = (w: List) => (w.emitted('fetch') ?? []).map(([r]) => r as VekRefreshFetch)
const statuses = (w: List) => (w.emitted('changeRefreshStatus') ?? []).map(([s]) => s)
const kit = (w: List) => w.findComponent(KitScrollView)

// The footer comes into view.
function footerInView(w: List) {
  // The report has to return true for this helper to pass; tests in which the sighting may lead
  // nowhere call `fake.report` directly.
  expect(fake.report(footerOf(w), 1)).toBe(true)
}

/**
 * Timers that are due now run first, then two ticks let the resulting state changes reach the DOM.
 * Longer delays stay pending, which some tests rely on.
 */
async function settle() {
  vi.advanceTimersByTime(0)
  await nextTick()
  await nextTick()
}

// Pulls the list to `dy` px through the scroll view's own events and lets go.
async function pullTo(w: List, steps: number[], released: boolean) {
  // Skips pointer moves and emits the scroll view's events directly. An empty `steps` lets go at
  // the distance reached before.
  for (const dy of steps) kit(w).vm.$emit('refresherpulling', { type: 'refresherpulling', detail: { dy } })
  kit(w).vm.$emit(released ? 'refresherrefresh' : 'refresherabort', { type: '', detail: {} })
  await nextTick()
}

/**
 * Needs at least one earlier fetch. The load counts as running until its own `stop` is called,
 * whatever happened to the props.
 */
async function stopLast(w: List) {
  fetches(w).at(-1)!.stop()
  await settle()
}

describe('end states', () => {
  // The columns are the title, no data, no more, footer hidden and the props. The counts decide
  // first: 20 of 45 leaves more to load, while 45 or 50 of 45 is the end. An explicit `noMore` or
  // `noData` overrides them, and an error or a switched-off list shows neither message.
  it.each([
    ['a fresh list', false, false, false, { skip: -1, total: -1 }],
    ['an empty result', true, false, true, { skip: 0, total: 0 }],
    ['a first page of three', false, false, false, { skip: 20, total: 45 }],
    ['everything loaded', false, true, true, { skip: 45, total: 45 }],
    ['more loaded than counted', false, true, true, { skip: 50, total: 45 }],
    ['the caller saying there is more', false, false, false, { skip: 45, total: 45, noMore: false }],
    ['the caller saying there is no more', false, true, true, { skip: 5, total: 45, noMore: true }],
    ['the caller saying there is data', false, false, false, { skip: 0, total: 0, noData: false }],
    ['a failed load', false, false, true, { skip: 0, total: 0, error: true }],
    ['refresh turned off with nothing', false, false, false, { skip: 0, total: 0, refreshDisabled: true }],
    ['loading more turned off', false, false, true, { skip: 45, total: 45, loadmoreDisabled: true }],
    ['the list turned off', false, false, true, { skip: 45, total: 45, disabled: true }],
  ])('shows %s as no data %s, no more %s, footer hidden %s', async (_, noData, noMore, footerHidden, props) => {
    const w = await mountList(props)
    expect(w.find('.vek-refresh__no-data').exists()).toBe(noData)
    expect(w.find('.vek-refresh__no-more').exists()).toBe(noMore)
    expect(w.find('.vek-refresh__footer').classes('vek-refresh__footer--hidden')).toBe(footerHidden)
    // The exposed flag has to agree with the message on screen.
    expect((w.vm as unknown as { isNoMore: boolean }).isNoMore).toBe(noMore)
  })

  it('shows the texts of the language, the caller\'s texts and slots instead', async () => {
    const w = await mountList({ skip: 45, total: 45 })
    expect(w.find('.vek-refresh__no-more').text()).toBe('没有更多数据了')
    await w.setProps({ skip: 0, total: 0, noDataStyle: { color: 'red' } })
    expect(w.find('.vek-refresh__no-data').text()).toBe('暂无数据')
    expect((w.find('.vek-refresh__no-data .vek-refresh__tip').element as HTMLElement).style.color).toBe('red')
    // `setProps` keeps the earlier values, so `skip` and `total` are still 0 here: the error takes
    // the place of the no-data message and of the rows.
    await w.setProps({ error: true })
    expect(w.find('.vek-refresh__error').text()).toBe('服务异常，请稍后刷新重试')
    expect(w.find('.rows').exists()).toBe(false)
    await w.setProps({ errorText: 'Try later' })
    expect(w.find('.vek-refresh__error').text()).toBe('Try later')

    const s = await mountList({ skip: 45, total: 45 }, { noMore: () => h('b', 'all here') })
    expect(s.find('.vek-refresh__no-more').text()).toBe('all here')
  })

  it('keeps no more away while a refresh runs', async () => {
    const w = await mountList({ skip: 45, total: 45 })
    // The counts already say that everything is loaded, but a refresh may change them, so the
    // message waits until the refresh has stopped.
    await pullTo(w, [60], true)
    expect(w.find('.vek-refresh__no-more').exists()).toBe(false)
    await stopLast(w)
    expect(w.find('.vek-refresh__no-more').exists()).toBe(true)
  })

  // Turning off refresh leaves loading more in place, so the footer stays visible; turning off the
  // list removes both.
  it('draws no refresher when refresh is off and neither refresher nor footer when the list is off', async () => {
    const r = await mountList({ refreshDisabled: true })
    expect(r.find('.kit-scroll-view__refresher').exists()).toBe(false)
    expect(r.find('.vek-refresh__footer--hidden').exists()).toBe(false)
    const d = await mountList({ disabled: true })
    expect(d.find('.kit-scroll-view__refresher').exists()).toBe(false)
    expect(d.find('.vek-refresh__footer--hidden').exists()).toBe(true)
  })
})

describe('the paging contract', () => {
  it('asks for nothing by itself, then for each next page as the footer comes into view, until no more', async () => {
    const w = await mountList()
    await settle()
    expect(fetches(w)).toEqual([])

    // With no `limit` passed the requests carry 20, so 20 rows loaded lead to page 2 and 40 to
    // page 3.
    for (const [skip, page] of [[20, 2], [40, 3]]) {
      await w.setProps({ skip, total: 45 })
      footerInView(w)
      expect(fetches(w).at(-1)).toMatchObject({ loadmore: true, page, skip, limit: 20, total: 45 })
      await nextTick()
      expect(w.find('.vek-refresh__loadmorer').text()).toBe('加载中...')
      // `skip` has not grown at this point, so stopping does not start another load; the next
      // round raises it first.
      await stopLast(w)
      expect(w.find('.vek-refresh__loadmorer').exists()).toBe(false)
    }

    await w.setProps({ skip: 45 })
    expect(w.find('.vek-refresh__no-more').exists()).toBe(true)
    // The footer is reported in view once more, but 45 of 45 are loaded and the count stays at
    // two.
    fake.report(footerOf(w), 1)
    expect(fetches(w)).toHaveLength(2)
  })

  it('asks for the next page after an append that leaves the footer in view, until no more', async () => {
    const w = await mountList({ skip: 20, total: 45 })
    footerInView(w)
    for (const skip of [40, 45]) {
      // Rows are added before `stop`, so when the load ends the list can see that it grew. With
      // the footer still in view, 40 of 45 asks for page 3 by itself and 45 of 45 ends the chain.
      await w.setProps({ skip })
      await stopLast(w)
      await flushPromises()
    }
    expect(fetches(w).map((f) => [f.page, f.skip, f.loadmore])).toEqual([[2, 20, true], [3, 40, true]])
    expect(w.find('.vek-refresh__no-more').exists()).toBe(true)
  })

  // Continuing by itself takes an append, no error, loading more switched on and the footer still
  // in view. Each case breaks one of these, so only the first request remains; this keeps a
  // failing load from repeating itself endlessly.
  it.each([
    ['the load failed and the list kept its rows', {}, () => {}],
    ['the load failed with an error', { error: true }, () => {}],
    ['loading more was turned off', { skip: 40, loadmoreDisabled: true }, () => {}],
    ['the footer left the view before the append', { skip: 40 }, (w: List) => fake.report(footerOf(w), 0)],
  ])('asks for nothing more after stop when %s', async (_, props, meanwhile) => {
    const w = await mountList({ skip: 20, total: 45 })
    footerInView(w)
    // Runs while the page is still loading, before the props change and before `stop`.
    meanwhile(w)
    await w.setProps(props)
    await stopLast(w)
    await flushPromises()
    expect(fetches(w)).toHaveLength(1)
  })

  // A page that has been started counts as loaded: 21 rows at 20 a page make two, so page 3 is
  // next, and 45 at 10 make five, so page 6. Both -1 and 0 rows give page 1, and a limit of 0
  // still gives a usable number.
  it.each([
    [-1, 20, 1], [0, 20, 1], [20, 20, 2], [21, 20, 3], [45, 10, 6], [20, 0, 2],
  ])('names page %#: skip %i of limit %i asks for page %i', (skip, limit, page) => {
    expect(nextPage(skip, limit)).toBe(page)
  })

  // After a stop without an append the list stays quiet even with the footer in view, until
  // `lookAgain` is called. `skip` is still 10 of a limit of 20, so the repeated request names page
  // 2 again.
  it.each([
    ['asks for the next page when the footer is still in view', false, [2, 2]],
    ['asks for nothing when it has left the view', true, [2]],
  ])('looking again after a page its caller let pass %s', async (_, left, pages) => {
    const w = await mountList({ skip: 10, total: 45 })
    footerInView(w)
    // the caller let the page pass: released with nothing appended, the list asks no more by itself
    await stopLast(w)
    await flushPromises()
    if (left) fake.report(footerOf(w), 0)
    expect(fetches(w)).toHaveLength(1)
    ;(w.vm as unknown as VekRefreshExpose).lookAgain()
    await flushPromises()
    expect(fetches(w).map((f) => f.page)).toEqual(pages)
  })

  it('ignores a footer leaving the view', async () => {
    const w = await mountList({ skip: 20, total: 45 })
    fake.report(footerOf(w), 0)
    expect(fetches(w)).toEqual([])
  })

  it('gives the loadmorer slot the threshold and the loading state', async () => {
    const seen: unknown[] = []
    const w = await mountList({ skip: 20, total: 45, threshold: 70 }, {
      loadmorer: (p?: unknown) => {
        seen.push(p)
        return h('i', { class: 'mine' }, 'more')
      },
    } as never)
    // The slot is drawn before loading starts too, so a caller's own footer has to handle
    // `loading` being false.
    expect(w.find('.mine').exists()).toBe(true)
    footerInView(w)
    await nextTick()
    expect(seen.at(-1)).toEqual({ threshold: 70, loading: true })
  })
})

describe('pulling', () => {
  it('reports each pull step as pending and a short pull as normal without a fetch, through real pointer moves', async () => {
    const w = await mountList({ skip: 20, total: 45 })
    const area = w.find('.kit-scroll-view').element
    const press = (type: string, y: number) => area.dispatchEvent(new PointerEvent(type, { clientY: y, pointerId: 1, bubbles: true, cancelable: true, pointerType: 'mouse', button: 0 }))
    press('pointerdown', 100)
    press('pointermove', 110)
    // Two moves after the press give two pull steps, hence two pending reports below.
    press('pointermove', 130)
    await nextTick()
    expect(w.find('.vek-refresh__refresher-text').text()).toBe('下拉刷新')
    press('pointerup', 130)
    expect(statuses(w)).toEqual(['pending', 'pending'])
    await settle()
    // The normal state does not come in the same step as the release but once the due timers have
    // run.
    expect(statuses(w)).toEqual(['pending', 'pending', 'normal'])
    expect(fetches(w)).toEqual([])
    expect((w.find('.vek-refresh__refresher').element as HTMLElement).style.height).toBe('0px')
  })

  it('shows the texts of the pull, refreshes page 1 past the threshold and closes after stop', async () => {
    const w = await mountList({ skip: 40, total: 45 })
    // The default threshold lies between these two distances: at 30 px the text still asks to pull
    // on, at 55 px to let go. The refresher is as high as the pull is long.
    for (const [dy, text] of [[30, '下拉刷新'], [55, '松开刷新']] as const) {
      kit(w).vm.$emit('refresherpulling', { type: '', detail: { dy } })
      await nextTick()
      expect(w.find('.vek-refresh__refresher-text').text()).toBe(text)
      expect((w.find('.vek-refresh__refresher').element as HTMLElement).style.height).toBe(`${dy}px`)
    }
    await pullTo(w, [], true)
    // A refresh asks for page 1 although 40 rows are loaded; `skip` still reports those 40, so a
    // caller must go by `page`.
    expect(fetches(w)).toEqual([expect.objectContaining({ page: 1, skip: 40, limit: 20, total: 45 })])
    expect(fetches(w)[0].loadmore).toBeUndefined()
    expect(w.find('.vek-refresh__refresher-text').text()).toBe('刷新中...')
    expect(w.find('.vek-refresh-spinner--spinning').exists()).toBe(true)
    expect(kit(w).props('refresherTriggered')).toBe(true)

    await stopLast(w)
    expect(kit(w).props('refresherTriggered')).toBe(false)
    expect(statuses(w)).toEqual(['pending', 'pending', 'fetchIng'])
    // `stop` closes the refresher at once, but the normal state is reported only after the
    // settling time has passed.
    vi.advanceTimersByTime(REFRESHER_SETTLE_MS)
    expect(statuses(w)).toEqual(['pending', 'pending', 'fetchIng', 'normal'])
    await nextTick()
    expect((w.find('.vek-refresh__refresher').element as HTMLElement).style.height).toBe('0px')
  })

  it('refuses a refresh while a next page loads, without ending that load', async () => {
    const w = await mountList({ skip: 20, total: 45 })
    footerInView(w)
    const area = w.find('.kit-scroll-view').element
    const press = (type: string, y: number) => area.dispatchEvent(new PointerEvent(type, { clientY: y, pointerId: 1, bubbles: true, cancelable: true, pointerType: 'mouse', button: 0 }))
    press('pointerdown', 100)
    press('pointermove', 300)
    press('pointerup', 300)
    // The pull is reported as fetching, yet no second request goes out and the refresher is not
    // held open.
    expect(statuses(w).at(-1)).toBe('fetchIng')
    expect(fetches(w)).toHaveLength(1)
    expect(kit(w).props('refresherTriggered')).toBe(false)
    vi.advanceTimersByTime(REFRESHER_SETTLE_MS)
    await nextTick()
    expect(statuses(w).at(-1)).toBe('normal')
    // Settling the refused pull must not touch the running load, whose indicator stays until its
    // own `stop`.
    expect(w.find('.vek-refresh__loadmorer').exists()).toBe(true)
    await stopLast(w)
    expect(w.find('.vek-refresh__loadmorer').exists()).toBe(false)
  })

  it('refuses a next page while a refresh runs', async () => {
    const w = await mountList({ skip: 20, total: 45 })
    await pullTo(w, [60], true)
    // The footer does come into view, but the running refresh blocks it, so page 1 remains the
    // sole request.
    footerInView(w)
    expect(fetches(w)).toHaveLength(1)
    expect(fetches(w)[0].page).toBe(1)
  })
})

describe('scrolling', () => {
  function sizes(w: List, content: number) {
    // The visible height is fixed at 600 px and the content height is mocked, since the comparison
    // after `stop` needs both.
    Object.defineProperty(w.find('.kit-scroll-view').element, 'clientHeight', { configurable: true, value: 600 })
    vi.spyOn(w.find('.vek-refresh__content').element, 'getBoundingClientRect').mockReturnValue({ height: content } as DOMRect)
  }

  // Content that is no taller than the list, 600 in 600, is sent back to the top; 2000 px can
  // scroll and keeps its place.
  it.each([[600, [0]], [2000, []]])('after stop, a content of %i px in a list of 600 px scrolls to %j', async (content, expected) => {
    const w = await mountList({ skip: 20, total: 45 })
    sizes(w, content)
    footerInView(w)
    await stopLast(w)
    expect(scrolls).toEqual(expected)
  })

  // Asking for the same position twice has to scroll twice, because the user may have scrolled
  // away in between; without an argument the target is 0.
  it('scrolls on every call, also to the position given last', async () => {
    const w = await mountList()
    const list = w.vm as unknown as { goScrollTop(top?: number): void, setScrollTop(top: number): void }
    list.setScrollTop(80)
    list.setScrollTop(80)
    list.goScrollTop()
    list.goScrollTop()
    expect(scrolls).toEqual([80, 80, 0, 0])
  })

  it('rebuilds on resetRefresherHeight, keeps the position and asks again for the footer in view', async () => {
    const w = await mountList({ skip: 20, total: 45 })
    const area = w.find('.kit-scroll-view').element as HTMLElement
    area.scrollTop = 120
    // The event tells the list about the 120 px, which it needs after the rebuild.
    await w.find('.kit-scroll-view').trigger('scroll')
    expect(w.emitted('scroll')).toHaveLength(1)
    footerInView(w)
    await stopLast(w)
    // The old footer element is kept to show that the rebuild stops watching it; the lookup
    // further down finds its replacement.
    const before = footerOf(w)

    ;(w.vm as unknown as { resetRefresherHeight(): void }).resetRefresherHeight()
    await flushPromises()
    expect(fake.watched()).not.toContain(before)
    expect(scrolls.at(-1)).toBe(120)
    footerInView(w)
    // Nothing was appended, so `skip` is still 20 and the new footer asks for page 2 a second
    // time.
    expect(fetches(w).map((f) => f.page)).toEqual([2, 2])
  })

  // One watched element before unmounting and none after it shows that the observer does not
  // outlive the list.
  it('stops watching the footer when unmounted', async () => {
    const w = await mountList({ skip: 20, total: 45 })
    expect(fake.watched()).toHaveLength(1)
    w.unmount()
    expect(fake.watched()).toHaveLength(0)
  })
})
