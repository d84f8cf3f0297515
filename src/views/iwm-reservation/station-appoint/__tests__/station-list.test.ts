/*
 * Mounts the station list container and the taken-station pop-up against mocked calls, and checks
 * what they request, show, navigate to and emit. The mocks record into the shared object `h`,
 * which is cleared before each test, so a test sets its answers first and then drives the
 * component. The list tests send window and place events by hand through a stub header; the pop-up
 * tests call `postData` and click in the document. Wrappers are collected in `mounted` and
 * unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { setLanguage } from '@/utils/translate'
import StationClickDisablePop from '../components/station-click-disable-pop.vue'
import StationListContainer from '../components/station-list-container.vue'

/**
 * Hoisted because `vi.mock` factories run before the module body, where an ordinary constant would
 * not be initialised yet.
 */
const h = vi.hoisted(() => ({ page: vi.fn(), day: vi.fn(), navigated: [] as string[], toasts: [] as { title?: string; duration?: number }[] }))
vi.mock('../../common/api', () => ({
  workspacePageQueryApi: () => ({ run: h.page }),
  appointmentByWorkspaceApi: () => ({ run: h.day }),
  workspaceSpaceSelectApi: () => ({ run: async () => [null, []] }),
}))
vi.mock('../../common/role', () => ({ roleQuery: async (fields: object) => ({ ...fields, roleType: 2 }) }))
vi.mock('@/utils/toast', async (original) => ({ ...(await original<object>()), showToast: (o: { title?: string }) => h.toasts.push(o) }))
vi.mock('@/kit', async (original) => ({
  ...(await original<object>()),
  // Records the URL and answers with a channel whose `emit` does nothing, so a caller that sends
  // to the opened page does not fail.
  navigateTo: async ({ url }: { url: string }) => {
    h.navigated.push(url)
    return { eventChannel: { emit: () => undefined } }
  },
}))

/**
 * Emits nothing by itself, so the container has no time window until a test sends one.
 */
const HeaderStub = defineComponent({ name: 'StationContainerHeader', emits: ['defaultChange', 'timeChange', 'spaceChange'], setup: () => () => render('div') })
/**
 * One hour ahead of the run, so the window lies in the future whenever the tests run.
 */
const START = Date.now() + 3_600_000
const group = (buildingId: string, floorId: string, ids: string[]) => ({ buildingId, buildingName: buildingId, floorId, floorName: floorId, workspaces: ids.map((id) => ({ id, name: id, type: 2, number: 2, buildingId, floorId })) })

const mounted: { unmount: () => void }[] = []
// `splice(0)` empties the array as it hands the wrappers over, so a later test cannot unmount them
// again.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

beforeEach(() => {
  setLanguage('zh-CN')
  // Drops recorded calls and queued answers alike; a test that needs a load must set its own
  // answer.
  h.page.mockReset()
  h.day.mockReset()
  h.navigated.length = 0
  h.toasts.length = 0
})

async function setUp(currentTabIndex = 1) {
  const wrapper = mount(StationListContainer, { props: { currentTabIndex }, global: { stubs: { StationContainerHeader: HeaderStub } } })
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, header: wrapper.findComponent(HeaderStub) }
}

describe('the station list', () => {
  it('sends nothing without a window or while another tab is current, and hands nothing over without a place', async () => {
    const { wrapper, header } = await setUp(0)
    header.vm.$emit('timeChange', START, START + 1000)
    await flushPromises()
    expect(h.page).not.toHaveBeenCalled()
    h.page.mockResolvedValue([null, { totalCount: 1, data: [group('b', 'f', ['s1'])] }])
    // Becoming the current tab starts the load with the window received earlier; no new header
    // event is sent.
    await wrapper.setProps({ currentTabIndex: 1 })
    await flushPromises()
    expect(h.page).toHaveBeenCalledTimes(1)
    // No place was ever emitted, so the key is absent altogether, not empty.
    expect(h.page.mock.calls[0][0]).not.toHaveProperty('buildingId')
    await wrapper.get('[data-testid="station-item-s1"]').trigger('click')
    await wrapper.get('[data-testid="station-list-book"]').trigger('click')
    expect(h.navigated).toEqual([])
  })

  it('loads page 1 on a header change, toasts a recommendation and hands over the selection', async () => {
    const { wrapper, header } = await setUp()
    // The answer lies in building B although A is asked for below, which is the case the
    // recommendation toast reports.
    h.page.mockResolvedValue([null, { totalCount: 2, data: [group('B', 'f5', ['s1', 's2'])] }])
    header.vm.$emit('defaultChange', START, START + 7_200_000, { buildingId: 'A', buildingName: 'A座' }, { floorId: '', floorName: '' })
    await flushPromises()
    expect(h.page.mock.calls[0][0]).toMatchObject({ pageIndex: 1, pageSize: 20, startTime: START, buildingId: 'A', floorId: '', roleType: 2 })
    expect(h.toasts).toEqual([expect.objectContaining({ title: '所选地点没有可预定的工位，已为您推荐其他工位', duration: 2000 })])
    const book = wrapper.get('[data-testid="station-list-book"]')
    expect(book.text()).toBe('立即预定')
    expect(book.attributes('disabled')).toBeDefined()
    // Tapped in the reverse of list order, so the hand-over below proves that tap order is kept.
    await wrapper.get('[data-testid="station-item-s2"]').trigger('click')
    await wrapper.get('[data-testid="station-item-s1"]').trigger('click')
    expect(book.text()).toBe('立即预定 （已选2个）')
    expect(wrapper.get('[data-testid="station-item-s1"]').classes()).toContain('station-item--checked')
    await book.trigger('click')
    const query = new URLSearchParams(h.navigated[0].split('?')[1])
    // `check` is false here, while the map's hand-over carries true.
    expect(JSON.parse(query.get('workSelectDataList')!).map((s: { id: string; check: boolean }) => [s.id, s.check])).toEqual([['s2', false], ['s1', false]])
    // The place handed on is the chosen A with no floor, not the recommended B.
    expect(JSON.parse(query.get('defaultConfigData')!)).toMatchObject({ currentBuild: { buildingId: 'A' }, currentFloor: { floorId: '' } })
  })

  it('keeps the list and selection after a failed load', async () => {
    const { wrapper, header } = await setUp()
    h.page.mockResolvedValueOnce([null, { totalCount: 1, data: [group('b', 'f', ['s1'])] }])
    header.vm.$emit('timeChange', START, START + 1000)
    await flushPromises()
    await wrapper.get('[data-testid="station-item-s1"]').trigger('click')
    // Calls resolve to an [error, data] pair, so a failure is a filled first element and not a
    // rejection.
    h.page.mockResolvedValueOnce([{ msg: 'down' }, null])
    header.vm.$emit('timeChange', START, START + 2000)
    await flushPromises()
    expect(wrapper.get('[data-testid="station-list-book"]').text()).toBe('立即预定 （已选1个）')
  })
})

describe('the taken station pop-up', () => {
  const DAY = 86_400_000
  async function open(startDate: number) {
    h.day.mockResolvedValue([null, [{ name: '李娜', phoneNumber: '13911112222', startTime: startDate, endTime: startDate + DAY }]])
    // Attached to the body because the helpers below search `document`, where a detached mount
    // would not be found.
    const wrapper = mount(StationClickDisablePop, { attachTo: document.body })
    mounted.push(wrapper)
    // `starttimeLimit` 2 with type 60 reads as 2 hours ahead, and `endtimeLimit` 7 as at most 7
    // days.
    await (wrapper.vm as unknown as { postData: (d: object) => Promise<void> }).postData({ startDate, mapWorkspaceItem: { id: 'busy', name: 'B-1', type: 2, starttimeLimit: 2, starttimeLimitType: 60, endtimeLimit: 7 } })
    await flushPromises()
    const click = async (id: string) => {
      ;(document.querySelector(`[data-testid="${id}"]`) as HTMLElement).click()
      await flushPromises()
    }
    return { wrapper, click, text: () => document.body.textContent ?? '' }
  }

  it('stays on today going back, and moves from tomorrow to today', async () => {
    const today = new Date()
    today.setHours(14, 0, 0, 0)
    const { click, text } = await open(today.valueOf())
    expect(text()).toContain('需要提前2小时预定，最多可提前7天预定')
    await click('station-pop-prev')
    expect(h.toasts.at(-1)?.title).toBe('不可查看过往时间哦！')
    // The refused step back sends no request; the one call is from opening.
    expect(h.day).toHaveBeenCalledTimes(1)
    await click('station-pop-next')
    await click('station-pop-prev')
    expect(h.day).toHaveBeenCalledTimes(3)
    // The query starts at local midnight although the pop-up was opened at 14:00.
    expect(h.day.mock.calls[2][0]).toMatchObject({ startTime: new Date(today).setHours(0, 0, 0, 0), workspaceId: 'busy' })
  })

  it('books the shown day from the window start for two hours, and refuses a time gone by', async () => {
    const start = new Date(Date.now() + DAY)
    start.setHours(14, 0, 0, 0)
    const { wrapper, click } = await open(start.valueOf())
    await click('station-pop-next')
    await click('station-disable-book')
    const next = start.valueOf() + DAY
    // Opened for tomorrow 14:00 and moved one day on, it emits the day after tomorrow, 14:00 to
    // 16:00. `slice(1)` leaves out the first argument.
    expect(wrapper.emitted('toReservation')?.[0].slice(1)).toEqual([next, next + 2 * 3_600_000])
    wrapper.unmount()
    // Already unmounted by hand, so `afterEach` must not do it again. Removing the first pop-up
    // also matters because `click` takes the first match in the document.
    mounted.length = 0
    const past = await open(Date.now() - 60_000)
    await past.click('station-disable-book')
    expect(h.toasts.at(-1)?.title).toBe('当前所选时间不可预约')
    expect(past.wrapper.emitted('toReservation')).toBeUndefined()
  })
})
