/*
 * Mounts the repeat-choice, custom-repeat and scan-error pages and checks what they show and what
 * they hand back. Input reaches each page as route data in `state.data`, which has to be set
 * before mounting. Output goes through the replaced router and toast, which record page returns,
 * opened pages and messages. The delay before the choice page returns is stepped through with fake
 * timers.
 */
import '../../common/__tests__/zh'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RepeatType } from '../../common/repeat'

/**
 * `data` is the input a test hands to a page; the three lists collect what the page does with it.
 */
const state = vi.hoisted(() => ({
  data: undefined as unknown,
  backs: [] as Array<{ delta: number; data: unknown }>,
  opened: [] as Array<{ url: string; data: unknown }>,
  toasts: [] as string[],
}))
// The callback runs while the page is being set up, so load-time work is already done when `mount`
// returns.
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), onLoad: (cb: () => void) => cb() }))
vi.mock('@/router', async (original) => ({
  ...(await original<object>()),
  // The value is read when the page calls this, so changing `state.data` afterwards does not reach
  // a page already mounted.
  useRouteData: () => ({ value: { data: state.data } }),
  useRouter: () => ({
    navigateBack: async (delta: number, o: { data: unknown }) => void state.backs.push({ delta, data: o.data }),
    navigateTo: async (url: string, o: { data: unknown }) => void state.opened.push({ url, data: o.data }),
  }),
}))
// Records the text and resolves without the real wait, so a refusal can be checked after one flush
// of promises.
vi.mock('../../common/async', async (original) => ({ ...(await original<object>()), toastAndWait: async (text: string) => void state.toasts.push(text) }))

const RepeatSelect = (await import('../repeatSelect.vue')).default
const RepeatCustom = (await import('../repeatCustom.vue')).default
const ScanError = (await import('../scanError.vue')).default
const { scanErrorView } = await import('../tool/repeat-pages')

beforeEach(() => {
  state.data = undefined
  state.backs = []
  state.opened = []
  state.toasts = []
})
// Also runs after tests that never faked the timers, where it changes nothing. It keeps one test's
// fake clock out of the next.
afterEach(() => vi.useRealTimers())

/**
 * Returns the test ids of the rows containing a tick. Because it is a list, a second ticked row
 * would fail the comparisons as well.
 */
const tickedRows = (w: ReturnType<typeof mount>) => w.findAll('[data-testid^="repeat-row-"]').filter((r) => r.find('[data-testid="repeat-tick"]').exists()).map((r) => r.attributes('data-testid'))

describe('repeat choice', () => {
  it('lists the plain rules in order and ticks the handed one', () => {
    state.data = { type: RepeatType.EveryWeek, data: null }
    const w = mount(RepeatSelect)
    expect(w.findAll('[data-testid^="repeat-row-"]').map((r) => r.text())).toEqual(['不重复', '每天', '工作日', '每周', '每两周', '每月', '每年', '自定义'])
    // Row ids do not follow the position on screen: the weekly rule is the fourth row, yet its id
    // ends in 2.
    expect(tickedRows(w)).toEqual(['repeat-row-2'])
  })

  it('does nothing for the chosen row and goes back 250 ms after another', async () => {
    // The clock is faked before the click, because a timer started on the real clock could not be
    // advanced below.
    vi.useFakeTimers()
    state.data = { type: RepeatType.EveryWeek, data: null }
    const w = mount(RepeatSelect)
    await w.find('[data-testid="repeat-row-2"]').trigger('click')
    // 1000 ms is well past the 250 ms delay, so an empty list shows that tapping the chosen row
    // started no return.
    await vi.advanceTimersByTimeAsync(1000)
    expect(state.backs).toEqual([])
    await w.find('[data-testid="repeat-row-4"]').trigger('click')
    // The tick moves at once; only going back waits.
    expect(tickedRows(w)).toEqual(['repeat-row-4'])
    // 249 ms and then 1 ms pin the delay from both sides: a shorter one fails the first check, a
    // longer one the second.
    await vi.advanceTimersByTimeAsync(249)
    expect(state.backs).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(state.backs).toEqual([{ delta: 1, data: { type: RepeatType.EveryMonth, data: null } }])
  })

  it('starts from no repeat without route data and opens the custom page with a copy', async () => {
    const w = mount(RepeatSelect)
    // `beforeEach` left the route data undefined, so the page falls back to type 0 with null data,
    // and that same pair is handed on to the custom page.
    expect(tickedRows(w)).toEqual(['repeat-row-0'])
    await w.find('[data-testid="repeat-row-custom"]').trigger('click')
    expect(state.opened).toEqual([{ url: 'views/ism-manager/meetingReservation/repeatCustom', data: { type: 0, data: null } }])
  })

  it('ticks the custom row for a custom rule', () => {
    state.data = { type: RepeatType.CustomDay, data: { type: 'day', interval: 2 } }
    expect(tickedRows(mount(RepeatSelect))).toEqual(['repeat-row-custom'])
  })
})

describe('custom repeat', () => {
  it('shows a handed rule of every 2 weeks on Monday', () => {
    state.data = { type: RepeatType.CustomWeek, data: { type: 'week', interval: 2, weekDays: [1] } }
    const w = mount(RepeatCustom)
    expect(w.find('[data-testid="custom-repeat-line"]').text()).toBe('每2周的周一重复')
  })

  it('answers two pages back with the current type only', async () => {
    state.data = { type: RepeatType.CustomDay, data: { type: 'day', interval: 3 } }
    const w = mount(RepeatCustom)
    // The test id belongs to an element around the button, so the selector goes one level further
    // to reach what is tapped.
    await w.find('[data-testid="custom-confirm"] button').trigger('click')
    await flushPromises()
    // A delta of 2 skips the choice page this one was opened from, so the rule goes directly to
    // the page before it.
    expect(state.backs).toEqual([{ delta: 2, data: { type: RepeatType.CustomDay, data: { type: 'day', interval: 3 } } }])
  })

  // Weekly and monthly rules need at least one day. Without one, confirming gives the toast and
  // does not go back.
  it.each([
    [{ type: RepeatType.CustomWeek, data: { type: 'week', interval: 1, weekDays: [] } }],
    [{ type: RepeatType.CustomMonth, data: { type: 'month', interval: 1, days: [] } }],
  ])('refuses a rule without its days: %j', async (rule) => {
    state.data = rule
    const w = mount(RepeatCustom)
    await w.find('[data-testid="custom-confirm"] button').trigger('click')
    await flushPromises()
    expect(state.toasts).toEqual(['请选择重复日期'])
    expect(state.backs).toEqual([])
  })

  it('keeps at most one month day', async () => {
    state.data = { type: RepeatType.CustomMonth, data: { type: 'month', interval: 1, days: [] } }
    const w = mount(RepeatCustom)
    // Looks for a childless element whose whole text is the number, so wrappers around a chip are
    // passed over and 1 does not match 12. It searches again on each call and so sees the page as
    // last rendered.
    const chip = (n: number) => w.findAll('.repeat-custom__days *').filter((e) => e.text() === String(n) && e.element.children.length === 0)[0]
    await chip(5).trigger('click')
    // The second day replaces the first, so the line names only the 12th. Tapping the 12th again
    // removes it and leaves a month rule without days.
    await chip(12).trigger('click')
    expect(w.find('[data-testid="custom-repeat-line"]').text()).toBe('每个月的12日重复')
    await chip(12).trigger('click')
    expect(w.find('[data-testid="custom-repeat-line"]').text()).toBe('每个月重复')
  })
})

describe('scan error', () => {
  // Without a type there is no picture, but the lines are still returned.
  it.each([
    [{ pageTile: '出错啦', type: 'error', msg: ['a', 'b'] }, 'load_error.png', ['a', 'b']],
    [{ pageTile: '会议室预定', type: 'permission', msg: ['无权限'] }, 'no_permission.png', ['无权限']],
    [{ msg: ['x'] }, null, ['x']],
  ])('shows %j', (data, picture, lines) => {
    const view = scanErrorView(data)
    expect(view?.lines).toEqual(lines)
    // Only the file name is matched, since the path around an image depends on how the build
    // resolves assets.
    if (picture) expect(view?.picture).toContain(picture)
    else expect(view?.picture).toBeNull()
  })

  it('stays empty without route data and shows every line with it', () => {
    // The first mount happens with undefined route data. The data is set afterwards, and only the
    // second mount sees it.
    expect(mount(ScanError).find('[data-testid="scan-error"]').exists()).toBe(false)
    state.data = { pageTile: '出错啦', type: 'error', msg: ['第一行', '第二行'] }
    const text = mount(ScanError).find('[data-testid="scan-error"]').text()
    expect(text).toContain('第一行')
    expect(text).toContain('第二行')
  })
})
