/*
 * Drives the space selection sheet through opening, choosing and closing, with the spaces request
 * replaced by a mock. Each case mounts the dialog already open, lets the mocked answer settle,
 * then reads the rendered header, floors, rooms and building tree. The answer's shape decides the
 * view: floors under one building appear directly, while floors under two buildings bring up the
 * tree. Fake timers control the delays of showing and hiding, and both the timers and the mock are
 * restored after each case so that call counts start from zero.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { upx2px } from '@/kit'
import { setLanguage } from '@/utils/translate'
import Dialog from '../index.vue'

/**
 * Vitest moves `vi.mock` above the imports, so the function its factory uses has to be created in
 * the hoisted part as well.
 */
const run = vi.hoisted(() => vi.fn())
// The mocked `run` resolves to a pair, error first and data second, which is why answers below
// start with undefined.
vi.mock('../../../api', () => ({ controlSpacesApi: () => ({ run }) }))

const rooms = (floorId: string, n: number) => Array.from({ length: n }, (_, i) => ({ spaceId: `${floorId}-r${i}`, spaceName: `${floorId}-room${i}` }))
/**
 * Two groups per floor: for "A-5F" the first holds A-5F-r0 and A-5F-r1, the second the single room
 * A-5F-m0.
 */
const floor = (spaceId: string, parentId: string, sort: number, extra: Record<string, unknown> = {}) => ({
  spaceId,
  spaceName: spaceId,
  parentId,
  sort,
  spaceRoomList: [
    { useName: '办公', sort: 0, roomList: rooms(spaceId, 2) },
    { useName: '会议', sort: 1, roomList: [{ spaceId: `${spaceId}-m0`, spaceName: `${spaceId}-meet` }] },
  ],
  ...extra,
})
/**
 * Can't be chosen itself unless a case passes `auth: true`; a choosable building would bring up
 * the tree even with a single building.
 */
const building = (spaceId: string, extra: Record<string, unknown> = {}) => ({ spaceId, spaceName: spaceId, parentId: '-1', level: 1, sort: 0, auth: false, ...extra })

/** One building, floors the user can choose whole. */
const oneBuilding = {
  topList: [{ spaceId: 'park', parentId: '-1', level: -1 }, building('A座')],
  floorList: Array.from({ length: 12 }, (_, i) => floor(`A-${i + 1}F`, 'A座', i, { auth: i === 0 })),
}
const twoBuildings = {
  topList: [building('A座'), building('B座', { sort: 1 })],
  floorList: [floor('A-1F', 'A座', 0), floor('B-1F', 'B座', 0)],
}

function mountDialog(props: Record<string, unknown> = {}) {
  // The ids mix a string and a number on purpose: the request is expected to carry both as
  // strings.
  return mount(Dialog, { props: { modelValue: true, applicationIdList: ['app-1', 2], ...props } })
}
type Wrapper = ReturnType<typeof mountDialog>
const floors = (w: Wrapper) => w.findAll('.spaces-dialog__floor').map((f) => f.text())
const selectedFloor = (w: Wrapper) => w.find('.spaces-dialog__floor--selected').text()
const header = (w: Wrapper) => w.find('.spaces-dialog__header').text()
const confirmed = (w: Wrapper) => (w.emitted('confirm') ?? []).map(([space]) => (space as { spaceId: string }).spaceId)

beforeEach(() => {
  setLanguage('zh-CN')
  // Must run before the dialog is mounted, or its opening delay would be scheduled on the real
  // clock.
  vi.useFakeTimers()
  run.mockResolvedValue([undefined, oneBuilding])
})
afterEach(() => {
  vi.useRealTimers()
  run.mockReset()
})

describe('select-all-spaces-dialog', () => {
  it('slides in 50 ms after showing and loads the spaces of the applications', async () => {
    const wrapper = mountDialog()
    expect(wrapper.find('.spaces-dialog').classes()).not.toContain('spaces-dialog--active')
    await vi.advanceTimersByTimeAsync(50)
    expect(wrapper.find('.spaces-dialog').classes()).toContain('spaces-dialog--active')
    expect(run).toHaveBeenCalledWith({ applicationIdList: ['app-1', '2'] })
  })

  it('without a space in one building shows "选择空间" and the building\'s first floor with its groups', async () => {
    const wrapper = mountDialog()
    await flushPromises()
    expect(header(wrapper)).toBe('选择空间')
    expect(wrapper.find('.space-tree').exists()).toBe(false)
    expect(floors(wrapper)).toHaveLength(12)
    expect(selectedFloor(wrapper)).toBe('A-1F')
    // "整层" isn't in the fixture's groups: it is added in front because A-1F is the floor with
    // `auth` true. The other rooms follow in group order.
    expect(wrapper.findAll('.spaces-dialog__room').map((r) => r.text())).toEqual(['整层', 'A-1F-room0', 'A-1F-room1', 'A-1F-meet'])
    expect(wrapper.find('.spaces-dialog__room--whole').text()).toBe('整层')
  })

  it('reopens on a room chosen earlier: its floor selected, its group the scroll target, the room marked', async () => {
    const wrapper = mountDialog({ spaceId: 'A-5F-m0' })
    await flushPromises()
    expect(selectedFloor(wrapper)).toBe('A-5F')
    expect(wrapper.find('.spaces-dialog__floors').attributes('data-scroll-target')).toBe('A-5F')
    // A-5F has no `auth`, so no whole-floor entry shifts its groups, and the one holding A-5F-m0
    // is at position 1 counting from zero.
    expect(wrapper.find('.spaces-dialog__rooms').attributes('data-scroll-target')).toBe('1')
    expect(wrapper.find('.spaces-dialog__room--selected').text()).toBe('A-5F-meet')
    expect(header(wrapper)).toBe('选择空间')
  })

  // For index 10 the sum is 96 * 10.5 - 546 = 462 before conversion to px. The same sum for index
  // 0 would be -498, yet 0 is expected: the column never gets a negative offset here.
  it.each([
    [0, 0],
    [10, upx2px(96 * 10.5 - 546)],
  ])('centres the tapped floor %i with a column offset of %d', async (index, offset) => {
    const wrapper = mountDialog()
    await flushPromises()
    await wrapper.findAll('.spaces-dialog__floor')[index]!.trigger('click')
    expect(selectedFloor(wrapper)).toBe(`A-${index + 1}F`)
    expect(Number(wrapper.find('.spaces-dialog__floors').attributes('data-scroll-offset'))).toBeCloseTo(offset)
    expect(wrapper.find('.spaces-dialog__rooms').attributes('data-scroll-target')).toBe('0')
  })

  it('confirms a tapped room and closes', async () => {
    const wrapper = mountDialog()
    await flushPromises()
    // Index 2 is A-1F-r1, since the whole-floor entry takes index 0 and A-1F-r0 index 1.
    await wrapper.findAll('.spaces-dialog__room')[2]!.trigger('click')
    expect(confirmed(wrapper)).toEqual(['A-1F-r1'])
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })

  it('closes from the backdrop and the close icon, not from a tap inside the sheet', async () => {
    const wrapper = mountDialog()
    await flushPromises()
    await wrapper.find('.spaces-dialog__sheet').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    await wrapper.find('.spaces-dialog').trigger('click')
    await wrapper.find('.spaces-dialog__close').trigger('click')
    // Two entries appear because the test never writes the new value back: the dialog stays open
    // after the first request to close.
    expect(wrapper.emitted('update:modelValue')).toEqual([[false], [false]])
  })

  it('clears everything when closed, hides 300 ms later, and loads again on the next opening', async () => {
    const wrapper = mountDialog()
    await flushPromises()
    await wrapper.setProps({ modelValue: false })
    // The content goes at once, while the outer element stays until the full 300 ms have passed.
    expect(wrapper.find('.spaces-dialog__header').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(299)
    expect(wrapper.find('.spaces-dialog').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('.spaces-dialog').exists()).toBe(false)
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    // One call from mounting and one from reopening, so the earlier answer isn't reused.
    expect(run).toHaveBeenCalledTimes(2)
    expect(selectedFloor(wrapper)).toBe('A-1F')
  })

  it('drops an answer that arrives after the sheet was closed', async () => {
    let answer: (v: unknown) => void = () => undefined
    // Keeps the request pending until the test calls `answer`, which lets the sheet close while
    // the load is still under way.
    run.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const wrapper = mountDialog()
    await wrapper.setProps({ modelValue: false })
    answer([undefined, oneBuilding])
    await flushPromises()
    expect(wrapper.find('.spaces-dialog__header').exists()).toBe(false)
  })

  it('with floors under two buildings and no space opens the tree over "暂无数据，请切换其他空间"', async () => {
    run.mockResolvedValue([undefined, twoBuildings])
    const wrapper = mountDialog()
    await flushPromises()
    expect(wrapper.find('.space-tree').exists()).toBe(true)
    expect(wrapper.find('.empty-data__text').text()).toBe('暂无数据，请切换其他空间')
    // Index 1 is B座, which sorts after A座. Picking it closes the tree, names the building in the
    // header and narrows the floors to its own.
    await wrapper.findAll('.tree-item__name')[1]!.trigger('click')
    expect(wrapper.find('.space-tree').exists()).toBe(false)
    expect(header(wrapper)).toBe('B座')
    expect(floors(wrapper)).toEqual(['B-1F'])
  })

  it('opens on a building chosen earlier with the tree still open', async () => {
    run.mockResolvedValue([undefined, twoBuildings])
    const wrapper = mountDialog({ spaceId: 'B座' })
    await flushPromises()
    // Unlike a tap on a building, a preset one leaves the tree open, with its floors already
    // listed and its node marked.
    expect(wrapper.find('.space-tree').exists()).toBe(true)
    expect(header(wrapper)).toBe('B座')
    expect(floors(wrapper)).toEqual(['B-1F'])
    expect(wrapper.find('.tree-item__name--selected').text()).toBe('B座')
  })

  it('confirms a building from its locate icon', async () => {
    run.mockResolvedValue([undefined, { ...twoBuildings, topList: [building('A座', { auth: true }), building('B座', { sort: 1 })] }])
    const wrapper = mountDialog()
    await flushPromises()
    await wrapper.find('.tree-item__locate').trigger('click')
    expect(confirmed(wrapper)).toEqual(['A座'])
    // The flag isn't in the fixture; the dialog adds it to the space it confirms.
    expect(wrapper.emitted('confirm')![0]![0]).toMatchObject({ isPositioningThisLevel: true })
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })

  // The first answer has a building to switch to, so the text suggests another space; the second
  // has nothing to switch to and gets the shorter text.
  it.each([
    ['the floors\' parent is missing from the list', { topList: [building('X座')], floorList: [floor('A-1F', 'A座', 0)] }, '暂无数据，请切换其他空间'],
    ['the list is empty', { topList: [], floorList: [] }, '暂无数据'],
  ])('shows "选择空间" and an empty state when %s', async (_, answer, text) => {
    run.mockResolvedValue([undefined, answer])
    const wrapper = mountDialog()
    await flushPromises()
    expect(header(wrapper)).toBe('选择空间')
    expect(wrapper.find('.empty-data__text').text()).toBe(text)
    expect(wrapper.find('.spaces-dialog__floor').exists()).toBe(false)
  })

  it('stays empty after a failed load and still closes from the backdrop', async () => {
    run.mockResolvedValue([{ code: 500, msg: 'x' }, undefined])
    const wrapper = mountDialog()
    await flushPromises()
    // A failed load differs from an empty list: neither the header nor an empty-state text is
    // rendered.
    expect(wrapper.find('.spaces-dialog__sheet').text()).toBe('')
    await wrapper.find('.spaces-dialog').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })
})
