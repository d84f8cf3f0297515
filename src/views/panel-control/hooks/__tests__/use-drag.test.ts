/*
 * Drives the drag hook through its own handlers on a measured two-column grid and checks where the
 * cards stand and which order is saved. A drag runs start, move, end: moves shift the other cards
 * at once, while the dropped card settles and the save is sent 50 ms after the end. Timers are
 * faked so that this delay and the 500 ms rest after scrolling can be stepped exactly. The array
 * itself keeps its order; the position of a card is its `current_Index`, from which the saved
 * `sort` comes.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, ref } from 'vue'
import { useDrag, type DragEntry, type GridMetrics } from '../use-drag'

const api = vi.hoisted(() => ({ save: vi.fn() }))
vi.mock('../../api', () => ({ saveUsuallyApi: () => ({ run: api.save }) }))

// 390 wide, cards 172 x 100 from (15, 15): the gap is 16; slots 0 (15,15) 1 (203,15) 2 (15,131) 3 (203,131)
const METRICS: GridMetrics = { left: 15, top: 15, width: 172, height: 100, screenWidth: 390 }

/**
 * Three kinds of entry, since the saved `usuallyId` depends on `usuallyType`: 1 takes the device
 * id, 2 the scene id and 4 the group id. The group entry also carries a device id, which must not
 * be taken.
 */
function entries(): DragEntry[] {
  const base = { isSelect: false, disabled: true, x: 0, y: 0 }
  return [
    { ...base, id: 'c-a', usuallyType: 1, deviceId: 'dev-a', current_Index: 0 },
    { ...base, id: 'c-b', usuallyType: 4, groupId: 'grp-b', deviceId: 'dev-in-group', current_Index: 1 },
    { ...base, id: 'c-c', usuallyType: 2, sceneId: 'scene-c', current_Index: 2 },
    { ...base, id: 'c-d', usuallyType: 1, deviceId: 'dev-d', current_Index: 3 },
  ]
}

/**
 * The hook runs in the setup of an empty component, so that unmounting the wrapper ends its life
 * as closing a page would. Measuring is asynchronous: the cards have no places until the promises
 * are flushed.
 */
function setup(metrics: GridMetrics | null = METRICS) {
  const list = ref(entries())
  let drag!: ReturnType<typeof useDrag>
  const Host = defineComponent({
    setup() {
      drag = useDrag(list, { measure: async () => metrics })
      return () => null
    },
  })
  const wrapper = mount(Host)
  return { list, drag: () => drag, wrapper }
}

const touch = (x: number, y: number) => ({ x, y, source: 'touch' as const })
/**
 * One list per save, in array order: the n-th number is the new slot of the n-th entry.
 */
const sorts = () => api.save.mock.calls.map(([body]) => body.list.map((r: { sort: number }) => r.sort))

beforeEach(() => {
  vi.useFakeTimers()
  api.save.mockResolvedValue([undefined, true])
})
afterEach(() => {
  vi.useRealTimers()
  api.save.mockReset()
})

describe('useDrag', () => {
  // A row takes 116, a card of 100 and the gap of 16, so the add card after two full rows is at y
  // 232. The style height 347 is 15 + 232 + 100, and the area's own height is 15 more.
  it('places the cards, the add card and the area once the grid is measured', async () => {
    const { list, drag } = setup()
    await flushPromises()
    expect(list.value.map((e) => [e.x, e.y])).toEqual([[15, 15], [203, 15], [15, 131], [203, 131]])
    expect(drag().addBoxPosition.value).toEqual({ x: 0, y: 232 })
    expect(drag().areaHeight.value).toBe('height:362px;')
    expect(drag().areaStyle.value).toBe('height:347px;width:390px')
  })

  it('leaves the grid unplaced when it cannot be measured', async () => {
    const { list, drag } = setup(null)
    await flushPromises()
    expect(list.value.map((e) => [e.x, e.y])).toEqual([[0, 0], [0, 0], [0, 0], [0, 0]])
    expect(drag().areaStyle.value).toBe('')
  })

  it('drags the first card onto the third slot: the two between move back, and the order is saved', async () => {
    const { list, drag } = setup()
    await flushPromises()
    const [a] = list.value
    drag().handleStart(a)
    expect(drag().current_drag_index.value).toBe(0)
    drag().moveChange(touch(40, 60), a)
    // This point is close to the corner of slot 2 at (15, 131), so the cards of slots 1 and 2 move
    // to 0 and 1, and the last one stays.
    drag().moveChange(touch(20, 140), a)
    expect(list.value.slice(1).map((e) => [e.current_Index, e.x, e.y])).toEqual([[0, 15, 15], [1, 203, 15], [3, 203, 131]])
    drag().handleEnd(a)
    // Until the 50 ms have passed the card keeps the drop point, and nothing is saved yet.
    expect([a.x, a.y]).toEqual([20, 140])
    expect(drag().current_drag_index.value).toBe(-1)
    expect(api.save).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(50)
    expect([a.current_Index, a.x, a.y]).toEqual([2, 15, 131])
    expect(api.save).toHaveBeenCalledTimes(1)
    const [body] = api.save.mock.calls[0]
    expect(body.list.map((r: Record<string, unknown>) => [r.id, r.sort, r.usuallyId, r.usuallyType])).toEqual([
      ['c-a', 2, 'dev-a', 1],
      ['c-b', 0, 'grp-b', 4],
      ['c-c', 1, 'scene-c', 2],
      ['c-d', 3, 'dev-d', 1],
    ])
    // The faked clock stands still after the advance, so the time of the save still equals
    // `Date.now()`.
    expect(body.list.every((r: { timestamp: number }) => r.timestamp === Date.now())).toBe(true)
  })

  it('moves the cards back when the card returns, and a drop on its own slot saves nothing', async () => {
    const { list, drag } = setup()
    await flushPromises()
    const [a] = list.value
    drag().handleStart(a)
    drag().moveChange(touch(20, 140), a)
    // Back over slot 0 the shifted cards take their old slots again, so the end finds no changed
    // order to save.
    drag().moveChange(touch(20, 20), a)
    expect(list.value.map((e) => e.current_Index)).toEqual([0, 1, 2, 3])
    drag().handleEnd(a)
    await vi.advanceTimersByTimeAsync(50)
    expect(api.save).not.toHaveBeenCalled()
  })

  // The last card goes to slot 0 and pushes the others to 1, 2, 3; then it goes on to slot 1, and
  // just the first card moves back to 0. The second drag thus starts from the order the first one
  // left.
  it('saves every drop that changed the order, in the order of the drops', async () => {
    const { list, drag } = setup()
    await flushPromises()
    const [, , , d] = list.value
    drag().handleStart(d)
    drag().moveChange(touch(20, 20), d)
    drag().handleEnd(d)
    await vi.advanceTimersByTimeAsync(50)
    drag().handleStart(d)
    drag().moveChange(touch(210, 20), d)
    drag().handleEnd(d)
    await vi.advanceTimersByTimeAsync(50)
    expect(sorts()).toEqual([
      [1, 2, 3, 0],
      [0, 2, 3, 1],
    ])
  })

  // Each case ends with a normal `handleEnd`, which must cope with a drag that never started or
  // never moved.
  it.each([
    ['a long press right after a scroll starts no drag', (d: ReturnType<typeof useDrag>, e: DragEntry) => (d.onScroll({ detail: { scrollTop: 80 } }), d.handleStart(e))],
    ['a move the finger did not cause is ignored', (d: ReturnType<typeof useDrag>, e: DragEntry) => (d.handleStart(e), d.moveChange({ x: 20, y: 140, source: '' }, e))],
    ['a long press without a move finds nothing', (d: ReturnType<typeof useDrag>, e: DragEntry) => d.handleStart(e)],
  ])('%s', async (_name, act) => {
    const { list, drag } = setup()
    await flushPromises()
    act(drag(), list.value[0])
    drag().handleEnd(list.value[0])
    await vi.advanceTimersByTimeAsync(50)
    expect(list.value.map((e) => e.current_Index)).toEqual([0, 1, 2, 3])
    expect(api.save).not.toHaveBeenCalled()
  })

  it('starts a drag once the scrolling has settled for 500 ms, and records the scroll offset', async () => {
    const { list, drag } = setup()
    await flushPromises()
    drag().onScroll({ detail: { scrollTop: 80 } })
    expect(drag().scrollTop.value).toBe(80)
    // One millisecond short of the 500 the start is still refused; the next one allows it.
    await vi.advanceTimersByTimeAsync(499)
    drag().handleStart(list.value[1])
    expect(drag().current_drag_index.value).toBe(-1)
    await vi.advanceTimersByTimeAsync(1)
    drag().handleStart(list.value[1])
    expect(drag().current_drag_index.value).toBe(1)
  })

  it('sends a card dropped outside every slot back to its own', async () => {
    const { list, drag } = setup()
    await flushPromises()
    const [a] = list.value
    drag().handleStart(a)
    // The two rows of slots end at y 231, so 400 lies below them all.
    drag().moveChange(touch(15, 400), a)
    drag().handleEnd(a)
    await vi.advanceTimersByTimeAsync(50)
    expect([a.current_Index, a.x, a.y]).toEqual([0, 15, 15])
    expect(api.save).not.toHaveBeenCalled()
  })

  it('still saves a drop when the page closes while the card settles', async () => {
    const { list, drag, wrapper } = setup()
    await flushPromises()
    const [a] = list.value
    drag().handleStart(a)
    drag().moveChange(touch(210, 20), a)
    drag().handleEnd(a)
    // The clock is not advanced, so the save seen next comes from the unmount itself and not from
    // the 50 ms timer.
    wrapper.unmount()
    expect(sorts()).toEqual([[1, 0, 2, 3]])
  })
})
