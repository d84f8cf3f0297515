/*
 * Mounts the overview, device-model and control tabs one at a time and drives them the way the
 * page and the user would. Props carry the refresh signal, events emitted on the picker, date
 * picker and refresh components stand for gestures, and the fake api shows what each tab asks for.
 * The model and control tabs first load the systems through the overview call and then query with
 * the first one, which is why the tests flush promises after mounting. Answers have to be set
 * before mounting, because the mount itself starts the loading.
 */
import { flushPromises, mount, enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordUi } from '@/kit/testing/ui'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import VekDatePickerBase from '@/vek-fe/mobile-ui/packages/vek-date-picker-base/vek-date-picker-base.vue'
import VekPicker from '@/vek-fe/mobile-ui/packages/vek-picker/vek-picker.vue'
import VekReadMore from '@/vek-fe/mobile-ui/packages/vek-read-more/vek-read-more.vue'
import VekRefresh from '@/vek-fe/mobile-ui/packages/vek-refresh/vek-refresh.vue'
import ControlTab from '../control/index.vue'
import ModelTab from '../model/index.vue'
import OverviewTab from '../overview/index.vue'
import { CoolingSourceTab, type RefreshSignal, type TrainingModel } from '../common/types'
import { calls, overviewAnswer, recordPage } from './fixtures'

vi.mock('../common/api', async (original) => (await import('./fixtures')).fakeApi(original))
/**
 * vi.hoisted creates the object before the hoisted mock factory below runs; a plain const would
 * not be initialised yet when the factory's code needs it.
 */
const router = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/router', async (original) => ({ ...(await original<object>()), useRouter: () => router }))

// Unmounts each wrapper after its test, so no tab left over reacts to later timers or stays
// attached to the body.
enableAutoUnmount(afterEach)

const signal = (num: number, type: CoolingSourceTab): RefreshSignal => ({ num, type })
/**
 * The starting signal has number 1 and the overview's type whichever tab is mounted, so it
 * triggers no reload on top of the one made at mount.
 */
const props = (type: CoolingSourceTab) => ({ type, refresh: signal(1, CoolingSourceTab.OVERVIEW), refreshDisabled: false })
const texts = (root: Pick<ReturnType<typeof mount>, 'findAll'>, testId: string) => root.findAll(`[data-testid="${testId}"]`).map((e) => e.text())
/**
 * The index is the position of the filter button: 0 opens the system choice, 1 the date choice of
 * the control tab.
 */
const openFilter = async (root: ReturnType<typeof mount>, index: number) => {
  await root.findAll('.vek-filter__button')[index].trigger('click')
  await flushPromises()
}
/**
 * Emits the event of a pull-down (page 1) or of reaching the end (a later page) without simulating
 * touches. The stop mock is returned so that a test can check the tab ends the refresh animation.
 * The other fields are constant, so the page number alone tells the requests apart.
 */
const fetchPage = async (root: ReturnType<typeof mount>, page: number) => {
  const stop = vi.fn()
  root.findComponent(VekRefresh).vm.$emit('fetch', { page, stop, skip: 0, limit: 20, total: 0 })
  await flushPromises()
  return stop
}

beforeEach(async () => {
  setLanguage('zh-CN')
  await whenLanguageLoaded()
  recordUi()
  // The router mock is shared like the api fakes and needs the same reset. Models and records get
  // no default answer here; tests that reach them set their own.
  for (const fn of [...Object.values(calls), router.navigateTo]) fn.mockReset()
  calls.overview.mockResolvedValue(overviewAnswer())
})
// Restores the clock even when a test with fake timers fails halfway, so the next one does not
// inherit a frozen date.
afterEach(() => vi.useRealTimers())

describe('the overview tab', () => {
  it('shows a zero indicator as 0, a missing one as -, a zero strategy value as - and a card without data as such', async () => {
    const tab = mount(OverviewTab, { props: props(CoolingSourceTab.OVERVIEW), attachTo: document.body })
    await flushPromises()
    const cards = tab.findAll('[data-testid="cooling-system"]')
    expect(cards).toHaveLength(3)
    // The three values are 0, 12345.678 and null: a zero is a reading and is shown, 12345.678 /
    // 1000 rounds to 12.35k, and null becomes a dash.
    expect(cards[0].findAll('[data-testid="cooling-indicator-value"]').map((e) => e.text())).toEqual(['0', '12.35k', '-'])
    // The text runs label, before and after together. The dash is the before value 0, not a minus
    // sign in front of 8.5.
    expect(cards[0].find('[data-testid="cooling-strategy-row"]').text()).toBe('出水温度-8.5')
    // With three indicators each cell takes a third of the screen; it is compared with a tolerance
    // because the third need not be a whole number.
    expect(parseFloat(cards[0].find<HTMLElement>('[data-testid="cooling-indicator"]').element.style.width)).toBeCloseTo(window.innerWidth / 3, 3)
    // headers without indicators: the link and the table
    expect(cards[1].find('[data-testid="cooling-system-detail"]').exists()).toBe(true)
    // This reads 45 before and 40 after, with no separator between the cells.
    expect(cards[1].find('[data-testid="cooling-strategy-row"]').text()).toBe('频率4540')
    expect(cards[2].find('[data-testid="cooling-system-detail"]').exists()).toBe(false)
    expect(cards[2].text()).toContain('暂无数据')
  })

  it('keeps the first toast\'s two seconds when a second indicator is tapped', async () => {
    // Just the two timeout functions are faked, which lets the test step through the toast's time
    // while other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const tab = mount(OverviewTab, { props: props(CoolingSourceTab.OVERVIEW), attachTo: document.body })
    await flushPromises()
    const cells = tab.findAll('[data-testid="cooling-indicator"]')
    await cells[0].trigger('click')
    expect(tab.find('[data-testid="cooling-toast"]').text()).toContain('系统能效')
    vi.advanceTimersByTime(1500)
    await cells[1].trigger('click')
    expect(tab.find('[data-testid="cooling-toast"]').text()).toContain('冷量')
    // 1500 + 500 ms makes two seconds since the first tap. Had the second tap restarted the timer,
    // the toast would stay until 3500 ms and still be there.
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(tab.find('[data-testid="cooling-toast"]').exists()).toBe(false)
  })

  it('reloads on a signal of its own above 1 only, and empties its list when a load fails', async () => {
    const tab = mount(OverviewTab, { props: props(CoolingSourceTab.OVERVIEW) })
    await flushPromises()
    // The number is above 1 but the type is another tab's, so the call count must stay at the
    // single load of the mount.
    await tab.setProps({ refresh: signal(2, CoolingSourceTab.MODEL) })
    await flushPromises()
    expect(calls.overview).toHaveBeenCalledTimes(1)
    calls.overview.mockResolvedValue([new Error('500'), undefined])
    await tab.setProps({ refresh: signal(3, CoolingSourceTab.OVERVIEW) })
    await flushPromises()
    expect(calls.overview).toHaveBeenCalledTimes(2)
    expect(tab.findAll('[data-testid="cooling-system"]')).toHaveLength(0)
    // the last total (3) stands, so the empty state waits for a load that says there is nothing
    expect(tab.findComponent(VekRefresh).props('total')).toBe(3)
  })
})

/**
 * The first device has the actual value 0 and no predicted value, so one card covers both the
 * shown zero and the dash.
 */
const model = (id: string, devices: number): TrainingModel => ({
  id, name: `模型${id}`, unit: 'kW', modelTrainingBoardDevice: Array.from({ length: devices }, (_, i) => ({ deviceName: `设备${i}`, eVal: i === 0 ? 0 : 5, fVal: i === 0 ? null : 6 })),
})

describe('the device-model tab', () => {
  it('asks for one fixed day, refolds nothing of three devices and folds four', async () => {
    // Fakes the date alone; the timers that promise flushing may depend on keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 4, 20, 10, 15, 7, 500))
    calls.models.mockResolvedValue([undefined, { total: 2, data: [model('m1', 3), model('m2', 4)] }])
    const tab = mount(ModelTab, { props: props(CoolingSourceTab.MODEL) })
    await flushPromises()
    // The clock stands at 10:15:07.500 and the window ends at 10:15:00, exactly one day after its
    // start. The name shadows the global window within this test.
    const window = { startTime: new Date(2026, 4, 19, 10, 15).getTime(), endTime: new Date(2026, 4, 20, 10, 15).getTime() }
    expect(calls.models.mock.calls[0][0]).toEqual({ systemId: 's1', timeType: 'DAY', ...window, pageIndex: 1, pageSize: 10 })
    const cards = tab.findAll('[data-testid="cooling-model-item"]')
    expect(cards[0].findAll('[data-testid="cooling-model-device"]')).toHaveLength(3)
    // Three devices are shown in full without the folding component; the fourth brings it in,
    // limited to a height of 480.
    expect(cards[0].findComponent(VekReadMore).exists()).toBe(false)
    expect(cards[1].findComponent(VekReadMore).props()).toMatchObject({ mode: 'height', showHeight: 480 })
    expect(texts(cards[0], 'cooling-actual')[0]).toBe('0')
    expect(texts(cards[0], 'cooling-predicted')[0]).toBe('-')

    // The clock moves on an hour before the pull-down. The second request must still carry the
    // window fixed at mount, so that the pages of one list cover the same period.
    vi.setSystemTime(new Date(2026, 4, 20, 11, 15))
    const stop = await fetchPage(tab, 1)
    expect(stop).toHaveBeenCalledOnce()
    expect(calls.models.mock.calls[1][0]).toMatchObject(window)

    // The query names the model by its own id and adds the system it was loaded for; the name is
    // encoded because it travels in a URL.
    await cards[1].find('[data-testid="cooling-model-detail"]').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith('views/smartcoolingsource/model/detail/index', { query: { id: 'm2', sysId: 's1', sysName: encodeURIComponent('1号冷站') } })
  })

  it('takes a picked system: page 1 of it, its name as title, the picker at it', async () => {
    calls.models.mockResolvedValue([undefined, { total: 0, data: [] }])
    const tab = mount(ModelTab, { props: props(CoolingSourceTab.MODEL) })
    await flushPromises()
    await openFilter(tab, 0)
    tab.findComponent(VekPicker).vm.$emit('confirm', [{ value: 's2', label: '2号冷站' }])
    await flushPromises()
    expect(calls.models.mock.calls.at(-1)?.[0]).toMatchObject({ systemId: 's2', pageIndex: 1 })
    expect(tab.find('.vek-filter').text()).toContain('2号冷站')
    // The picker takes positions, not ids: s2 is the second system, hence index 1.
    expect(tab.findComponent(VekPicker).props('defaultValue')).toEqual([1])
  })

  // Three ways to end up without a system: the list is absent, empty, or the request failed.
  it.each([
    ['no records', [undefined, { total: 0 }]],
    ['an empty list', [undefined, { total: 0, records: [] }]],
    ['a failure', [new Error('500'), undefined]],
  ])('sends no model query after %s', async (_name, answer) => {
    calls.overview.mockResolvedValue(answer)
    const tab = mount(ModelTab, { props: props(CoolingSourceTab.MODEL) })
    await flushPromises()
    // A reload signal of the tab's own must not send a query without a system id either, so the
    // check comes after both the mount and the signal.
    await tab.setProps({ refresh: signal(2, CoolingSourceTab.MODEL) })
    await flushPromises()
    expect(calls.models).not.toHaveBeenCalled()
    expect(tab.find('.vek-filter').text()).toBe('')
  })
})

/**
 * The columns follow the five headers of recordPage: time, parameters A and B, saving rate,
 * status.
 */
const row = (time: number, status = 'Executed') => [time, 1, 20000, '5%', status]

describe('the optimisation-control tab', () => {
  it('shows a record\'s time, rate, status and its two parameters, and opens its detail', async () => {
    const time = new Date(2026, 4, 20, 9, 5).getTime()
    calls.records.mockResolvedValue(recordPage([row(time, 'Expired')]))
    const tab = mount(ControlTab, { props: props(CoolingSourceTab.CONTROL) })
    await flushPromises()
    expect(texts(tab, 'cooling-record-time')).toEqual(['09:05'])
    const rate = tab.find<HTMLElement>('[data-testid="cooling-record-rate"]')
    expect([rate.text(), rate.element.style.color.toLowerCase()]).toEqual(['5%', '#006df1'])
    const status = tab.find<HTMLElement>('[data-testid="cooling-record-status"]')
    expect([status.text(), status.element.style.color.toLowerCase()]).toEqual(['已过期', '#fb2323'])
    // Each cell is the header followed by its value, and 20000 is shortened to 20.00k like the
    // overview's numbers.
    expect(texts(tab, 'cooling-grid-cell')).toEqual(['A1', 'B20.00k'])
    await tab.find('[data-testid="cooling-record"]').trigger('click')
    // The time goes out as text in milliseconds, not as the 09:05 on the card, and the system is
    // the first one because none was picked.
    expect(router.navigateTo).toHaveBeenCalledWith('views/smartcoolingsource/detail/index', { query: { time: String(time), currentSystem: 's1' } })
  })

  it('ends today\'s range now and a picked yesterday\'s at 23:59:59, within ten years up to today', async () => {
    calls.records.mockResolvedValue(recordPage([]))
    // Taken before mounting, this is a lower bound for the range's end, which is the current time
    // at some unknown moment after it.
    const before = Date.now()
    const tab = mount(ControlTab, { props: props(CoolingSourceTab.CONTROL) })
    await flushPromises()
    const today = new Date()
    const first = calls.records.mock.calls[0][0]
    expect(first.startTime).toBe(new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime())
    expect(first.endTime).toBeGreaterThanOrEqual(before)
    await openFilter(tab, 1)
    const picker = tab.findComponent(VekDatePickerBase)
    // Date counts months from 0 and the picker from 1, hence the + 1.
    expect(picker.props('endTime')).toEqual({ year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() })
    expect(picker.props('startTime')).toEqual({ year: today.getFullYear() - 10, month: today.getMonth() + 1, day: today.getDate() })

    // A day number of 0 rolls back into the previous month, so this also holds on the first of a
    // month. The result is local midnight, which is why it can serve directly as the expected
    // start.
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1)
    picker.vm.$emit('confirm', [{ timestamp: yesterday.getTime(), text: '' }])
    await flushPromises()
    expect(calls.records.mock.calls[1][0]).toMatchObject({
      pageIndex: 1,
      startTime: yesterday.getTime(),
      endTime: new Date(yesterday.getFullYear(), yesterday.getMonth(), yesterday.getDate(), 23, 59, 59).getTime(),
    })
    expect(tab.find('[data-testid="cooling-empty"]').exists()).toBe(true)
  })

  it('keeps a closed output bar closed over later pages, and shows it again after a pull-down', async () => {
    calls.records.mockResolvedValue(recordPage([row(1)], '-'))
    const tab = mount(ControlTab, { props: props(CoolingSourceTab.CONTROL) })
    await flushPromises()
    // An output of "-" counts as no output, so the bar is absent although the answer had text.
    expect(tab.find('[data-testid="cooling-output"]').exists()).toBe(false)
    // A total of 60 leaves further pages after the first, so that page 2 is a plausible request.
    calls.records.mockResolvedValue(recordPage([row(1)], '建议调高水温', 60))
    await fetchPage(tab, 1)
    expect(tab.find('[data-testid="cooling-output"]').text()).toBe('建议调高水温')
    await tab.find('[data-testid="cooling-output-close"]').trigger('click')
    // Page 2 brings the same output text again; it must not reopen the bar, whereas page 1 starts
    // afresh and does.
    await fetchPage(tab, 2)
    expect(tab.find('[data-testid="cooling-output"]').exists()).toBe(false)
    await fetchPage(tab, 1)
    expect(tab.find('[data-testid="cooling-output"]').exists()).toBe(true)
  })

  it('reloads from page 1 on its signal after three pages, and a failed load empties the list back to page 1', async () => {
    // Twenty rows are one full page, and their times start at page times 100, so rows of different
    // pages never share a time: page 2 holds 200 to 219.
    const rows = (from: number) => Array.from({ length: 20 }, (_, i) => row(from + i))
    calls.records.mockImplementation(async (body: { pageIndex: number }) => recordPage(rows(body.pageIndex * 100), '', 80))
    const tab = mount(ControlTab, { props: props(CoolingSourceTab.CONTROL) })
    await flushPromises()
    await fetchPage(tab, 2)
    await fetchPage(tab, 3)
    expect(tab.findAll('[data-testid="cooling-record"]')).toHaveLength(60)
    await tab.setProps({ refresh: signal(5, CoolingSourceTab.CONTROL) })
    await flushPromises()
    expect(calls.records.mock.calls.at(-1)?.[0].pageIndex).toBe(1)
    // Twenty rather than eighty rows shows that page 1 replaces the held rows instead of being
    // appended to the 60.
    expect(tab.findAll('[data-testid="cooling-record"]')).toHaveLength(20)

    calls.records.mockResolvedValue([new Error('500'), undefined])
    // The failure hits a later page, yet the rows already shown go too, and the next request asks
    // for page 1 rather than page 2 or 3.
    await fetchPage(tab, 2)
    expect(tab.find('[data-testid="cooling-empty"]').exists()).toBe(true)
    calls.records.mockResolvedValue(recordPage([row(1)]))
    await tab.setProps({ refresh: signal(6, CoolingSourceTab.CONTROL) })
    await flushPromises()
    expect(calls.records.mock.calls.at(-1)?.[0].pageIndex).toBe(1)
  })

  it('sends no record query for a project without systems', async () => {
    calls.overview.mockResolvedValue([undefined, { total: 0, records: [] }])
    mount(ControlTab, { props: props(CoolingSourceTab.CONTROL) })
    await flushPromises()
    expect(calls.records).not.toHaveBeenCalled()
  })
})

