/*
 * Checks how the device panel pages through a space, keeps its visible window fresh and hands taps
 * on. The endpoints, router, element measuring and socket hook are mocked, and a seeded space of
 * 45 devices answers by the requested page. Each answer is stamped with the current `version`, so
 * a test changes that variable between requests to see which cards were refreshed. Tests drive the
 * panel through its props, the injected map flag and events emitted by the refresh stub, flushing
 * promises after each step.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Ref } from 'vue'
import type { TabulationPanel } from '../../../../api/types'
import type { PanelDevice } from '../../../../types'
import DevicePanelItem from '../../../device-panel-item/index.vue'
import DevicePanels from '../index.vue'
import { applyWindowAnswer, windowPages } from '../window-refresh'

/**
 * `heights` sits beside the mocks so that the hoisted measuring mock can reach it; it is read
 * through `api` at call time, so replacing the object takes effect.
 */
const api = vi.hoisted(() => ({ list: vi.fn(), send: vi.fn(), group: vi.fn(), navigate: vi.fn(), scrollTop: vi.fn(), heights: { grid: 0, area: 0 } }))
vi.mock('../../../../api', async () => {
  const { ref: vueRef } = await import('vue')
  return {
    tabulationPanelApi: () => ({ run: api.list, loading: vueRef(false) }),
    sendBatchCommandApi: () => ({ run: api.send }),
    executeGroupApi: () => ({ run: api.group }),
  }
})
vi.mock('@/router', () => ({ useRouter: () => ({ navigateTo: api.navigate }) }))
// The test DOM does no layout, so heights have to be supplied: the grid selector gets the full
// content height and any other selector the height of the shown area.
vi.mock('@/utils/query-rects', () => ({
  queryRects: async (selector: string) => [{ height: selector === '.lazy-list-grid' ? api.heights.grid : api.heights.area }],
}))

/**
 * Records the refs and spies of each socket, so tests can read the live window and count connects
 * and closes.
 */
const sockets = vi.hoisted(() => [] as { start: Ref<number>; end: Ref<number>; list: Ref<PanelDevice[]>; connect: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> }[])
vi.mock('../../../../hooks/use-list-socket', () => ({
  useListSocket: (start: Ref<number>, end: Ref<number>, list: Ref<PanelDevice[]>) => {
    const socket = { start, end, list, connect: vi.fn(), close: vi.fn() }
    sockets.push(socket)
    return socket
  },
}))

/**
 * With pages of 20, this total gives two full pages and a last one of 5.
 */
const TOTAL = 45
/**
 * Read while a page is being built, so cards from an earlier answer keep their earlier stamp.
 */
let version = 'v1'
const door = { panelId: 'dr', panelControlType: 2, panelPositionId: 1, doorSwitch: { controlTemplateParameterId: 'door', controlValue: 'open' } }

/** A page of the seeded space: devices d0…d44, whose value `v` tells which answer they came from. */
function pageOf(query: { spaceId: string; pageIndex: number; pageSize: number }): TabulationPanel {
  // Page 3 starts at 40 and gets min(20, 5) = 5 ids. Page 4 would start at 60, where 45 - 60 is
  // negative, and the clamp to 0 makes it empty.
  const from = (query.pageIndex - 1) * query.pageSize
  const ids = Array.from({ length: Math.max(0, Math.min(query.pageSize, TOTAL - from)) }, (_, i) => from + i)
  // The space is part of each device id, so a test can tell which space's answer is on screen.
  return {
    data: ids.map((i) => ({ deviceId: `${query.spaceId}-d${i}`, deviceName: `设备${i}`, productId: 'P', parameters: [{ identifier: 'v', value: version }] })),
    dataEx: [{ productId: 'P', panelControls: [door], stateRules: [] }],
    totalCount: TOTAL,
  }
}

const RefreshStub = defineComponent({
  name: 'VekRefresh',
  emits: ['fetch', 'scroll'],
  setup: (_, { slots, expose }) => {
    expose({ goScrollTop: api.scrollTop, resetRefresherHeight: vi.fn() })
    return () => h('div', slots.default?.())
  },
})

function mountPanel(props: Record<string, unknown> = {}) {
  // Returned together with the wrapper because a test must flip the same ref the panel injects to
  // simulate the map opening and closing.
  const mapOrTabStatus = ref(false)
  const wrapper = mount(DevicePanels, {
    props: { isShow: true, spaceId: 's1', applicationId: 'app-light', ...props },
    global: {
      stubs: { VekRefresh: RefreshStub },
      provide: { useMenus: { menus: ref([{ name: '照明' }]), current: ref(0), isCurrentSceneOrCommon: ref(false) }, useMapStatus: { mapOrTabStatus } },
    },
  })
  return { wrapper, mapOrTabStatus }
}

/**
 * Merges each query with its loading flag as `shown`, so one comparison covers both what was
 * requested and whether the user saw it load.
 */
const listCalls = () => api.list.mock.calls.map(([query, options]) => ({ ...query, shown: options?.loadingInfo?.showLoading }))
/**
 * Reads the version stamp of each card in list order; it relies on `v` being the first parameter
 * of the seeded devices.
 */
const valuesOf = (wrapper: ReturnType<typeof mountPanel>['wrapper']) =>
  wrapper.findAllComponents(DevicePanelItem).map((card) => (card.props('parameters') as { value: unknown }[])[0]?.value)

beforeEach(() => {
  vi.useFakeTimers()
  version = 'v1'
  sockets.length = 0
  api.heights = { grid: 0, area: 0 }
  // An implementation rather than a fixed value, since the answer depends on the page and space
  // asked for.
  api.list.mockImplementation(async (query) => [undefined, pageOf(query)])
  api.send.mockResolvedValue([undefined, { result: 1 }])
})
afterEach(() => {
  vi.useRealTimers()
  // `heights` is a plain object without `mockReset`, so the type check skips it.
  Object.values(api).forEach((fn) => typeof fn === 'function' && fn.mockReset())
})

describe('the window refresh', () => {
  // The range is half open and pages hold 20 entries. For [10, 22) the last index is 21, on page
  // 2, so both pages are needed; [20, 32) starts exactly at the first entry of page 2 and needs
  // that page alone.
  it.each<[number, number, number[]]>([
    [0, 12, [1]],
    [4, 16, [1]],
    [10, 22, [1, 2]],
    [20, 32, [2]],
    [34, 46, [2, 3]],
  ])('reads for [%i, %i) the pages %j', (start, end, pages) => {
    expect(windowPages(start, end)).toEqual(pages)
  })

  it("gives a group its current device and the group data of the answer", () => {
    // The entry starts on product A while the answer names device b1 of product B, so the device,
    // its parameters and its controls all have to change together. The assertions read this same
    // object, so the update must happen in place.
    const entry: PanelDevice = { groupId: 'g1', deviceId: 'old', productId: 'A', devicePropertyValueMap: { B: [{ deviceId: 'b1', propertyMap: {} }] } }
    applyWindowAnswer([entry], {
      data: [{ groupId: 'g1', deviceId: 'b1', productId: 'B', parametersGroup: { B: [{ identifier: 'sw', value: 1 }] } }],
      dataGroupEx: { g1: [{ productId: 'B', panelControls: [door], stateRules: [{ id: 1, value: 1 }] }] },
    })
    // Parameters and rules gain a `productId` of B, which their records in the answer do not
    // carry.
    expect(entry).toMatchObject({ deviceId: 'b1', productId: 'B', deviceIdList: ['b1'], parameters: [{ identifier: 'sw', value: 1, productId: 'B' }], stateRules: [{ id: 1, productId: 'B' }] })
    // The template's `panelId` and `panelControlType` come out as `id` and `type` on the card's
    // control.
    expect(entry.panelControls).toMatchObject([{ id: 'dr', type: 2, productId: 'B' }])
  })
})

describe('device-panels', () => {
  it('loads page 1 of the space and application and connects its socket', async () => {
    const { wrapper } = mountPanel()
    await flushPromises()
    expect(listCalls()).toEqual([{ spaceId: 's1', applicationId: 'app-light', pageIndex: 1, pageSize: 20, productId: '', needChild: true, shown: true }])
    expect(wrapper.findAllComponents(DevicePanelItem)).toHaveLength(20)
    expect(sockets[0].connect).toHaveBeenCalledTimes(1)
    // No scroll has been measured yet, so the socket covers the initial window of 12 entries.
    expect([sockets[0].start.value, sockets[0].end.value]).toEqual([0, 12])
  })

  it('appends a later page and offers no more once the total is reached', async () => {
    const { wrapper } = mountPanel()
    await flushPromises()
    const refresh = wrapper.findComponent(RefreshStub)
    // Pages 2 and 3 add 20 and 5 cards to the first 20, which reaches the total of 45; each
    // request must also call its own `stop`.
    for (const page of [2, 3]) {
      const stop = vi.fn()
      refresh.vm.$emit('fetch', { page, stop })
      await flushPromises()
      expect(stop).toHaveBeenCalled()
    }
    expect(wrapper.findAllComponents(DevicePanelItem)).toHaveLength(45)
    expect(refresh.attributes('no-more')).toBe('true')
  })

  it('refreshes the entries of the settled window from the one or two pages holding it', async () => {
    const { wrapper } = mountPanel()
    await flushPromises()
    const refresh = wrapper.findComponent(RefreshStub)
    // A second page is needed first, because the window under test crosses the boundary at index
    // 20.
    refresh.vm.$emit('fetch', { page: 2, stop: vi.fn() })
    await flushPromises()
    // Forgets the two loading calls but keeps the implementation, so only refresh requests are
    // counted below.
    api.list.mockClear()
    // 40 cards in 20 rows of 100 px, 600 px shown: an offset of 500 shows [10, 22)
    api.heights = { grid: 2000, area: 600 }
    // Changed after both pages are loaded, so a card showing v2 can only have received it from the
    // refresh.
    version = 'v2'
    // At 100 px a row, 500 px skips 5 rows of two cards, so the window starts at 10; 600 px shows
    // 6 rows, or 12 cards, so it ends before 22.
    refresh.vm.$emit('scroll', { detail: { scrollTop: 500 } })
    await flushPromises()
    // The two steps pin the delay: nothing is requested 499 ms after the scroll, and the next
    // millisecond triggers the refresh.
    await vi.advanceTimersByTimeAsync(499)
    expect(api.list).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(listCalls().map((c) => [c.pageIndex, c.shown])).toEqual([[1, false], [2, false]])
    const values = valuesOf(wrapper)
    expect(values.slice(10, 22)).toEqual(Array(12).fill('v2'))
    // Both pages come back with 40 new values, yet only the 12 entries inside the window take
    // them, leaving 28 with the old stamp.
    expect(values.filter((v) => v === 'v1')).toHaveLength(28)
  })

  it('leaves the values as they were after a failed refresh', async () => {
    const { wrapper, mapOrTabStatus } = mountPanel()
    await flushPromises()
    // Set after the first load, so the cards already hold v1 values when the refreshes begin to
    // fail.
    api.list.mockResolvedValue([{ msg: 'down' }, undefined])
    // Opening and closing the map is the shortest way to a window refresh, with no scroll or
    // measured heights involved.
    mapOrTabStatus.value = true
    await flushPromises()
    mapOrTabStatus.value = false
    await flushPromises()
    expect(valuesOf(wrapper).every((v) => v === 'v1')).toBe(true)
  })

  it('refreshes the window instead of reloading after the map gives way in the same space', async () => {
    const { mapOrTabStatus } = mountPanel()
    await flushPromises()
    mapOrTabStatus.value = true
    await flushPromises()
    expect(sockets[0].close).toHaveBeenCalled()
    api.list.mockClear()
    mapOrTabStatus.value = false
    await flushPromises()
    // The window is still [0, 12), so page 1 alone is read, and without a loading indicator.
    expect(listCalls().map((c) => [c.pageIndex, c.shown])).toEqual([[1, false]])
    // The first connect came with the initial load, the second with the return from the map.
    expect(sockets[0].connect).toHaveBeenCalledTimes(2)
    // A scroll to the top would lose the user's place, which this path has to keep.
    expect(api.scrollTop).not.toHaveBeenCalled()
  })

  it('reloads page 1 from the top when the space changes while it is current', async () => {
    const { wrapper } = mountPanel()
    await flushPromises()
    // The panel stays shown throughout, so the new space alone must cause the reload.
    await wrapper.setProps({ spaceId: 's2' })
    await flushPromises()
    expect(listCalls().map((c) => [c.spaceId, c.pageIndex, c.shown])).toEqual([['s1', 1, true], ['s2', 1, true]])
    expect(api.scrollTop).toHaveBeenCalledWith(0)
    expect(wrapper.findComponent(DevicePanelItem).props('deviceId')).toBe('s2-d0')
  })

  it('loads nothing while hidden, and once shown', async () => {
    const { wrapper } = mountPanel({ isShow: false })
    await flushPromises()
    expect(api.list).not.toHaveBeenCalled()
    await wrapper.setProps({ isShow: true })
    await flushPromises()
    expect(listCalls().map((c) => c.pageIndex)).toEqual([1])
  })

  it('keeps only the answer of the latest space when loads overlap', async () => {
    const answers: ((value: unknown) => void)[] = []
    // Each request waits until the test releases it, which lets the answers arrive in a chosen
    // order: index 0 belongs to s1 and index 1 to s2.
    api.list.mockImplementation((query) => new Promise((resolve) => answers.push(() => resolve([undefined, pageOf(query)]))))
    const { wrapper } = mountPanel()
    await flushPromises()
    await wrapper.setProps({ spaceId: 's2' })
    // The newer answer is released first and the outdated one second; if the last arrival simply
    // won, the list would end up showing s1.
    answers[1](undefined)
    answers[0](undefined)
    await flushPromises()
    expect(wrapper.findComponent(DevicePanelItem).props('deviceId')).toBe('s2-d0')
  })

  it("sends a door card's command with the panel space and opens no quick panel", async () => {
    const { wrapper } = mountPanel()
    await flushPromises()
    // Index 3 is device s1-d3. The seeded template gives it a door control whose `controlValue` is
    // 'open', which becomes the value in the command map.
    await wrapper.findAllComponents(DevicePanelItem)[3].find('.device-panel-item__button').trigger('click')
    await flushPromises()
    expect(api.send.mock.calls[0][0]).toMatchObject({ spaceId: 's1', deviceIdList: ['s1-d3'], commandMap: { door: 'open' }, productId: 'P' })
    expect(wrapper.emitted('openQuickPanel')).toBeUndefined()
  })

  it('hands a tapped card over with its rectangle, index, space and application', async () => {
    const { wrapper } = mountPanel()
    await flushPromises()
    await wrapper.findAllComponents(DevicePanelItem)[5].trigger('click')
    // `sortIndex` is the zero-based position in the list, so the sixth card reports 5.
    expect(wrapper.emitted('openQuickPanel')![0][0]).toMatchObject({ deviceId: 's1-d5', sortIndex: 5, spaceId: 's1', applicationId: 'app-light' })
  })

  it('hands a card of a later page over with its place in the whole list', async () => {
    const { wrapper } = mountPanel()
    await flushPromises()
    wrapper.findComponent(RefreshStub).vm.$emit('fetch', { page: 2, stop: vi.fn() })
    await flushPromises()
    // Index 23 is the fourth card of page 2; the expected 23, not 3, shows that the position does
    // not restart with each page.
    await wrapper.findAllComponents(DevicePanelItem)[23].trigger('click')
    expect(wrapper.emitted('openQuickPanel')![0][0]).toMatchObject({ deviceId: 's1-d23', sortIndex: 23, spaceId: 's1' })
  })

  it('opens the group page of a group card with the panel space', async () => {
    // The `groupId` makes this a group card. Its `dataGroupEx` list is empty, so the group page
    // must open without any panel template.
    api.list.mockResolvedValue([undefined, { data: [{ groupId: 'g1', deviceId: 'd1', deviceName: '灯组', productId: 'P' }], dataEx: [], dataGroupEx: { g1: [] }, totalCount: 1 }])
    const { wrapper } = mountPanel()
    await flushPromises()
    await wrapper.find('.device-panel-item__group').trigger('click')
    expect(api.navigate).toHaveBeenCalledWith('panel-control-group-device', { query: { groupId: 'g1', spaceId: 's1', deviceName: '灯组' } })
  })

  // A failure and a valid but empty answer must look the same to the user.
  it.each([
    ['a failed load', [{ msg: 'x' }, undefined]],
    ['an empty space', [undefined, { data: [], dataEx: [], totalCount: 0 }]],
  ])('shows the empty state with the menu name after %s', async (_, answer) => {
    api.list.mockResolvedValue(answer)
    const { wrapper } = mountPanel()
    await flushPromises()
    // The name in brackets comes from the menu that `mountPanel` provides at the current index 0.
    expect(wrapper.text()).toContain('There is currently no [照明] device in this space')
  })
})
