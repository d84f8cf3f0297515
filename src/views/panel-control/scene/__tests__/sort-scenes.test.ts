/*
 * Tests the rules behind the sort page without mounting it: rights and tile flags, the request
 * that saves an order, the verdict on each delete and the toast that sums them up, and when and
 * how the page scrolls by itself. The rule functions work on plain values. The automatic scroll
 * gets a host object for reading and setting the offset and runs on fake timers, so its steps can
 * be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cloudLinkageEntry, localLinkageEntry, modeSceneEntry } from '../../hooks/use-scenes-new'
import { ALL_RIGHTS, AUTO_SCROLL_TICK_MS, createAutoScroll, deleteToast, judgeDelete, rightsOf, sortCall, sortTile, wantsAutoScroll, type DeleteKind } from '../sort-scenes'

describe('scene sorting rules', () => {
  it('reads each right as granted only for "1" and gives tiles their marks and handles', () => {
    const rights = rightsOf({ modeAddF: '1', modeEditF: '0', modeViewF: '1', modeDeletetF: '0', linkageEditF: '1', linkageDeletetF: '1' })
    const mode = sortTile(modeSceneEntry({ scenarioId: 'm1', scenarioName: 'M', scenarioCode: 'MC', scenarioSourceId: 2 }), rights)
    // Edit and delete follow their own flags, both '0' here. The source id 2 makes the entry
    // local.
    expect(mode).toMatchObject({ id: 'm1', sceneSource: 'local', canEdit: false, canDelete: false, canSort: true, isSelect: false })
    // Only modeAddF is changed, so the lost handle shows that sorting mode scenes hangs on that
    // right.
    const none = sortTile(modeSceneEntry({ scenarioId: 'm2', scenarioName: 'N' }), { ...rights, modeAddF: false })
    expect(none.canSort).toBe(false)
    const linkage = sortTile(localLinkageEntry({ id: 'l1', name: 'L' }), rights)
    expect(linkage).toMatchObject({ canEdit: true, canDelete: true, canSort: true })
    expect(Object.values(ALL_RIGHTS).every(Boolean)).toBe(true)
  })

  it('saves a mode group and a linkage group through their own calls', () => {
    const mode = [modeSceneEntry({ scenarioId: 'a', scenarioName: 'A' }), modeSceneEntry({ scenarioId: 'b', scenarioName: 'B' })]
    expect(sortCall(mode.map((e) => sortTile(e, ALL_RIGHTS)))).toEqual({ kind: 'mode', items: [{ sort: 0, id: 'a' }, { sort: 1, id: 'b' }] })
    const linkages = [localLinkageEntry({ id: 'l', name: 'L' }), cloudLinkageEntry({ linkageId: 'c', linkageName: 'C' })].map((e) => sortTile(e, ALL_RIGHTS))
    // Linkage items carry a source, 1 for local and 0 for cloud; mode items above have none.
    expect(sortCall(linkages)).toEqual({ kind: 'linkage', items: [{ sort: 0, id: 'l', source: 1 }, { sort: 1, id: 'c', source: 0 }] })
    // An empty group gives null, so there is no request to send.
    expect(sortCall([])).toBeNull()
  })

  // The two flags are not opposites: an error code without a message gives neither done nor
  // failed. For a cloud mode scene code 200 is not enough, as data has to be true; for a linkage a
  // message alone turns the verdict to failed.
  it.each([
    ['cloudMode', { code: 200, data: true }, true, false],
    ['cloudMode', { code: 200, data: false, msg: '被联动引用' }, false, true],
    ['cloudMode', { code: 500 }, false, false],
    ['localMode', { code: 200 }, true, false],
    ['localMode', { code: 500, msg: '被联动引用' }, false, true],
    ['localMode', { code: 503 }, false, false],
    ['cloudLinkage', { code: 200 }, true, false],
    ['cloudLinkage', { code: 200, msg: '操作成功' }, false, true],
    ['localLinkage', {}, true, false],
  ] as [DeleteKind, object, boolean, boolean][])('judges a %s delete answered %j', (kind, answer, done, failed) => {
    expect(judgeDelete(kind, answer)).toEqual({ done, failed })
  })

  // A single failed verdict already gives the partial text, even with no success beside it. The
  // text for a total failure needs entries that are null or have neither flag set.
  it.each([
    [[{ done: true, failed: false }, { done: true, failed: false }], '场景删除成功'],
    [[{ done: true, failed: false }, null], '部分场景删除失败'],
    [[{ done: false, failed: true }], '部分场景删除失败'],
    [[judgeDelete('localMode', { code: 503 })], '全部场景删除失败'],
    [[null, { done: false, failed: false }], '全部场景删除失败'],
  ] as const)('sums up %j as %s', (verdicts, toast) => {
    expect(deleteToast(verdicts)).toBe(toast)
  })

  // The position must lie near the edge the drag is heading for: of 844, position 800 scrolls down
  // and 700 does not; upwards 60 scrolls and 70 does not.
  it.each([
    [844, 800, 70, 'down', true],
    [844, 700, 70, 'down', false],
    [844, 60, 70, 'up', true],
    [844, 70, 70, 'up', false],
  ] as const)('screen %s, position %s, row %s, %s: scrolls %s', (screen, position, row, direction, wants) => {
    expect(wantsAutoScroll(screen, position, row, direction, 130 / 2)).toBe(wants)
  })
})

describe('automatic scroll', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  function host(start: number, max = Infinity) {
    let offset = start
    // Caps the offset like a page that has reached its bottom: the call is accepted, but the
    // offset stops growing.
    const scrollTo = vi.fn((next: number) => { offset = Math.min(max, next) })
    return { offset: () => offset, scrollTo }
  }

  it('runs one timer of 5 px steps until it covered more than a row', () => {
    const h = host(100)
    const scroll = createAutoScroll(h)
    expect(scroll.start('down', 20)).toBe(true)
    // A second start while the timer runs is refused; two timers would double the speed.
    expect(scroll.start('down', 20)).toBe(false)
    vi.advanceTimersByTime(AUTO_SCROLL_TICK_MS * 20)
    // From 100 the steps give 105, 110, 115 and 120. That is exactly 20, not more than a row, so
    // one further step ends at 125.
    expect(h.offset()).toBe(125)
    expect(scroll.running()).toBe(false)
  })

  it('stops at the top, and at a bottom the page cannot pass', () => {
    const up = host(7)
    const scroll = createAutoScroll(up)
    scroll.start('up', 100)
    vi.advanceTimersByTime(AUTO_SCROLL_TICK_MS * 10)
    // From 7 the first step gives 2; the next would be -3 and is held at 0, where the scroll ends
    // long before 100 is covered.
    expect(up.scrollTo.mock.calls.map(([o]) => o)).toEqual([2, 0])
    expect(scroll.running()).toBe(false)
    const down = host(0, 12)
    const stuck = createAutoScroll(down)
    stuck.start('down', 1000)
    vi.advanceTimersByTime(AUTO_SCROLL_TICK_MS * 20)
    // The offset goes 5, 10, 12 and then stays. Twenty ticks could cover at most 100 of the 1000
    // asked for, so only the missing progress can have stopped the timer.
    expect(stuck.running()).toBe(false)
    expect(down.offset()).toBe(12)
  })
})
