/*
 * Pins down the small decisions around the booking entry: which page the configuration leads to,
 * in which order the tabs stand, where the user lands after an order action, and what a shared
 * booking says. Most cases are tables of plain input and output. The delayed opening of a detail
 * runs on fake timers, which are put back after each test.
 */
import '../../common/__tests__/zh'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { meetingHomeTabs } from '../../common/tables'
import { applyPendingReturn, orderTabs, pendingReturnOf, tabOrder, tabTitleKey } from '../tool/entry'
import { bookingShareInfo } from '../tool/share-card'
import { entryDecision } from '../tool/entry-decision'

afterEach(() => vi.useRealTimers())

describe('booking entry', () => {
  // The configuration is read by type: the number 2 gives appSort 2, while the text "2" and the
  // number 3 both give 1. A quickOrder of false leads to the room list, but null or a missing
  // value is a configuration error and not a plain no. simpleEnabled comes out as a boolean even
  // when the answer holds 1.
  it.each([
    ['quickOrder true, menu 2', { quickOrder: true, extend: { appMenu: 2 } }, { kind: 'quickOrder', appSort: 2, simpleEnabled: false }],
    ['menu 3 counts as smart', { quickOrder: true, extend: { appMenu: 3 } }, { kind: 'quickOrder', appSort: 1, simpleEnabled: false }],
    ['menu text "2" counts as smart', { quickOrder: 1, extend: { appMenu: '2' } }, { kind: 'quickOrder', appSort: 1, simpleEnabled: false }],
    ['no extend', { quickOrder: true, meetingSimpleEnabled: 1 }, { kind: 'quickOrder', appSort: 1, simpleEnabled: true }],
    ['quickOrder false', { quickOrder: false, meetingSimpleEnabled: true }, { kind: 'roomList', simpleEnabled: true }],
    ['quickOrder empty text', { quickOrder: '' }, { kind: 'roomList', simpleEnabled: false }],
    ['quickOrder null', { quickOrder: null }, { kind: 'configError' }],
    ['quickOrder missing', {}, { kind: 'configError' }],
    ['an empty answer', null, { kind: 'configError' }],
  ])('%s', (_name, config, expected) => {
    expect(entryDecision(config)).toEqual(expected)
  })

  // Here, unlike in entryDecision, text and number 2 count alike and put the list first; anything
  // else falls back to the filter first.
  it.each([
    ['2', ['List', 'Filter', 'Record']],
    [2, ['List', 'Filter', 'Record']],
    ['1', ['Filter', 'List', 'Record']],
    ['x', ['Filter', 'List', 'Record']],
    [undefined, ['Filter', 'List', 'Record']],
    ['', ['Filter', 'List', 'Record']],
  ])('query appSort %j orders the tabs %j', (appSort, order) => {
    expect(tabOrder(appSort)).toEqual(order)
    // The same order must hold for the real tab objects, not just for their type names.
    expect(orderTabs(meetingHomeTabs.value, appSort).map((t) => t.type)).toEqual(order)
  })

  it('titles by index, not by tab type', () => {
    // The first two tabs can swap places, so both positions share one title; position 2 is the
    // records and position 3 has no tab, hence null.
    expect([0, 1, 2, 3].map(tabTitleKey)).toEqual(['ism-meeting-reservation-pageTitle', 'ism-meeting-reservation-pageTitle', 'ism-reservationRecord', null])
  })
})

describe('return after an order action', () => {
  // Both record kinds lead to tab index 2, and a detail without data is still kept, with an id
  // that is not undefined. Unknown or absent payloads give null, so nothing is pending.
  it.each([
    [{ type: 'record' }, { newIndex: 2 }],
    [{ type: 'recordDetail', data: { id: 'o-1' } }, { newIndex: 2, detail: { enable: true, id: 'o-1' } }],
    [{ type: 'recordDetail' }, { newIndex: 2, detail: { enable: true, id: '' } }],
    [{ type: 'other' }, null],
    [undefined, null],
  ])('%j is kept as %j', (payload, expected) => {
    expect(pendingReturnOf(payload as never)).toEqual(expected)
  })

  it('shows the records, then opens the detail 50 ms later', async () => {
    vi.useFakeTimers()
    const index: number[] = []
    const opened: string[] = []
    // The await ends although the fake clock has not moved, so the promise does not cover the 50
    // ms before the detail opens.
    await applyPendingReturn({ newIndex: 2, detail: { enable: true, id: 'o-9' } }, (i) => index.push(i), (id) => opened.push(id))
    expect(index).toEqual([2])
    vi.advanceTimersByTime(49)
    expect(opened).toEqual([])
    vi.advanceTimersByTime(1)
    expect(opened).toEqual(['o-9'])
  })

  it('opens nothing for a plain return to the records', async () => {
    vi.useFakeTimers()
    const opened: string[] = []
    await applyPendingReturn({ newIndex: 2 }, () => undefined, (id) => opened.push(id))
    vi.runAllTimers()
    // Even with every timer run, a return without detail opens nothing.
    expect(opened).toEqual([])
  })
})

describe('share card', () => {
  it('uses the module picture and links the share page', () => {
    // Months count from 0 here, so 2 is March; 5,400,000 ms are 90 minutes, which turns 09:00 into
    // the 10:30 of the summary.
    const start = new Date(2025, 2, 7, 9, 0).getTime()
    const info = bookingShareInfo({ applyName: '张三', title: '周会', imageUrl: 'room.png', meetingId: 'm-1', address: 'A座', startTime: start, endTime: start + 5_400_000 })
    // The room picture passed in is not used.
    expect(info.imageUrl).toContain('src/views/ism-manager/oss/meetingShare.png')
    expect(info.partLink).toMatch(/^\/views\/ism-manager\/meetingSign\/share\?tenantCode=.*&project=.*&meetingId=m-1$/)
    expect(info.summary).toEqual(['时间:2025/03/07 09:00-10:30', '地点:A座'])
  })
})
