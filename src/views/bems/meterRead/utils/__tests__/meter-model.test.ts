/*
 * Tests the pure helpers behind meter reading: the period sent for a date, the key of an offline
 * entry, and the walks through the object tree. Each table pairs an input with its exact result,
 * in local time and without mocks.
 */
import { describe, expect, it } from 'vitest'
import { findObjectNode, firstTreePath, offlineEntryKey, readingPeriod } from '../dateUtils'
import type { MeterObjectNode } from '../types'

/**
 * Takes months from 1 and subtracts one for Date. Times are local, so a period starts at local
 * midnight in any time zone.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime()

describe('the reading period', () => {
  // Both ends are the start of the period: 15 March 14:20 gives 1 March 00:00 in month mode and 15
  // March 00:00 in day mode.
  it.each([
    ['month', 2, local(2024, 3, 15, 14, 20), local(2024, 3, 1)],
    ['day', 1, local(2024, 3, 15, 14, 20), local(2024, 3, 15)],
    ['month on its first instant', 2, local(2024, 3, 1), local(2024, 3, 1)],
  ] as const)('%s mode starts both ends at the period start', (_name, model, time, start) => {
    expect(readingPeriod(model, time)).toEqual({ startTime: start, endTime: start })
  })
})

describe('the offline entry key', () => {
  // Date and path are joined without a separator: '2024/05' and '12/34' give '2024/0512/34'.
  // Stored entries are found by this exact text, so changing the format would lose them.
  it.each([
    ['month mode, ids 12 and 34', 2, local(2024, 5, 20), [12, 34], '2024/0512/34'],
    ['month mode ignores the day', 2, local(2024, 5, 1), ['12', '34'], '2024/0512/34'],
    ['day mode', 1, local(2024, 5, 7), [12, 34], '2024/05/0712/34'],
    ['an empty path is the date alone', 2, local(2024, 5, 7), [], '2024/05'],
  ] as const)('%s', (_name, model, time, path, key) => {
    expect(offlineEntryKey(model, time, path)).toBe(key)
  })
})

/**
 * Id 12 occurs under both roots, to show which one a search returns.
 */
const tree: MeterObjectNode[] = [
  { objectId: 1, name: 'A', children: [{ objectId: 11, name: 'A1', children: [{ objectId: 111, name: 'A1a', children: null }] }, { objectId: 12, name: 'A2' }] },
  { objectId: 2, name: 'B', children: [{ objectId: 12, name: 'B-dup' }] },
]

describe('the object tree', () => {
  it.each([
    ['follows first children down to a leaf', tree, [1, 11, 111]],
    ['a first root without children is its id alone', [{ objectId: 'r', name: 'R', children: [] }, ...tree], ['r']],
    ['an empty tree gives an empty path', [], []],
    ['a missing tree gives an empty path', undefined, []],
  ] as const)('firstTreePath %s', (_name, input, path) => {
    expect(firstTreePath(input as MeterObjectNode[] | undefined)).toEqual(path)
  })

  // Only the last id of a path counts, so [2, 12] finds A2 under the first root and not B-dup. The
  // result carries the node's own id and name, without its children.
  it.each([
    ['the first match depth first', [2, 12], { objectId: 12, name: 'A2' }],
    ['a deep node by the last id', [1, 11, 111], { objectId: 111, name: 'A1a' }],
    ['ids compared as text', ['2'], { objectId: 2, name: 'B' }],
    ['none for an empty path', [], undefined],
    ['none without a match', [99], undefined],
  ] as const)('findObjectNode gives %s', (_name, path, found) => {
    expect(findObjectNode(path, tree)).toEqual(found)
  })
})
