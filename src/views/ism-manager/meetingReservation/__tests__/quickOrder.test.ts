/*
 * Mounts the quick-booking page with its kit, router, identity and data sources replaced, and
 * checks tab order, the loading state, early requests and the return from a record. The
 * replacements read one shared `state` object when they are called, so a test sets its query,
 * identity and floor answer before mounting. Callbacks the page registers for show and unload are
 * collected there too, and tests or the cleanup fire them by hand. Navigation and early requests
 * end up as recorded entries to compare.
 */
import '../../common/__tests__/zh'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowRef } from 'vue'
import { $emit } from '@/kit'

/**
 * Vitest moves `vi.mock` calls above the imports, so the object their factories use has to be
 * hoisted with them.
 */
const state = vi.hoisted(() => ({
  query: {} as Record<string, unknown>,
  shows: [] as Array<() => void>,
  unloads: [] as Array<() => void>,
  identity: true,
  floorsAnswered: Promise.resolve(),
  opened: [] as Array<{ url: string; query?: unknown }>,
  askedEarly: [] as unknown[][],
}))
vi.mock('@/kit', async (original) => ({
  ...(await original<object>()),
  // Runs the callback at registration, so the page gets `state.query` during setup; a query set
  // after mounting would come too late.
  onLoad: (cb: (q: unknown) => void) => cb(state.query),
  // Only stores the callback. Mounting therefore does not count as a show, and a test decides when
  // the page comes back.
  onShow: (cb: () => void) => void state.shows.push(cb),
  onHide: () => undefined,
  onUnload: (cb: () => void) => void state.unloads.push(cb),
}))
vi.mock('@/router', async (original) => ({
  ...(await original<object>()),
  useRouteData: () => ({ value: { data: { simpleEnabled: true } } }),
  useRouter: () => ({ navigateTo: async (url: string, o: { query?: unknown }) => void state.opened.push({ url, query: o.query }) }),
}))
vi.mock('@/utils/query-rects', () => ({ queryRectsRetry: async () => [] }))
vi.mock('../../common/identity', async (original) => ({
  ...(await original<object>()),
  useIdentityInfo: () => {
    const identityInfoRef = shallowRef<unknown>(null)
    return {
      identityInfoRef,
      getIdentityInfo: async () => {
        // With `state.identity` false the ref stays null and the answer is false, which is the
        // unresolved case used below.
        if (state.identity) identityInfoRef.value = { roleType: 2, owner: { id: 'org', name: '总部' } }
        return state.identity
      },
    }
  },
}))
vi.mock('../../common/currency', () => ({ useCurrencyInfo: () => ({ currencyInfoRef: shallowRef(null) }) }))
// `state.floorsAnswered` is awaited at call time, so a test can hold the page in its loading phase
// with its own promise. The comma expression then yields an error-first pair: no error and an
// empty list.
vi.mock('../tool/floors', async (original) => ({ ...(await original<object>()), loadMeetingFloors: async () => (await state.floorsAnswered, [null, []]) }))
vi.mock('../dropDown/next-meetings', async (original) => ({ ...(await original<object>()), askNextMeetingsEarly: (...args: unknown[]) => void state.askedEarly.push(args) }))
vi.mock('../tool/api', async (original) => ({ ...(await original<object>()), loadMeetingDevices: async () => [null, []] }))

/**
 * Each stub renders its own name and its `show` prop as text, so a test can tell which tab is
 * mounted and, from `data-show`, whether it is the visible one.
 */
const tab = (name: string) => defineComponent({ name, props: { show: Boolean }, setup: (p) => () => h('div', { 'data-testid': `tab-${name}`, 'data-show': String(p.show) }) })
const stubs = {
  MeetingReservationFilter: tab('MeetingReservationFilter'),
  SelfBookingTab: tab('SelfBookingTab'),
  MeetingReservationRecord: tab('MeetingReservationRecord'),
  SharePop: true,
}
const QuickOrder = (await import('../quickOrder.vue')).default

// The arrays are replaced, not emptied. This works because the mocks look up `state.shows` and the
// others anew on each call.
beforeEach(() => {
  state.query = {}
  state.shows = []
  state.unloads = []
  state.identity = true
  state.floorsAnswered = Promise.resolve()
  state.opened = []
  state.askedEarly = []
})
afterEach(() => {
  // Runs before the next `beforeEach` replaces the list, so the unload work registered by this
  // test's page is still reachable here.
  state.unloads.forEach((cb) => cb())
  vi.useRealTimers()
})

async function open(query: Record<string, unknown>) {
  state.query = query
  const w = mount(QuickOrder, { global: { stubs } })
  await flushPromises()
  // One flush of promises may not be enough for the tabs to appear, so this polls for them under
  // real timers. A test that needs fake timers has to switch after calling `open`.
  await vi.waitFor(() => expect(w.find('[data-testid="quick-order-tabs"]').exists()).toBe(true))
  return w
}
const tabTexts = (w: ReturnType<typeof mount>) => w.find('[data-testid="quick-order-tabs"]').text()

describe('quick-booking page', () => {
  // `appSort: '2'` puts 自主预定 first and opens it. Adding `showRecord: '0'` opens the records
  // instead but leaves that order unchanged.
  it.each([
    [{}, /智能预定.*自主预定.*预定记录/, 'tab-MeetingReservationFilter'],
    [{ appSort: '2' }, /自主预定.*智能预定.*预定记录/, 'tab-SelfBookingTab'],
    [{ appSort: '2', showRecord: '0' }, /自主预定.*智能预定.*预定记录/, 'tab-MeetingReservationRecord'],
  ])('query %j orders the tabs as %s and opens %s, though the tip measures 0 px', async (query, order, shown) => {
    const w = await open(query)
    expect(tabTexts(w)).toMatch(order)
    expect(w.find(`[data-testid="${shown}"]`).exists()).toBe(true)
  })

  it('shows a loading state until the data is in, then the tabs in its place', async () => {
    // A promise executor runs synchronously, so `answer` already holds the resolver when the page
    // mounts, and calling it later releases the floors.
    let answer = () => undefined as void
    state.floorsAnswered = new Promise<void>((done) => (answer = done))
    const w = mount(QuickOrder, { global: { stubs } })
    await flushPromises()
    expect(w.find('[data-testid="quick-order-loading"]').text()).toBe('加载中')
    expect(w.find('[data-testid="quick-order-tabs"]').exists()).toBe(false)
    answer()
    await vi.waitFor(() => expect(w.find('[data-testid="quick-order-tabs"]').exists()).toBe(true))
    expect(w.find('[data-testid="quick-order-loading"]').exists()).toBe(false)
  })

  // Only the query that opens the smart-booking tab asks early. Opening on self-booking or on the
  // records must leave the list empty.
  it.each([
    [{}, [['', 2]]],
    [{ appSort: '2' }, []],
    [{ appSort: '2', showRecord: '0' }, []],
  ])('query %j asks the next meetings %j while its own data are still on the way', async (query, asked) => {
    // This promise never settles, so the floor load stays pending and whatever is recorded must
    // have been asked without waiting for it.
    state.floorsAnswered = new Promise<void>(() => undefined)
    state.query = query
    mount(QuickOrder, { global: { stubs } })
    await flushPromises()
    expect(state.askedEarly).toEqual(asked)
  })

  it('shows only its frame when the identity cannot be resolved', async () => {
    state.identity = false
    state.query = {}
    const w = mount(QuickOrder, { global: { stubs } })
    await flushPromises()
    // A real pause gives delayed work time to show itself; without it the absence checks below
    // could pass merely by running too soon.
    await new Promise((r) => setTimeout(r, 50))
    expect(w.find('[data-testid="quick-order-tabs"]').exists()).toBe(false)
    expect(w.find('[data-testid="quick-order"] [data-testid^="tab-"]').exists()).toBe(false)
    expect(w.find('[data-testid="quick-order-loading"]').exists()).toBe(false)
    expect(state.askedEarly).toEqual([])
  })

  it('comes back on the records and opens the named order 50 ms later', async () => {
    const w = await open({ appSort: '2' })
    // The event is sent while the page is mounted but before it is shown again, so the page has to
    // keep the order id until the show callbacks run.
    $emit('MeetingRouteBack', { type: 'recordDetail', data: { id: 'o-7' } })
    // Fake timers start before the show callbacks, so the delay they set is under the test's
    // control.
    vi.useFakeTimers()
    state.shows.forEach((cb) => cb())
    // Advancing by 0 ms lets pending promise work finish without reaching the 50 ms delay: the
    // records tab is visible, yet nothing has been opened.
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('[data-testid="tab-MeetingReservationRecord"]').attributes('data-show')).toBe('true')
    expect(state.opened).toEqual([])
    await vi.advanceTimersByTimeAsync(50)
    expect(state.opened).toEqual([{ url: 'views/ism-manager/meetingRecordDetail/detail', query: { orderId: 'o-7' } }])
  })
})
