import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Ref } from 'vue'
import type { GroupTabulationQuery, TabulationPanel } from '../api/types'
import DevicePanelItem from '../components/device-panel-item/index.vue'
import type { PanelDevice } from '../types'
import GroupDevice from '../group-device.vue'

const world = vi.hoisted(() => ({
  list: vi.fn(),
  send: vi.fn(),
  group: vi.fn(),
  openQuick: vi.fn(),
  hooks: {} as Record<string, (query?: Record<string, string>) => unknown>,
  heights: { grid: 0, area: 0 },
}))
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  onLoad: (fn: (query: Record<string, string>) => unknown) => {
    world.hooks.load = fn as never
  },
  onUnload: (fn: () => unknown) => {
    world.hooks.unload = fn
  },
}))
vi.mock('../api', async () => {
  const { ref: vueRef } = await import('vue')
  return {
    groupTabulationPanelApi: () => ({ run: world.list, loading: vueRef(false) }),
    sendBatchCommandApi: () => ({ run: world.send }),
    executeGroupApi: () => ({ run: world.group }),
  }
})
vi.mock('../hooks/use-quick-panel', async () => {
  const { reactive: vueReactive, ref: vueRef } = await import('vue')
  return { useQuickPanel: () => ({ options: vueReactive({}), visibleSync: vueRef(false), openQuickPanel: world.openQuick, closeQuickPanel: vi.fn() }) }
})
vi.mock('@/utils/query-rects', () => ({
  queryRects: async (selector: string) => [{ height: selector === '.lazy-list-grid' ? world.heights.grid : world.heights.area }],
}))
const sockets = vi.hoisted(() => [] as { start: Ref<number>; end: Ref<number>; list: Ref<PanelDevice[]>; connect: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> }[])
vi.mock('../hooks/use-list-socket', () => ({
  useListSocket: (start: Ref<number>, end: Ref<number>, list: Ref<PanelDevice[]>) => {
    const socket = { start, end, list, connect: vi.fn(), close: vi.fn() }
    sockets.push(socket)
    return socket
  },
}))

const MEMBERS = 50
let version = 'v1'
const power = { panelId: 'pw', panelControlType: 1, panelPositionId: 1, powerSwitch: { controlTemplateParameterId: 'sw', openValue: 1, closeValue: 0, feedbackTemplateParameterId: 'sw', feedbackCloseValue: 0 } }

/** The group's members m0…m49 in pages; `v` tells which answer a value came from. Only m0 has a space. */
function pageOf(query: GroupTabulationQuery): TabulationPanel {
  const from = (query.pageIndex - 1) * query.pageSize
  const ids = Array.from({ length: Math.max(0, Math.min(query.pageSize, MEMBERS - from)) }, (_, i) => from + i)
  return {
    data: ids.map((i) => ({ deviceId: `m${i}`, deviceName: `成员${i}`, productId: 'P', ...(i === 0 ? { spaceId: 'room-9' } : {}), parameters: [{ identifier: 'sw', value: 1 }, { identifier: 'v', value: version }] })),
    dataEx: [{ productId: 'P', panelControls: [power], stateRules: [] }],
    totalCount: MEMBERS,
  }
}

const PageStub = defineComponent({
  name: 'VekPage',
  props: { title: { type: String, default: '' } },
  setup: (props, { slots }) => () => h('div', { class: 'page', 'data-title': props.title }, slots.default?.()),
})
const RefreshStub = defineComponent({
  name: 'VekRefresh',
  emits: ['fetch', 'scroll'],
  setup: (_, { slots }) => () => h('div', slots.default?.()),
})

async function openPage(query: Record<string, string> = { groupId: 'g1', spaceId: '0', deviceName: '大堂灯组' }) {
  const wrapper = mount(GroupDevice, { global: { stubs: { VekRefresh: RefreshStub, VekPage: PageStub } } })
  await world.hooks.load?.(query)
  await flushPromises()
  return wrapper
}

const calls = () => world.list.mock.calls.map(([query, options]) => ({ ...query, shown: options?.loadingInfo?.showLoading }))
const versions = (wrapper: Awaited<ReturnType<typeof openPage>>) =>
  wrapper.findAllComponents(DevicePanelItem).map((card) => (card.props('parameters') as { identifier: string; value: unknown }[]).find((p) => p.identifier === 'v')?.value)

beforeEach(() => {
  vi.useFakeTimers()
  version = 'v1'
  sockets.length = 0
  world.hooks = {}
  world.heights = { grid: 0, area: 0 }
  world.list.mockImplementation(async (query: GroupTabulationQuery) => [undefined, pageOf(query)])
  world.send.mockResolvedValue([undefined, { result: 1 }])
})
afterEach(() => {
  vi.useRealTimers()
  for (const fn of [world.list, world.send, world.group, world.openQuick]) fn.mockReset()
})

describe('the device-group page', () => {
  it('loads page 1 with the query, titles itself and then connects its socket', async () => {
    const wrapper = await openPage()
    expect(wrapper.find('.page').attributes('data-title')).toBe('大堂灯组')
    expect(calls()).toEqual([{ groupId: 'g1', spaceId: '0', deviceName: '大堂灯组', pageSize: 20, pageIndex: 1, shown: true }])
    expect(wrapper.findAllComponents(DevicePanelItem)).toHaveLength(20)
    expect(sockets[0].connect).toHaveBeenCalledTimes(1)
    expect([sockets[0].start.value, sockets[0].end.value]).toEqual([0, 12])
    world.hooks.unload?.()
    expect(sockets[0].close).toHaveBeenCalled()
  })

  it('falls back to its own title without a group name', async () => {
    const wrapper = await openPage({ groupId: 'g1', spaceId: 's1' })
    expect(wrapper.find('.page').attributes('data-title')).toBe('Device Group')
  })

  it('refreshes a window off a page boundary from the pages of 20 holding it', async () => {
    const wrapper = await openPage()
    const refresh = wrapper.findComponent(RefreshStub)
    for (const page of [2, 3]) {
      refresh.vm.$emit('fetch', { page, stop: vi.fn() })
      await flushPromises()
    }
    world.list.mockClear()
    // 50 cards in 25 rows of 100 px, 600 px shown: an offset of 1500 shows [30, 42)
    world.heights = { grid: 2500, area: 600 }
    version = 'v2'
    refresh.vm.$emit('scroll', { detail: { scrollTop: 1500 } })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(calls().map((c) => [c.pageIndex, c.pageSize, c.shown])).toEqual([[2, 20, false], [3, 20, false]])
    const shown = versions(wrapper)
    expect(shown.slice(30, 42)).toEqual(Array(12).fill('v2'))
    expect(shown.filter((v) => v === 'v2')).toHaveLength(12)
  })

  it.each([
    ['the entry space', 0, 'room-9'],
    ['an empty text without one', 1, ''],
  ])("sends a member's switch for that device alone with %s", async (_, index, spaceId) => {
    const wrapper = await openPage()
    await wrapper.findAllComponents(DevicePanelItem)[index].find('.device-panel-item__button').trigger('click')
    await flushPromises()
    expect(world.send.mock.calls[0][0]).toMatchObject({ deviceIdList: [`m${index}`], spaceId, commandMap: { sw: 0 } })
    expect(world.group).not.toHaveBeenCalled()
    expect(world.openQuick).not.toHaveBeenCalled()
  })

  it('opens the quick panel for a tapped member with its rectangle and index', async () => {
    const wrapper = await openPage()
    await wrapper.findAllComponents(DevicePanelItem)[4].trigger('click')
    expect(world.openQuick.mock.calls[0][0]).toMatchObject({ deviceId: 'm4', sortIndex: 4, position: expect.any(Object) })
  })

  it('keeps its list after a failed later page', async () => {
    const wrapper = await openPage()
    world.list.mockResolvedValueOnce([{ msg: 'down' }, undefined])
    const stop = vi.fn()
    wrapper.findComponent(RefreshStub).vm.$emit('fetch', { page: 2, stop })
    await flushPromises()
    expect(stop).toHaveBeenCalled()
    expect(wrapper.findAllComponents(DevicePanelItem)).toHaveLength(20)
  })
})
