/*
 * Runs the common panel and its list hook with the endpoints, the router and the socket hook
 * replaced by hoisted mocks. Those mocks are state shared by every test, so beforeEach seeds the
 * answers and empties the recorded sockets, and afterEach resets the mocks. A component test
 * mounts the panel, flushes promises so that the first load is rendered, then taps or changes
 * props and reads the recorded calls and emitted events. The hook is also tested without a
 * component, by calling its functions and reading its refs.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import type { CommonEntry } from '../../../../api/types'
import type { PanelDevice, PanelTemplate } from '../../../../types'
import CommonPanels from '../index.vue'
import { buildCommonItems, useCommons } from '../use-commons'
import DevicePanelItem from '../../../device-panel-item/index.vue'
import ScenePanelItem from '../../../scene-panel-item/index.vue'

/**
 * Vitest moves `vi.mock` calls above the imports, so their factories can rely only on values
 * created through `vi.hoisted`.
 */
const api = vi.hoisted(() => ({ list: vi.fn(), send: vi.fn(), group: vi.fn(), navigate: vi.fn() }))
vi.mock('../../../../api', async () => {
  // Vue is imported inside the factory because the top-level `ref` import may not be ready yet
  // when the hoisted factory runs.
  const { ref: vueRef } = await import('vue')
  return {
    listUsuallyApi: () => ({ run: api.list, loading: vueRef(false) }),
    sendBatchCommandApi: () => ({ run: api.send }),
    executeGroupApi: () => ({ run: api.group }),
  }
})
vi.mock('@/router', () => ({ useRouter: () => ({ navigateTo: api.navigate }) }))

/**
 * Each `useListSocket` call leaves a record here, holding the very refs the panel passed in. Tests
 * can thus read the current live window and count connects and closes.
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
 * The switch sends 1 to open and 0 to close and reads its feedback from the same `sw` parameter.
 * The device entries report `sw` as 1, so the next tap has to send 0.
 */
const template: PanelTemplate = {
  productId: 'P',
  panelControls: [
    { panelId: 'pw', panelControlType: 1, panelPositionId: 1, powerSwitch: { controlTemplateParameterId: 'sw', openValue: 1, closeValue: 0, feedbackTemplateParameterId: 'sw', feedbackCloseValue: 0 } },
  ],
  stateRules: [],
}
const deviceEntry = (n: number): CommonEntry => ({
  id: `c-d${n}`,
  usuallyId: `d${n}`,
  usuallyType: 1,
  deviceDetail: { deviceId: `d${n}`, deviceName: `灯${n}`, productId: 'P', spaceId: 'room', parameters: [{ identifier: 'sw', value: 1, dataType: 'int' }] },
})
const sceneEntry: CommonEntry = { id: 'c-s1', usuallyId: 's1', usuallyType: 2, sceneDetail: { id: 's1', name: '离开' } }
const groupEntry: CommonEntry = { id: 'c-g1', usuallyId: 'g1', usuallyType: 4, deviceDetail: { groupId: 'g1', deviceId: 'd1', deviceName: '灯组', productId: 'P' } }
/**
 * Endpoints resolve to an `[error, data]` pair, so success has undefined in first place.
 */
const answer = (commons: CommonEntry[]) => [undefined, { commons, templates: [template] }]

const RefreshStub = defineComponent({
  name: 'VekRefresh',
  emits: ['fetch'],
  // The slot is rendered directly, so the cards exist without the real scroll container; the
  // exposed functions stand in for those reached through a component ref.
  setup: (_, { slots, expose }) => {
    expose({ goScrollTop: vi.fn(), resetRefresherHeight: vi.fn() })
    return () => h('div', slots.default?.())
  },
})

function mountPanel(props: Record<string, unknown> = {}, attrs: Record<string, unknown> = {}) {
  return mount(CommonPanels, {
    props: { isShow: true, spaceId: 'room', ...props },
    attrs,
    global: { stubs: { VekRefresh: RefreshStub }, provide: { useMenus: { isCurrentSceneOrCommon: ref(true) } } },
  })
}

beforeEach(() => {
  // The long-press test steps the clock to exactly 499 or 500 ms, which real timers could not do
  // reliably.
  vi.useFakeTimers()
  // The array is emptied in place because the socket mock keeps pushing to this same array.
  sockets.length = 0
  api.list.mockResolvedValue(answer([sceneEntry, deviceEntry(1), groupEntry]))
  api.send.mockResolvedValue([undefined, { result: 1 }])
})
afterEach(() => {
  vi.useRealTimers()
  // A reset also drops one-time answers that were queued but not used, so they cannot leak into
  // the next test.
  Object.values(api).forEach((fn) => fn.mockReset())
})

describe('the common list items', () => {
  it('completes cards with their template and names scenes', () => {
    // The four entries cover a device and a scene with details, then a scene and a device without
    // them.
    const items = buildCommonItems({ commons: [deviceEntry(1), sceneEntry, { id: 'c-x', usuallyId: 'x', usuallyType: 2 }, { id: 'c-bare', usuallyId: 'd9', usuallyType: 1 }], templates: [template] })
    expect(items[0]).toMatchObject({ usuallyType: 1, id: 'c-d1', usuallyId: 'd1', deviceId: 'd1', productId: 'P', stateRules: [] })
    expect(items[0].panelControls).toHaveLength(1)
    expect(items.slice(1, 3)).toEqual([
      { usuallyType: 2, id: 'c-s1', sceneName: '离开', sceneId: 's1' },
      { usuallyType: 2, id: 'c-x', sceneName: '', sceneId: '' },
    ])
    // Without a `deviceDetail` there is no product to look up, so the entry comes back with its
    // own fields and no panel controls.
    expect(items[3]).toEqual({ id: 'c-bare', usuallyId: 'd9', usuallyType: 1 })
  })

  it('keeps the old list after a failed reload, and empties it first on a clear one', async () => {
    const hook = useCommons()
    await hook.getCommons()
    expect(hook.commons.value).toHaveLength(3)
    // The group also carries `deviceId` d1, yet `devices` lists d1 once, because it filters on the
    // type and not on the id.
    expect(hook.devices.value.map((d) => d.deviceId)).toEqual(['d1'])
    // This failure applies to one call only; later calls fall back to the answer from beforeEach.
    api.list.mockResolvedValueOnce([{ msg: 'x' }, undefined])
    await hook.getCommons(false)
    expect(hook.commons.value).toHaveLength(3)
    expect(hook.isNotData.value).toBe(true)
    // The loading flag follows the `clear` argument: true for the default call, false for the
    // quiet reload.
    expect(api.list.mock.calls.map(([, options]) => options.loadingInfo.showLoading)).toEqual([true, false])
    api.list.mockResolvedValueOnce(answer([]))
    // The promise is deliberately not awaited yet: `getCommons` runs synchronously up to its first
    // await, so the list must already be empty on the next line.
    const cleared = hook.getCommons(true)
    expect(hook.commons.value).toEqual([])
    await cleared
    expect(hook.isNotData.value).toBe(true)
  })
})

describe('common-panels', () => {
  it('shows scenes and cards and keeps the first 19 devices live', async () => {
    // One scene, one group and 25 devices give 27 items; the group shares the device card
    // component, hence 26 device cards.
    api.list.mockResolvedValue(answer([sceneEntry, groupEntry, ...Array.from({ length: 25 }, (_, i) => deviceEntry(i))]))
    const wrapper = mountPanel()
    await flushPromises()
    expect(wrapper.findAllComponents(ScenePanelItem)).toHaveLength(1)
    expect(wrapper.findAllComponents(DevicePanelItem)).toHaveLength(26)
    const [socket] = sockets
    expect(socket.connect).toHaveBeenCalledTimes(1)
    // `end` is exclusive. The window is cut from a list of devices alone, so the scene and group
    // in front do not shift it, and 19 entries run from d0 to d18.
    const live = socket.list.value.slice(socket.start.value, socket.end.value).map((e) => e.deviceId)
    expect(live).toEqual(Array.from({ length: 19 }, (_, i) => `d${i}`))
  })

  it('sends a header tap as a command with the space "0" and opens no quick panel', async () => {
    const wrapper = mountPanel()
    await flushPromises()
    // Index 0 is device d1, although the scene comes first in the list, because scenes render
    // another component.
    await wrapper.findAllComponents(DevicePanelItem)[0].find('.device-panel-item__button').trigger('click')
    await flushPromises()
    expect(api.send).toHaveBeenCalledTimes(1)
    // The command carries space "0" even though both the panel and the device detail say "room".
    expect(api.send.mock.calls[0][0]).toMatchObject({ spaceId: '0', deviceIdList: ['d1'], commandMap: { sw: 0 }, source: 'App' })
    expect(wrapper.emitted('openQuickPanel')).toBeUndefined()
  })

  it('hands a tapped card to the quick panel with the panel space and no application', async () => {
    const wrapper = mountPanel()
    await flushPromises()
    await wrapper.findAllComponents(DevicePanelItem)[0].trigger('click')
    const [entry] = wrapper.emitted('openQuickPanel')![0] as [PanelDevice]
    // `sortIndex` counts every item of the mixed list: the scene is 0, so the first device is 1.
    expect(entry).toMatchObject({ deviceId: 'd1', spaceId: 'room', applicationId: '', sortIndex: 1 })
    expect(entry.position).toBeDefined()
  })

  it('opens a group page with the space "0"', async () => {
    const wrapper = mountPanel()
    await flushPromises()
    await wrapper.find('.device-panel-item__group').trigger('click')
    expect(api.navigate).toHaveBeenCalledWith('panel-control-group-device', { query: { groupId: 'g1', spaceId: '0', deviceName: '灯组' } })
  })

  it("passes the host's listeners to the scene cards", async () => {
    const onOpenToast = vi.fn()
    // The listener is passed as an attribute, not a declared prop, and must still reach the scene
    // card inside the panel.
    const wrapper = mountPanel({}, { onOpenToast })
    await flushPromises()
    await wrapper.findComponent(ScenePanelItem).trigger('click')
    expect(onOpenToast).toHaveBeenCalledWith(expect.objectContaining({ sceneName: '离开', sceneId: 's1' }))
  })

  // The first two rows pin the limit from both sides, 499 and 500 ms. The third holds long enough
  // but moves 12 px down, from 10 to 22, which cancels the press.
  it.each([
    ['a 500 ms press opens common editing', 500, false, true],
    ['a shorter press does not', 499, false, false],
    ['a moved finger does not', 500, true, false],
  ])('%s', async (_, held, moved, opens) => {
    const wrapper = mountPanel()
    await flushPromises()
    // Cells follow the list order of scene, device, group, so index 1 is the entry whose id `c-d1`
    // is expected in the query.
    const cell = wrapper.findAll('.common-panels__cell')[1]
    await cell.trigger('pointerdown', { clientX: 10, clientY: 10 })
    if (moved) await cell.trigger('pointermove', { clientX: 10, clientY: 22 })
    vi.advanceTimersByTime(held)
    await cell.trigger('pointerup')
    // Only calls to the editing page are counted, so another navigation would not affect the
    // result.
    const edits = api.navigate.mock.calls.filter(([target]) => target === 'panel-control-common-edit')
    expect(edits).toEqual(opens ? [['panel-control-common-edit', { query: { selectedId: 'c-d1' } }]] : [])
  })

  it('reloads and tells the host to close its quick panel when shown again, and closes the socket when hidden', async () => {
    const wrapper = mountPanel({ isShow: false })
    await flushPromises()
    expect(api.list).not.toHaveBeenCalled()
    // The first load happens on this change, since mounting hidden requested nothing; one list
    // call and one connect therefore belong to it.
    await wrapper.setProps({ isShow: true })
    await flushPromises()
    expect(wrapper.emitted('closeQuickPanel')).toHaveLength(1)
    expect(api.list).toHaveBeenCalledTimes(1)
    expect(sockets[0].connect).toHaveBeenCalledTimes(1)
    await wrapper.setProps({ isShow: false })
    await nextTick()
    expect(sockets[0].close).toHaveBeenCalled()
  })

  it('shows the empty state, whose button opens common editing to add', async () => {
    api.list.mockResolvedValue(answer([]))
    const wrapper = mountPanel()
    await flushPromises()
    expect(wrapper.text()).toContain('No Data AvailableGo Add')
    await wrapper.find('.empty-data__button button').trigger('click')
    expect(api.navigate).toHaveBeenCalledWith('panel-control-common-edit', { query: { selectedId: '' } })
  })
})
