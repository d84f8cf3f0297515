/*
 * Drives the two-column sort grid with fixed card sizes and fake timers. A list is set and laid
 * out, then pickUp, move and drop carry one card through the slots, and the new order is reported
 * only after the snap delay has run out. The second group hands the grid a list again and checks
 * when refresh may update the cards in place and when it declines and leaves everything as it was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createGridSort, DROP_SNAP_MS, gridMetrics } from '../grid-sort'

// Cards 160 x 100 with 16 px margins on a 375 px screen: gap 23, slots at x 0 / 183, rows every 123 px.
const CARD = { width: 160, height: 100, left: 16, screenWidth: 375 }
const ids = ['a', 'b', 'c', 'd', 'e']

/**
 * Only card a takes the canSort argument; the other cards can be moved in every test.
 */
function fixture(canSort = true) {
  const events = { change: vi.fn(), targetMoved: vi.fn() }
  const grid = createGridSort<{ id: string, canSort: boolean }>(events)
  grid.setList(ids.map((id) => ({ id, canSort: id === 'a' ? canSort : true })))
  grid.layout(CARD)
  const card = (id: string) => grid.state.entries.find((e) => e.id === id)!
  const order = () => grid.getSortList().map((e) => e.id)
  return { grid, events, card, order }
}

describe('two-column sort grid', () => {
  // The drop finishes on a timer, so the clock is faked and moved on by exactly DROP_SNAP_MS.
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('lays five cards out in three rows, the fifth on the left of the third', () => {
    const f = fixture()
    expect(gridMetrics(CARD)).toMatchObject({ left: 0, top: 0 })
    expect(f.grid.state.entries.map(({ x, y }) => [x, y])).toEqual([[0, 0], [183, 0], [0, 123], [183, 123], [0, 246]])
    // Five cards in two columns need three rows, the last half filled. Each row counts 100 for the
    // card plus the gap of 23.
    expect(f.grid.gridHeight()).toBe(3 * 123)
  })

  it('drops the card of slot 0 onto slot 2, the others giving way', () => {
    const f = fixture()
    expect(f.grid.pickUp(f.card('a'), false)).toBe(true)
    // The point (0, 123) is the left column of the second row, which is slot 2. Cards b and c move
    // one slot forward to fill the place a left.
    f.grid.move(f.card('a'), { x: 0, y: 123 })
    expect(f.events.targetMoved).toHaveBeenCalledTimes(1)
    expect(f.events.targetMoved).toHaveBeenCalledWith('down', 123)
    expect([f.card('b').current_Index, f.card('c').current_Index]).toEqual([0, 1])
    f.grid.drop()
    // Dropping alone reports nothing; the change comes once the snap time has passed.
    expect(f.events.change).not.toHaveBeenCalled()
    vi.advanceTimersByTime(DROP_SNAP_MS)
    expect(f.events.change).toHaveBeenCalledTimes(1)
    expect(f.events.change.mock.calls[0][0].map((e: { id: string }) => e.id)).toEqual(['b', 'c', 'a', 'd', 'e'])
    expect(f.card('a')).toMatchObject({ current_Index: 2, x: 0, y: 123 })
    expect(f.grid.state.dragIndex).toBe(-1)
  })

  // In the first case the card leaves and returns, in the second its x of 400 lies beyond the 375
  // wide screen. Both end in the starting order, so there is no change to report.
  it.each([
    ['back onto its own slot', [{ x: 0, y: 123 }, { x: 0, y: 0 }]],
    ['beside the grid before reaching a slot', [{ x: 400, y: 10 }]],
  ])('emits nothing for a card dropped %s', (_, moves) => {
    const f = fixture()
    f.grid.pickUp(f.card('a'), false)
    for (const at of moves) f.grid.move(f.card('a'), at)
    f.grid.drop()
    vi.advanceTimersByTime(DROP_SNAP_MS)
    expect(f.events.change).not.toHaveBeenCalled()
    expect(f.order()).toEqual(ids)
    expect(f.card('a')).toMatchObject({ current_Index: 0, x: 0, y: 0 })
  })

  it.each([
    ['canSort false', false, false],
    ['a disabled grid', true, true],
  ])('picks up no card with %s', (_, canSort, disabled) => {
    const f = fixture(canSort)
    expect(f.grid.pickUp(f.card('a'), disabled)).toBe(false)
    // A refused card is not held, so moving it shifts nobody and c keeps slot 2.
    f.grid.move(f.card('a'), { x: 0, y: 123 })
    expect(f.card('c').current_Index).toBe(2)
  })

  it('drops a card that moves up the grid, and settles again after a list change', () => {
    const f = fixture()
    f.grid.pickUp(f.card('e'), false)
    // The point (183, 0) is slot 1. Card e comes from slot 4, so b, c and d each move one slot
    // back.
    f.grid.move(f.card('e'), { x: 183, y: 0 })
    expect(f.events.targetMoved).toHaveBeenCalledWith('up', 0)
    f.grid.drop()
    vi.advanceTimersByTime(DROP_SNAP_MS)
    expect(f.order()).toEqual(['a', 'e', 'b', 'c', 'd'])
    f.grid.setList([{ id: 'z', canSort: true }])
    expect(f.order()).toEqual(['z'])
  })
})

describe('two-column sort grid, a list given again', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('takes the fields of a list in its shown order in place, each card keeping its slot', () => {
    const f = fixture()
    f.grid.pickUp(f.card('a'), false)
    f.grid.move(f.card('a'), { x: 0, y: 123 })
    f.grid.drop()
    vi.advanceTimersByTime(DROP_SNAP_MS)
    const entries = f.grid.state.entries
    // The places are copied out as values, because refresh writes into the same entries and a kept
    // reference would compare them with themselves.
    const places = entries.map(({ id, x, y, current_Index }) => ({ id, x, y, current_Index }))
    // The ids follow the order shown after the drag, and d differs in canSort to prove that the
    // fields are really taken over.
    const shown = ['b', 'c', 'a', 'd', 'e'].map((id) => ({ id, canSort: id !== 'd' }))
    expect(f.grid.refresh(shown)).toBe(true)
    expect(f.grid.state.entries).toBe(entries)
    expect(entries.map(({ id, x, y, current_Index }) => ({ id, x, y, current_Index }))).toEqual(places)
    expect(f.card('d').canSort).toBe(false)
    expect(f.grid.state.metrics).not.toBeNull()
  })

  // An in-place refresh needs the same ids in the shown order and no card in hand. Each case
  // breaks one of these conditions, and the grid must answer false and keep its order.
  it.each([
    ['another order', (f: ReturnType<typeof fixture>) => f.grid.refresh(['b', 'a', 'c', 'd', 'e'].map((id) => ({ id, canSort: true })))],
    ['a card fewer', (f: ReturnType<typeof fixture>) => f.grid.refresh(['a', 'b', 'c', 'd'].map((id) => ({ id, canSort: true })))],
    ['a card held', (f: ReturnType<typeof fixture>) => {
      f.grid.pickUp(f.card('a'), false)
      return f.grid.refresh(ids.map((id) => ({ id, canSort: true })))
    }],
  ])('leaves %s to a new layout', (_, refresh) => {
    const f = fixture()
    expect(refresh(f)).toBe(false)
    expect(f.order()).toEqual(ids)
  })
})
