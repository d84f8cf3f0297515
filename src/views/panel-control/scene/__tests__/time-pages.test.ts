/*
 * Exercises the timing pages of a scene (timed trigger, effective periods, more settings) together
 * with the pickers they use. Each page receives its stored record through a handover slot, empties
 * the slot, and puts a new record there on save or on leaving. The tests therefore fill the slot,
 * mount the page, act, and take the result. Page hooks are collected instead of run, so a test
 * decides when ready and unload happen. Pickers attach to the document and are often driven by
 * emitting their child components' events.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setLanguage } from '@/utils/translate'
import SelectLinkageGroup from '../components/selectLinkageGroup/index.vue'
import SelectRepeatTime from '../components/select-repeat-time/index.vue'
import SelectTimeRange from '../components/selectTimeRange/index.vue'
import EffectivePeriod from '../effectivePeriod.vue'
import MoreSet from '../moreSet.vue'
import { effectivePeriodsHandover, moreSettingsHandover, timedTriggerHandover } from '../slots'
import TimedTrigger from '../timedTrigger.vue'

const hooks = vi.hoisted(() => ({ query: {} as Record<string, string>, ready: [] as (() => void)[], unload: [] as (() => void)[] }))
vi.mock('@/kit', async (original) => ({
  ...(await original<object>()),
  onLoad: (cb: (q: unknown) => void) => cb(hooks.query),
  // Ready callbacks are only stored; mountPage runs them after the first draw, in the order a real
  // page would see.
  onReady: (cb: () => void) => hooks.ready.push(cb),
  // Unload callbacks wait for the test to call them, which is how leaving a page is simulated.
  onUnload: (cb: () => void) => hooks.unload.push(cb),
}))
const back = vi.hoisted(() => vi.fn())
vi.mock('@/router', () => ({ useRouter: () => ({ navigateBack: back }) }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/toast', () => ({ showToast: toast }))
const api = vi.hoisted(() => ({ dateTypes: vi.fn(), cloud: vi.fn(), local: vi.fn() }))
vi.mock('../../api', () => ({
  dateTypeListApi: () => ({ run: api.dateTypes }),
  cloudLinkageGroupTreeApi: () => ({ run: api.cloud }),
  localLinkageGroupApi: () => ({ run: api.local }),
}))

const stubs = { VekPage: { template: '<div><slot /></div>' } }
const mounted: VueWrapper[] = []

async function mountPage(component: unknown, query: Record<string, string>) {
  hooks.query = query
  // Hooks of an earlier page are dropped, otherwise they would run again on components that are
  // already unmounted.
  hooks.ready = []
  hooks.unload = []
  const w = mount(component as never, { attachTo: document.body, global: { stubs } })
  mounted.push(w)
  await flushPromises()
  // The first flush lets the initial draw settle; the second, after the ready callbacks, shows
  // what they loaded from the slot.
  hooks.ready.forEach((cb) => cb())
  await flushPromises()
  return w
}
const texts = (w: VueWrapper, id: string) => w.findAll(`[data-testid="${id}"]`).map((e) => e.text())
const toasts = () => toast.mock.calls.map((call) => call[0].title)

beforeEach(() => {
  setLanguage('zh-CN')
  // Set again before each test because clearAllMocks keeps answers, so a failing or custom one
  // from another test would otherwise stay.
  api.dateTypes.mockResolvedValue([undefined, [{ id: '1', name: '工作日' }, { id: '2', name: '节假日' }]])
  api.cloud.mockResolvedValue([undefined, { data: [{ id: 'c-root', name: 'root' }] }])
  api.local.mockResolvedValue([undefined, [{ id: 'l-root', name: 'root' }]])
})
afterEach(() => {
  // Pickers are looked up in the whole document, by index in places, so leftovers of an earlier
  // test would be hit by mistake.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.clearAllMocks()
  vi.useRealTimers()
  // A page under test may leave a record in a slot, which the next page would load as its own.
  timedTriggerHandover.clear()
  effectivePeriodsHandover.clear()
  moreSettingsHandover.clear()
})

describe('repeat-days picker', () => {
  async function picker() {
    const w = mount(SelectRepeatTime, { attachTo: document.body })
    mounted.push(w)
    await flushPromises()
    return w
  }
  // Searches the document and not the wrapper, so that popup content drawn outside the component's
  // own element is found too.
  const click = async (id: string, index = 0) => {
    ;(document.querySelectorAll(`[data-testid="${id}"]`)[index] as HTMLElement).click()
    await flushPromises()
  }

  it('refuses an empty choice, and a date type ticked after weekdays sends only the date type', async () => {
    const w = await picker()
    w.vm.show([], 'week')
    await flushPromises()
    await click('repeat-confirm')
    // The toast is the only effect: the emitted list checked at the end holds just the later,
    // valid confirm.
    expect(toasts()).toEqual(['请至少选择一项'])
    w.vm.show([1, 4], 'week')
    await flushPromises()
    // Ticking index 1, '节假日', drops the weekdays 1 and 4 opened before. The two kinds exclude each
    // other, and the second argument tells the receiver which one it got.
    await click('repeat-date-type', 1)
    await click('repeat-confirm')
    expect(w.emitted('confirm')).toEqual([[[{ id: '2', name: '节假日', checked: true }], 'calendar']])
  })

  it('emits the opened weekdays in Monday-to-Sunday order with "week"', async () => {
    const w = await picker()
    // Weekdays are powers of two from Monday = 1, so 1, 4 and 16 are Monday, Wednesday and Friday.
    // They are handed over unsorted to show that the picker orders them.
    w.vm.show([16, 1, 4], 'week')
    await flushPromises()
    await click('repeat-confirm')
    const [items, type] = w.emitted('confirm')![0] as [{ id: number; name: string }[], string]
    expect([items.map((i) => [i.id, i.name]), type]).toEqual([[[1, '周一'], [4, '周三'], [16, '周五']], 'week'])
  })

  it('offers only weekdays when the date types fail to load', async () => {
    // Has to be set before the picker is mounted, so that it replaces the default answer for the
    // first load.
    api.dateTypes.mockResolvedValue([{ code: 500 }, undefined])
    const w = await picker()
    w.vm.show([], 'week')
    await flushPromises()
    expect(document.querySelectorAll('[data-testid="repeat-date-type"]')).toHaveLength(0)
  })
})

describe('time range picker', () => {
  it('refuses empty and inverted ranges, resets to the opened range and accepts start = end', async () => {
    const w = mount(SelectTimeRange, { attachTo: document.body })
    mounted.push(w)
    const confirm = async () => {
      ;(document.querySelector('[data-testid="range-confirm"]') as HTMLElement).click()
      await flushPromises()
    }
    // Opened without a range, there is no start or end to confirm.
    w.vm.openShow()
    await flushPromises()
    await confirm()
    // The end is one minute before the start; as the hours are equal, the minutes have to be
    // compared too.
    w.vm.openShow([[8, 30], [8, 29]])
    await flushPromises()
    await confirm()
    expect(toasts()).toEqual(['请选择开始与结束时间', '结束时间不能小于开始时间'])
    w.vm.openShow([[9, 0], [18, 0]])
    await flushPromises()
    ;(document.querySelector('[data-testid="range-end"]') as HTMLElement).click()
    await flushPromises()
    // The end field was tapped just before, so the wheel's new value goes to the end and makes it
    // equal to the start.
    w.findComponent({ name: 'KitPickerView' }).vm.$emit('change', [9, 0])
    await flushPromises()
    expect(document.querySelector('[data-testid="range-end"]')!.textContent!.trim()).toBe('09:00')
    await confirm()
    // One entry only: the two refused confirms emitted nothing, and 09:00 to 09:00 is accepted.
    expect(w.emitted('confirm')).toEqual([[[[9, 0], [9, 0]]]])
    w.vm.openShow([[9, 0], [18, 0]])
    await flushPromises()
    // Changes a value after reopening, so that reset has something to undo; the start must read
    // 09:00 again.
    w.findComponent({ name: 'KitPickerView' }).vm.$emit('change', [10, 0])
    ;(document.querySelector('[data-testid="range-reset"]') as HTMLElement).click()
    await flushPromises()
    expect(document.querySelector('[data-testid="range-start"]')!.textContent!.trim()).toBe('09:00')
  })
})

describe('timed trigger page', () => {
  it('adds a point at the current time and saves every day', async () => {
    // Only Date is faked. flushPromises needs real timers and would hang if they were replaced as
    // well.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 0, 5, 7, 5))
    const w = await mountPage(TimedTrigger, { type: 'add' })
    expect(texts(w, 'timed-point-time')).toEqual(['07:05'])
    expect(texts(w, 'timed-days')).toEqual(['每天'])
    await w.find('[data-testid="timed-save"]').trigger('click')
    // A new trigger covers all seven weekday values, 1 to 64. The point is stored as numbers in
    // timeList, while timeStr holds the zero-padded text.
    expect(timedTriggerHandover.take()).toEqual({ repeatTime: [1, 2, 4, 8, 16, 32, 64], repeatTimeName: '每天', repeatType: 'week', timeList: [[7, 5]], timeStr: '07:05' })
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('refuses repeated time points and stays', async () => {
    timedTriggerHandover.put({ repeatTime: [1], repeatTimeName: '周一', repeatType: 'week', timeList: [[8, 0]], timeStr: '08:00' })
    const w = await mountPage(TimedTrigger, { type: 'edit' })
    await w.find('[data-testid="timed-add"]').trigger('click')
    // Confirms 8 and 0, the same time as the stored point. The picker's answer is accepted; the
    // duplicate is refused only on saving.
    w.findComponent({ name: 'VekPicker' }).vm.$emit('confirm', [{ value: 8 }, { value: 0 }])
    await flushPromises()
    await w.find('[data-testid="timed-save"]').trigger('click')
    expect(toasts()).toEqual(['时间点不允许重复'])
    expect(back).not.toHaveBeenCalled()
    // The stored record was taken on loading and a refused save puts nothing back.
    expect(timedTriggerHandover.value.value).toBeUndefined()
  })

  it('deletes the second of three stored points; the slot is emptied on ready', async () => {
    // timeStr is left empty on purpose: the string expected after saving can only come from
    // timeList.
    timedTriggerHandover.put({ repeatTime: ['1'], repeatTimeName: '工作日', repeatType: 'calendar', timeList: [[8, 0], [12, 0], [18, 0]], timeStr: '' })
    const w = await mountPage(TimedTrigger, { type: 'edit' })
    // Emptied once the ready callbacks have run, so a later visit does not find this record again.
    expect(timedTriggerHandover.value.value).toBeUndefined()
    w.findAllComponents({ name: 'VekSwipeAction' })[1].vm.$emit('click', 1, 0)
    await flushPromises()
    expect(texts(w, 'timed-point-time')).toEqual(['08:00', '18:00'])
    await w.find('[data-testid="timed-save"]').trigger('click')
    // Calendar days keep their string ids, unlike the numeric weekdays, and the remaining points
    // are joined with '、'.
    expect(timedTriggerHandover.take()).toMatchObject({ repeatTime: ['1'], repeatTimeName: '工作日', repeatType: 'calendar', timeStr: '08:00、18:00' })
  })

  it('shows days and times without controls in view mode', async () => {
    timedTriggerHandover.put({ repeatTime: [1, 4, 16], repeatTimeName: '周一、三、五', repeatType: 'week', timeList: [[8, 0], [9, 30]], timeStr: '' })
    const w = await mountPage(TimedTrigger, { type: 'view' })
    // The times shown are built from timeList, since the stored timeStr is empty.
    expect([texts(w, 'timed-days'), texts(w, 'timed-times')]).toEqual([['周一、三、五'], ['08:00、09:30']])
    expect(w.findAll('[data-testid="timed-save"], [data-testid="timed-add"], [data-testid="timed-point"]')).toHaveLength(0)
  })
})

describe('effective period page', () => {
  it('opens one default period, offers "删除" only with two, and saves exactly the default', async () => {
    // The slot holds nothing here, so the page starts with its default: one period on every day
    // from 00:00 to 23:59.
    const w = await mountPage(EffectivePeriod, { type: 'edit' })
    expect([texts(w, 'period-name'), texts(w, 'period-days'), texts(w, 'period-range-text')]).toEqual([['生效时段1'], ['每天'], ['00:00-23:59']])
    // The last remaining period cannot be deleted, which keeps the list from becoming empty; after
    // adding one, both offer it.
    expect(w.findAll('[data-testid="period-delete"]')).toHaveLength(0)
    await w.find('[data-testid="period-add"]').trigger('click')
    expect(w.findAll('[data-testid="period-delete"]')).toHaveLength(2)
    await w.findAll('[data-testid="period-save"]')[0].trigger('click')
    expect(effectivePeriodsHandover.take()).toHaveLength(2)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('refuses a period without a range', async () => {
    // The days are given but the range list is empty, which is enough to refuse the save and stay
    // on the page.
    effectivePeriodsHandover.put([{ repeatTime: [1], repeatTimeName: '周一', type: 'week', timeList: [] }])
    const w = await mountPage(EffectivePeriod, { type: 'edit' })
    await w.find('[data-testid="period-save"]').trigger('click')
    expect(toasts()).toEqual(['完善生效时段信息'])
    expect(back).not.toHaveBeenCalled()
  })

  it('appends a confirmed range to its period', async () => {
    const w = await mountPage(EffectivePeriod, { type: 'edit' })
    // Tapping this first tells the page which period the range confirmed next belongs to.
    await w.find('[data-testid="period-add-range"]').trigger('click')
    w.findComponent(SelectTimeRange).vm.$emit('confirm', [[8, 0], [9, 0]])
    await flushPromises()
    // The new range lies inside the default one and is still added, in the order of confirming;
    // ranges are neither merged nor sorted.
    expect(texts(w, 'period-range-text')).toEqual(['00:00-23:59', '08:00-09:00'])
    const rows = () => w.findAllComponents({ name: 'VekSwipeAction' })
    rows()[0].vm.$emit('open', 0)
    // Opening the second row has to close the first, so that at most one row shows its buttons.
    rows()[1].vm.$emit('open', 1)
    await flushPromises()
    expect(rows().map((row) => row.props('show'))).toEqual([false, true])
  })
})

describe('more settings page', () => {
  // A stored empty group name is shown as '楼控场景' and is also handed back that way, while groupId
  // stays empty.
  it.each([
    ['a linkage without group', { isEnabled: true, iscloud: true, groupId: '', groupIdArr: [], groupName: '' }, '楼控场景'],
    ['a grouped linkage', { isEnabled: false, iscloud: false, groupId: 'g2', groupIdArr: ['g1', 'g2'], groupName: '门禁/入口' }, '门禁/入口'],
  ])('hands %s back unchanged when left', async (_name, stored, shown) => {
    moreSettingsHandover.put(stored)
    const w = await mountPage(MoreSet, { type: 'edit' })
    expect(texts(w, 'more-group-name')).toEqual([shown])
    // The record has left the slot by now, so what is taken below was put there by the unload
    // callback.
    expect(moreSettingsHandover.value.value).toBeUndefined()
    hooks.unload.forEach((cb) => cb())
    // iscloud is read from the record but not handed back, so the receiver must not expect it.
    expect(moreSettingsHandover.take()).toEqual({ isEnabled: stored.isEnabled, groupId: stored.groupId, groupIdArr: stored.groupIdArr, groupName: shown })
  })

  it('hands back the switch and the confirmed group', async () => {
    moreSettingsHandover.put({ isEnabled: true, iscloud: false, groupId: '', groupIdArr: [], groupName: '' })
    const w = await mountPage(MoreSet, { type: 'edit' })
    // Both changes stay inside the page until unload; there is no save button to press.
    w.findComponent({ name: 'KitSwitch' }).vm.$emit('update:modelValue', false)
    w.findComponent(SelectLinkageGroup).vm.$emit('confirm', { groupId: 'g2', groupPathName: '门禁/入口', groupIdArr: ['g1', 'g2'] })
    await flushPromises()
    hooks.unload.forEach((cb) => cb())
    expect(moreSettingsHandover.take()).toEqual({ isEnabled: false, groupId: 'g2', groupIdArr: ['g1', 'g2'], groupName: '门禁/入口' })
  })
})

describe('linkage group picker', () => {
  it('loads both roots, asks a local tree only locally, and confirms nothing as "默认分组"', async () => {
    const w = mount(SelectLinkageGroup, { props: { iscloud: false }, attachTo: document.body })
    mounted.push(w)
    await flushPromises()
    // Both root requests go out on mounting, although iscloud is false; the choice between them
    // comes only on opening.
    expect(api.cloud).toHaveBeenCalledWith({ pageSize: 0, pageIndex: 1, parentId: '' })
    expect(api.local).toHaveBeenCalledWith({ type: 0 })
    w.vm.openShow()
    await flushPromises()
    // Opening asks for the children of the local root, using the id from the first answer.
    expect(api.local).toHaveBeenLastCalledWith({ type: 1, id: 'l-root' })
    // Still the one call from mounting, so opening a local picker does not touch the cloud tree.
    expect(api.cloud).toHaveBeenCalledTimes(1)
    ;(document.querySelector('[data-testid="group-confirm"]') as HTMLElement).click()
    await flushPromises()
    // Confirming without a choice is allowed, unlike in the other pickers, and means the default
    // group with an empty id and path.
    expect(w.emitted('confirm')).toEqual([[{ groupId: '', groupPathName: '默认分组', groupIdArr: [] }]])
  })

  it('names a group two levels down by its path', async () => {
    // Answers by parent so that the tree can be walked: '' gives the root, whose id then asks for
    // '照明', whose id asks for '夜间'. An unknown parent gets an empty level.
    api.cloud.mockImplementation(async ({ parentId }: { parentId: string }) => {
      const levels: Record<string, unknown[]> = {
        '': [{ id: 'c-root', name: 'root' }],
        'c-root': [{ id: 'g1', name: '照明' }],
        g1: [{ id: 'g2', name: '夜间', leaf: true }],
      }
      return [undefined, { data: levels[parentId] ?? [] }]
    })
    const w = mount(SelectLinkageGroup, { props: { iscloud: true }, attachTo: document.body })
    mounted.push(w)
    await flushPromises()
    w.vm.openShow()
    await flushPromises()
    w.findComponent({ name: 'VekCascader' }).vm.$emit('update:modelValue', ['g1', 'g2'])
    // The names come with the change event, while the model update before it carries only ids.
    w.findComponent({ name: 'VekCascader' }).vm.$emit('change', { isCom: true, list: ['g1', 'g2'], itemList: [{ id: 'g1', name: '照明' }, { id: 'g2', name: '夜间' }] })
    ;(document.querySelector('[data-testid="group-confirm"]') as HTMLElement).click()
    await flushPromises()
    // groupId is the last id of the path and the names are joined with '/'. The root is not part
    // of either.
    expect(w.emitted('confirm')).toEqual([[{ groupId: 'g2', groupPathName: '照明/夜间', groupIdArr: ['g1', 'g2'] }]])
  })
})
