/*
 * Covers the choosing parts of the repair form: the type tree, the related device list, and the
 * helpers that turn a chosen or typed location into one value. The tree is mounted as a component,
 * while the device list is driven through its composable with mocked server calls, from load() or
 * search() through tap() to confirm(), which writes to the shared selectedRepairDevice. The
 * location helpers are called directly with small inputs.
 */
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import AreaTree, { type TreeNode } from '../components/area-tree.vue'
import { areaOptionsFromText, areaPathText, chosenLocation } from '../area-options'
import { caseFreePieces } from '../selection'

const h = vi.hoisted(() => ({ devices: vi.fn(), tree: vi.fn() }))
// Replaces the whole repairsApi with the two calls needed here; the other exports of the module
// stay real.
vi.mock('../../../common/work-order', async (original) => ({
  ...(await original<object>()),
  repairsApi: { getWarehouseDevices: () => ({ run: h.devices }), getDeviceTypeTree: () => ({ run: h.tree }) },
}))

const { useRelatedEquipment } = await import('../use-related-equipment')
const { selectedRepairDevice, setSelectedRepairDevice } = await import('../selection')

/**
 * Builds a new tree on each call, because the component writes isSelect and isClose onto the nodes
 * it is given.
 */
const tree = (): TreeNode[] => [{ id: 'r', name: '全部', children: [{ id: 'a', name: '暖通', children: [{ id: 'a1', name: '空调' }] }, { id: 'b', name: '给排水' }] }]

describe('the type tree', () => {
  it('marks exactly one node of the whole tree, and a collapse hides a subtree without changing it', async () => {
    const list = reactive(tree())
    const wrapper = mount(AreaTree, { props: { list } })
    // Searches again on each call, so it also finds labels drawn after an earlier click.
    const label = (text: string) => wrapper.findAll('[data-testid="area-tree-label"]').find((l) => l.text() === text)!
    await label('全部').trigger('click')
    await label('空调').trigger('click')
    const chosen = wrapper.findAll('.area-tree__label--chosen').map((l) => l.text())
    expect(chosen).toEqual(['空调'])
    // The first click had marked the root; choosing 空调 must take that mark away, even two levels
    // up.
    expect(list[0].isSelect).toBe(false)
    expect(wrapper.emitted('onAreaSelect')!.map(([n]) => (n as TreeNode).id)).toEqual(['r', 'a1'])
    // Index 1 is the toggle of 暖通, the parent of the chosen node, so the collapse hides 空调 while
    // its mark stays in the data.
    await wrapper.findAll('[data-testid="area-tree-toggle"]')[1].trigger('click')
    expect(wrapper.text()).not.toContain('空调')
    expect((list[0].children as TreeNode[])[0].isClose).toBe(true)
    expect(((list[0].children as TreeNode[])[0].children as TreeNode[])[0].isSelect).toBe(true)
  })
})

describe('the device list', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    // The selection is shared by the whole module, so a device left by one case would be ticked in
    // the next.
    setSelectedRepairDevice(null)
    h.devices.mockResolvedValue([undefined, { totalCount: 2, data: [{ deviceId: 'D1', deviceName: 'one' }, { deviceId: 'D2', deviceName: 'two' }] }])
  })

  it('ticks the device chosen before once its page loads; tapping it again clears the choice', async () => {
    // The id x is on no row of the page, so the tick can't come from it; D2 is what the two have
    // in common.
    setSelectedRepairDevice({ id: 'x', deviceId: 'D2', deviceName: 'two', spaceSite: '' })
    const devices = useRelatedEquipment()
    await devices.load()
    expect(devices.list.value!.map((d) => d.isChecked)).toEqual([false, true])
    // The row is already ticked, so this tap unticks it and confirm() then stores an empty choice.
    devices.tap(devices.list.value![1])
    devices.confirm()
    expect(selectedRepairDevice.deviceId).toBe('')
  })

  it('keeps one tick and stores the whole item', async () => {
    const devices = useRelatedEquipment()
    await devices.load()
    devices.tap(devices.list.value![0])
    devices.tap(devices.list.value![1])
    expect(devices.list.value!.map((d) => d.isChecked)).toEqual([false, true])
    devices.confirm()
    // The row has neither id nor spaceSite; both are stored as empty text, so nothing of an
    // earlier device remains.
    expect({ ...selectedRepairDevice }).toEqual({ id: '', deviceId: 'D2', deviceName: 'two', spaceSite: '' })
  })

  it('sends the keyword and type, and marks a keyword of "(" or "*" as literal text without regard to case', async () => {
    const devices = useRelatedEquipment()
    await devices.search('(A*')
    await devices.chooseType({ id: 'a', name: '暖通' })
    // Choosing a type keeps the keyword, so the last call carries both filters and starts at page
    // 1.
    expect(h.devices).toHaveBeenLastCalledWith({ pageIndex: 1, pageSize: 20, deviceNameOrCode: '(A*', groupId: 'a' }, expect.anything())
    // Read as a pattern, "(" would be an unclosed group. The pieces keep their own case, (a* and
    // (A*, and joined together give the full text again.
    expect(caseFreePieces('x(a*y(A*', '(A*')).toEqual([{ text: 'x', mark: false }, { text: '(a*', mark: true }, { text: 'y', mark: false }, { text: '(A*', mark: true }])
  })
})

describe('the location pickers', () => {
  it('join a chosen path of three names and keep a node of id -1 nameless', () => {
    expect(areaPathText([{ id: 'a', name: 'A栋' }, { id: 'b', name: '2层' }, { id: 'c', name: '茶水间' }])).toBe('A栋/2层/茶水间')
    // The node with id -1 adds nothing to the path, not even a separator.
    expect(areaPathText([{ id: -1, name: '全部' }, { id: 'a', name: 'A栋' }])).toBe('A栋')
  })

  // A chosen node brings its own id. Typed text keeps the id sp only while it equals the present
  // name 大堂; any other text drops it, since the id would then belong to another place.
  it.each([
    ['a chosen node', [{ id: 'n' }], '路径', { id: 'n', name: '路径' }],
    ['a changed typed text', [], '门口', { id: '', name: '门口' }],
    ['the same text', [], '大堂', { id: 'sp', name: '大堂' }],
  ])('take %s', (_name, path, text, location) => {
    expect(chosenLocation(path, text, { id: 'sp', name: '大堂' })).toEqual(location)
  })

  // Empty text, broken JSON and JSON without usable areas all have to end in an empty list rather
  // than an exception.
  it.each(['', 'not json', '{"id":"-1"}', '{"childrenList":[]}'])('offer nothing from a cached tree of %j', (text) => {
    expect(areaOptionsFromText(text)).toEqual([])
  })
})
