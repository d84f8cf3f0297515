/*
 * Pins down how taps change reminder and device choices, and how the attachment helpers format
 * sizes, pick form items and gather answers. The toggles take a list and return the next one, so
 * calls can be chained.
 */
import { describe, expect, it } from 'vitest'
import { attachmentSizeText, collectItemAnswers, shownFormItems } from '../attachment'
import { toggleIndex, toggleRemind } from '../pop-choices'

describe('reminder taps', () => {
  // 0 excludes the other values: tapping it clears them, tapping another drops it, and removing
  // the last choice brings it back.
  it.each([
    [[3, 10], 10, [3]],
    [[3], 3, [0]],
    [[0], 5, [5]],
    [[3, 10], 0, [0]],
    [[3, 10], 5, [3, 10, 5]],
  ])('from %j a tap on %j gives %j', (from, k, to) => {
    expect(toggleRemind(from, k)).toEqual(to)
  })

  it('keeps device choices in tap order', () => {
    expect(toggleIndex(toggleIndex([2], 0), 2)).toEqual([0])
    expect(toggleIndex([2], 1)).toEqual([2, 1])
  })
})

describe('attachment and item helpers', () => {
  it.each([
    [0, ''],
    [undefined, ''],
    [-5, ''],
    [1023, '1023B'],
    [1536, '1.5KB'],
    [2048, '2KB'],
    [1048576, '1M'],
    [1073741824, '1GB'],
  ])('writes the size %j as %j', (size, text) => {
    expect(attachmentSizeText(size)).toBe(text)
  })

  it('shows the enabled items of the first group by type', () => {
    // 9 and 7.5 are outside the first group and 3 is disabled. The numeric 2 becomes a string, yet
    // sorting stays numeric, so it precedes 11.
    const configs = [
      { itemType: '11', enabled: true },
      { itemType: 2, enabled: true },
      { itemType: '9', enabled: true },
      { itemType: '3', enabled: false },
      { itemType: '7.5', enabled: true },
    ]
    expect(shownFormItems(configs).map((c) => c.itemType)).toEqual(['2', '11'])
    expect(shownFormItems(null)).toEqual([])
  })

  it('stops asking at the first failing item', () => {
    const asked: number[] = []
    // The comma expression logs the number before answering, which proves that item 3 is never
    // asked.
    const ask = [1, 2, 3].map((n) => () => (asked.push(n), { flag: n !== 2, msg: `item ${n}` }))
    expect(collectItemAnswers(ask)).toEqual({ flag: false, data: [], failed: { flag: false, msg: 'item 2' } })
    expect(asked).toEqual([1, 2])
  })
})
