/*
 * Runs the drag-sort list through its own calls, with plain coordinates in place of touch events.
 * A drag needs touchStart, then longPress, then touchMove, and ends with touchEnd or touchCancel.
 * During it each row carries its slot in moveIndex and its offset in y, and getSortList turns the
 * slots back into an order. The events receive the results as mocks, and the rows handed in or out
 * are checked to be copies.
 */
import { describe, expect, it, vi } from 'vitest'
import { isProxy, reactive } from 'vue'
import { createDragList, deepCopy, directionLock } from '../drag-list'

interface Row { id: string, name: string }
const H = 100

/**
 * Rows are named after their ids, so an expected order can be written as a list of letters. The
 * row height is set first, and every offset below is a multiple of it or a distance measured
 * against it.
 */
function fixture(ids: string[]) {
  const events = { change: vi.fn(), longpressFn: vi.fn(), touchendFn: vi.fn(), touchcancelFn: vi.fn(), pushed: vi.fn() }
  const list = createDragList<Row>(events)
  list.setRowHeight(H)
  list.setRows(ids.map((id) => ({ id, name: id })))
  const row = (id: string) => list.state.rows.find((r) => r.id === id)!
  const order = () => list.getSortList().map((r) => r.id)
  // The y given here is where the finger goes down; later moves are measured from it. Without the
  // long press a touch would not start a drag.
  const hold = (id: string, y = 0) => { list.touchStart(row(id), 0, y); list.longPress(row(id), false) }
  return { list, events, row, order, hold }
}

describe('drag-sort list', () => {
  it('copies a reactive row into plain objects and arrays that share nothing with it', () => {
    const tap = () => undefined
    const source = reactive({ id: 'a', n: 0, none: null, tags: ['x', { deep: [1] }], spec: { unit: '%' }, tap })
    const copy = deepCopy(source)
    expect(copy).toEqual({ id: 'a', n: 0, none: null, tags: ['x', { deep: [1] }], spec: { unit: '%' }, tap })
    // toEqual alone would accept a reactive proxy with the same content, so each nested level is
    // also tested for being a proxy.
    expect([copy, copy.tags, copy.tags[1], copy.spec].some(isProxy)).toBe(false)
    source.spec.unit = 'lx'
    ;(source.tags[1] as { deep: number[] }).deep.push(2)
    expect(copy.spec.unit).toBe('%')
    expect(copy.tags[1]).toEqual({ deep: [1] })
    expect(copy.tap).toBe(tap)
  })

  // Horizontal needs a sideways distance above 10 that is also larger than the vertical one. So
  // (10, 5) and the tie (12, 12) stay vertical, and -20 counts by its size.
  it.each([
    [0, 0, 'vertical'],
    [11, 5, 'horizontal'],
    [10, 5, 'vertical'],
    [-20, 19, 'horizontal'],
    [12, 12, 'vertical'],
  ] as const)('a first move of (%s, %s) locks %s', (dx, dy, lock) => {
    expect(directionLock(dx, dy)).toBe(lock)
  })

  it('moves a held row down past its neighbour, reports the push, and drops it in its new slot', () => {
    const f = fixture(['a', 'b', 'c'])
    f.hold('a')
    expect(f.events.longpressFn).toHaveBeenCalledTimes(1)
    // 60 is more than half of the 100 high row, so the neighbour gives way at once, before the
    // finger lifts. The held row itself snaps to y 100 only at touchEnd.
    expect(f.list.touchMove(0, 60, false)).toBe(true)
    expect(f.events.pushed).toHaveBeenCalledWith('down', 60)
    expect(f.row('b')).toMatchObject({ moveIndex: 0, y: 0 })
    f.list.touchEnd()
    expect(f.row('a')).toMatchObject({ moveIndex: 1, y: 100 })
    expect(f.list.state).toMatchObject({ dragging: false, heldId: null, lock: null, start: null })
    expect(f.events.touchendFn).toHaveBeenCalledTimes(1)
    expect(f.events.change).toHaveBeenLastCalledWith([{ id: 'b', name: 'b' }, { id: 'a', name: 'a' }, { id: 'c', name: 'c' }])
  })

  it('keeps one row per slot when a fast finger skips rows', () => {
    const f = fixture(['a', 'b', 'c', 'd'])
    f.hold('d', 300)
    // The finger goes from 300 to 0 in a single move, so d passes three slots at once and a, b and
    // c must each shift by one.
    f.list.touchMove(0, 0, false)
    f.list.touchEnd()
    expect(f.order()).toEqual(['d', 'a', 'b', 'c'])
    // Two rows sharing a slot would show up here as a repeated number.
    expect(f.list.state.rows.map((r) => r.moveIndex).sort()).toEqual([0, 1, 2, 3])
  })

  it.each([
    ['beyond the last slot', 'a', 5000, 200],
    ['above the first slot', 'c', -5000, 0],
  ])('stops a row dragged %s at the end of the list', (_, id, dy, y) => {
    const f = fixture(['a', 'b', 'c'])
    f.hold(id, 0)
    // Three rows end at offset (3 - 1) * 100 = 200, and the first slot is 0; the dragged row is
    // clamped between them.
    f.list.touchMove(0, dy, false)
    expect(f.row(id).y).toBe(y)
  })

  it('holds a sideways drag in place until the touch ends', () => {
    const f = fixture(['a', 'b'])
    f.hold('a')
    f.list.touchMove(30, 5, false)
    // The first move chose the horizontal lock, so the 150 downwards is ignored until touchEnd
    // clears it.
    f.list.touchMove(30, 150, false)
    expect(f.row('a').y).toBe(0)
    f.list.touchEnd()
    expect(f.order()).toEqual(['a', 'b'])
  })

  it('reports a long press in a disabled list but runs no drag', () => {
    const f = fixture(['a', 'b'])
    f.list.touchStart(f.row('a'), 0, 0)
    f.list.longPress(f.row('a'), true)
    expect(f.list.touchMove(0, 150, true)).toBe(false)
    f.list.touchEnd()
    expect(f.events.longpressFn).toHaveBeenCalledTimes(1)
    expect(f.events.touchendFn).not.toHaveBeenCalled()
    expect(f.events.change).not.toHaveBeenCalled()
  })

  it('settles a system-cancelled drag as a drop', () => {
    const f = fixture(['a', 'b', 'c'])
    f.hold('a')
    // An offset of 130 is nearest to slot 1, so the cancel settles the row at y 100.
    f.list.touchMove(0, 130, false)
    f.list.touchCancel(f.row('a'))
    expect(f.row('a')).toMatchObject({ moveIndex: 1, y: 100 })
    expect(f.list.state.dragging).toBe(false)
    expect(f.events.touchcancelFn).toHaveBeenCalledTimes(1)
    expect(f.events.change).toHaveBeenLastCalledWith([{ id: 'b', name: 'b' }, { id: 'a', name: 'a' }, { id: 'c', name: 'c' }])
    // Without a drag a cancel is only reported.
    f.list.touchCancel(f.row('b'))
    expect(f.events.change).toHaveBeenCalledTimes(1)
  })

  it('adds, updates and deletes rows, an unknown id still reporting the order', () => {
    const f = fixture([])
    const added = { id: 'a', name: 'a' }
    f.list.addItem(added)
    expect(f.list.height()).toBe(H)
    // The largest offset is one row less than the height, which is 0 for a single row.
    expect(f.list.maxOffset()).toBe(0)
    expect(f.list.getSortList()).toEqual([added])
    expect(f.list.state.rows[0].data).toEqual(added)
    f.list.addItem({ id: 'b', name: 'b' })
    f.list.addItem({ id: 'c', name: 'c' })
    f.list.updateItem('b', { name: 'B' })
    f.list.updateOthers('b', { name: 'x' })
    // An undefined id matches no row, so nothing is renamed.
    f.list.updateItem(undefined, { name: 'none' })
    expect(f.list.getSortList().map((r) => r.name)).toEqual(['x', 'B', 'x'])
    f.list.deleteItem('a')
    expect(f.row('c')).toMatchObject({ moveIndex: 1, y: 100 })
    expect(f.list.height()).toBe(2 * H)
    // The earlier calls are counted first, so that the unknown id can be shown to add exactly one
    // report.
    const calls = f.events.change.mock.calls.length
    f.list.deleteItem('nobody')
    expect(f.events.change).toHaveBeenCalledTimes(calls + 1)
    expect(f.order()).toEqual(['b', 'c'])
  })

  it('gives copies that do not reach back into its rows', () => {
    const source = [{ id: 'a', name: 'a', tags: ['t'] }]
    const list = createDragList<typeof source[number]>({})
    list.setRowHeight(H)
    list.setRows(source)
    // Both ways out are tried: a nested array of the returned list and the data object of a row.
    // Neither change may reach the source, nor the next list handed out.
    list.getSortList()[0].tags.push('u')
    list.state.rows[0].data.name = 'changed'
    expect(source[0]).toEqual({ id: 'a', name: 'a', tags: ['t'] })
    expect(list.getSortList()[0].tags).toEqual(['t'])
  })
})
