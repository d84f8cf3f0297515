/*
 * Checks the pure helpers behind the staff list with tables of inputs and expected results. The
 * bar cases feed staffActions output into splitActions, so a change to the order of the actions
 * shows up in both groups.
 */
import { describe, expect, it } from 'vitest'
import { brightSegments, splitActions, staffActions, totalOf, type StaffAction } from '../types'

// The staff list's actions, the bar's split, and the highlighted name.

describe('the staff actions', () => {
  // Sync takes away move, add and del, while employee takes away setConfig. At depth 2 with both
  // set only 'set' is left, and depth 0 offers nothing.
  it.each([
    [1, false, false, ['move', 'add', 'del']],
    [1, true, false, []],
    [1, false, true, ['move', 'add', 'del']],
    [1, true, true, []],
    [2, false, false, ['move', 'add', 'del', 'set', 'setConfig']],
    [3, true, false, ['set', 'setConfig']],
    [2, false, true, ['move', 'add', 'del', 'set']],
    [2, true, true, ['set']],
    [0, false, false, []],
  ])('at depth %i with sync %s and employee %s: %j', (depth, sync, employee, expected) => {
    expect(staffActions(depth, sync, employee).map((a) => a.type)).toEqual(expected)
  })
})

describe('the bar', () => {
  // Depth 2 without sync or employee gives all five actions, so slicing them yields a list of the
  // wanted length.
  const list = (count: number) => staffActions(2, false, false).slice(0, count)
  const split = (actions: StaffAction[]) => {
    const { buttons, more } = splitActions(actions)
    return [buttons.map((a) => a.type), more.map((a) => a.showName ?? a.name)]
  }
  // Three actions still fit as buttons; from four on only the first two stay and the rest move to
  // the drawer.
  it.each([
    [0, [[], []]],
    [3, [['move', 'add', 'del'], []]],
    [4, [['move', 'add'], ['staff-management-batch-delete-employees', 'staff-management-set-department-head']]],
    [5, [['move', 'add'], ['staff-management-batch-delete-employees', 'staff-management-set-department-head', 'staff-management-department-settings']]],
  ])('with %i actions', (count, expected) => {
    expect(split(list(count))).toEqual(expected)
  })
})

describe('the highlight', () => {
  // Only the first match is marked, so the second 'Li' stays plain, and case counts, so 'B' misses
  // in 'abc'. Markup is treated as ordinary text, and an empty text gives no segments.
  it.each([
    ['Li Lei Li', 'Li', [['Li', true], [' Lei Li', false]]],
    ['Wang', 'Li', [['Wang', false]]],
    ['<img onerror=x>', 'img', [['<', false], ['img', true], [' onerror=x>', false]]],
    ['Lili', '', [['Lili', false]]],
    ['', 'Li', []],
    ['abc', 'B', [['abc', false]]],
  ])('%j with %j', (text, keyword, expected) => {
    expect(brightSegments(text, keyword).map((s) => [s.text, s.bright])).toEqual(expected)
  })
})

// A numeric string is converted, and anything that gives no number counts as 0.
it.each([[7, 7], ['7', 7], ['x', 0], [undefined, 0]])('reads the total %j as %j', (value, expected) => {
  expect(totalOf(value)).toBe(expected)
})
