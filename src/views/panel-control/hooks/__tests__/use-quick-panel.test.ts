/*
 * Checks what a tap on a card leads to: a camera goes to the video page, while a device or group
 * has its detail loaded and the quick panel opened on it. The detail is merged with the card into
 * the options record, in one shape for both kinds, and visibleSync tells whether the panel is
 * open. API answers are [error, data] pairs set by the tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { useRouter } from '@/router'
import type { PanelDevice } from '../../types'
import { useQuickPanel } from '../use-quick-panel'

const api = vi.hoisted(() => ({ deviceQuickPanelApi: vi.fn(), groupQuickPanelApi: vi.fn() }))
vi.mock('../../api', () => Object.fromEntries(Object.entries(api).map(([name, run]) => [name, () => ({ run })])))
const navigateTo = vi.hoisted(() => vi.fn(async () => [undefined, {}]))
vi.mock('@/router', () => ({ useRouter: () => ({ navigateTo }) }))

// navigateTo is cleared but not reset, so that its [undefined, {}] answer survives for the next
// test.
afterEach(() => {
  Object.values(api).forEach((run) => run.mockReset())
  navigateTo.mockClear()
})

const lazy = { loadingInfo: { showLoading: true, lazy: true } }
const card = (extra: Partial<PanelDevice> = {}): PanelDevice => ({ deviceId: 'd1', deviceName: 'Lamp', productId: 'A', spaceId: 'room-1', parameters: [{ identifier: 'x', value: 1 }], ...extra })
const deviceAnswer = (deviceId = 'd1') => ({
  productId: 'A',
  deviceId,
  panelControls: [{ panelId: 'p1', panelControlType: 1 }, { panelId: 'p2', panelControlType: 8 }],
  parameters: [{ identifier: 'fb', value: 1 }],
  stateRules: [],
})
/**
 * Both products carry the panel sw, which exercises the removal of duplicates, and the detail
 * names product B although A comes first in the maps.
 */
const groupAnswer = {
  productId: 'B',
  deviceId: 'b1',
  panelControlMap: { A: [{ panelId: 'sw', panelControlType: 1 }, { panelId: 'set', panelControlType: 5 }], B: [{ panelId: 'sw', panelControlType: 1 }] },
  parameterMap: { A: [{ identifier: 'fb', value: 1 }], B: [{ identifier: 'fb', value: 0 }] },
  stateRuleMap: { B: [{ id: 'r', value: '0' }] },
  devicePropertyValueMap: { A: [{ deviceId: 'a1', propertyMap: {} }], B: [{ deviceId: 'b1', propertyMap: {} }, { deviceId: 'b2', propertyMap: {} }] },
}

describe('opening the quick panel', () => {
  it('loads a device\'s detail and opens with the card copied, the card itself and the detail', async () => {
    api.deviceQuickPanelApi.mockResolvedValue([undefined, deviceAnswer()])
    const { openQuickPanel, options, visibleSync } = useQuickPanel()
    const item = card()
    await openQuickPanel(item)
    expect(api.deviceQuickPanelApi).toHaveBeenCalledWith({ deviceId: 'd1' }, lazy)
    expect(visibleSync.value).toBe(true)
    // Reading the card through the reactive record gives a proxy, so toRaw is needed to see that
    // it is the same object and not a copy.
    expect(toRaw(options.listItem)).toBe(item)
    expect(options).toMatchObject({ deviceName: 'Lamp', spaceId: 'room-1', deviceIdList: ['d1'], groupId: null, parameters: [{ identifier: 'fb', value: 1 }] })
    expect(options.panelControls?.map((control) => control.productId)).toEqual(['A', 'A'])
    item.deviceName = 'changed'
    expect(options.deviceName).toBe('Lamp')
  })

  it('loads a group with its space and application and normalises the detail', async () => {
    api.groupQuickPanelApi.mockResolvedValue([undefined, groupAnswer])
    const { openQuickPanel, options, visibleSync } = useQuickPanel()
    await openQuickPanel({ groupId: 'g1', deviceName: 'All lights', spaceId: 'room-1', applicationId: 'app-7' })
    expect(api.groupQuickPanelApi).toHaveBeenCalledWith({ groupId: 'g1', spaceId: 'room-1', applicationId: 'app-7' }, lazy)
    expect(visibleSync.value).toBe(true)
    // The maps keyed by product are flattened and their entries tagged with the key as productId.
    // allPanelControls keeps the three, while panelControls keeps the first sw, that of A, and
    // drops B's. The device ids come from the value map in the same order: a1, then b1 and b2.
    expect(options.allPanelControls?.map((c) => [c.panelId, c.productId])).toEqual([['sw', 'A'], ['set', 'A'], ['sw', 'B']])
    expect(options.panelControls?.map((c) => [c.panelId, c.productId])).toEqual([['sw', 'A'], ['set', 'A']])
    expect(options.parameters?.map((p) => [p.productId, p.value])).toEqual([['A', 1], ['B', 0]])
    expect(options.stateRules?.map((r) => r.productId)).toEqual(['B'])
    expect(options).toMatchObject({ productId: 'B', deviceId: 'b1', groupId: 'g1', deviceName: 'All lights', deviceIdList: ['a1', 'b1', 'b2'] })
  })

  it('asks a group without applicationId when the card has none', async () => {
    api.groupQuickPanelApi.mockResolvedValue([undefined, groupAnswer])
    await useQuickPanel().openQuickPanel({ groupId: 'g1' })
    // A missing space is sent as an empty string, but a missing application is left without a
    // value.
    expect(api.groupQuickPanelApi).toHaveBeenCalledWith({ groupId: 'g1', spaceId: '' }, lazy)
  })

  it('stays closed when a device detail fails, and opens empty when a group detail fails', async () => {
    api.deviceQuickPanelApi.mockResolvedValue([{ msg: 'boom' }, undefined])
    api.groupQuickPanelApi.mockResolvedValue([{ msg: 'boom' }, undefined])
    const forDevice = useQuickPanel()
    await forDevice.openQuickPanel(card())
    expect(forDevice.visibleSync.value).toBe(false)
    const forGroup = useQuickPanel()
    await forGroup.openQuickPanel({ groupId: 'g1' })
    expect(forGroup.visibleSync.value).toBe(true)
    // The lists are empty arrays and not undefined, so code that loops over them still works
    // without a detail.
    expect(forGroup.options).toMatchObject({ panelControls: [], allPanelControls: [], deviceIdList: [], devicePropertyValueMap: {} })
  })

  it('does nothing on a tap while the panel is open, and opens again once closed', async () => {
    api.deviceQuickPanelApi.mockResolvedValue([undefined, deviceAnswer()])
    const { openQuickPanel, closeQuickPanel, visibleSync } = useQuickPanel()
    await openQuickPanel(card())
    await openQuickPanel(card({ deviceId: 'd2' }))
    expect(api.deviceQuickPanelApi).toHaveBeenCalledTimes(1)
    closeQuickPanel()
    expect(visibleSync.value).toBe(false)
    await openQuickPanel(card({ deviceId: 'd2' }))
    expect(api.deviceQuickPanelApi).toHaveBeenCalledTimes(2)
  })

  it('starts a second load for a tap during the first, and the later answer wins', async () => {
    const answers: ((value: unknown) => void)[] = []
    // The resolvers are kept in call order, so the test can answer in reverse: d2 arrives first
    // and d1 then overwrites it. The open-panel check stops neither load, since both taps come
    // while the panel is still closed.
    api.deviceQuickPanelApi.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const { openQuickPanel, options } = useQuickPanel()
    const first = openQuickPanel(card({ deviceId: 'd1' }))
    const second = openQuickPanel(card({ deviceId: 'd2' }))
    expect(api.deviceQuickPanelApi).toHaveBeenCalledTimes(2)
    answers[1]([undefined, deviceAnswer('d2')])
    await second
    answers[0]([undefined, deviceAnswer('d1')])
    await first
    expect(options.deviceId).toBe('d1')
    expect(options.deviceIdList).toEqual(['d1'])
  })

  it('opens the video page for a camera instead of the quick panel', async () => {
    const { openQuickPanel, visibleSync } = useQuickPanel()
    await openQuickPanel(card({ templateTypeId: '03', deviceId: 'cam', productId: 'C', deviceName: 'Gate' }))
    // templateTypeId '03' picks the video page. The mocked router hands out the same navigateTo on
    // every call, so the call made by the hook can be read from a new useRouter() here.
    expect(useRouter().navigateTo).toHaveBeenCalledWith('panel-control-video-view', { query: { deviceId: 'cam', productId: 'C', name: 'Gate' } })
    expect(api.deviceQuickPanelApi).not.toHaveBeenCalled()
    expect(visibleSync.value).toBe(false)
  })
})
