/*
 * Checks the selection logic of a people picker and the matching of names against a search text.
 * The selection lives in two places that must agree: the isCheck ticks on the offered list, and a
 * chosen object holding ids and records side by side. The toggling functions change both in place,
 * so the tests inspect the arguments after each call.
 */
import { describe, expect, it } from 'vitest'
import { allTicked, chooseOne, chosenFrom, highlightSegments, searchPeople, tickChosen, toggleAll, toggleEntry } from '../handlers'
import type { HandlerCandidate } from '../types'

const people = (): HandlerCandidate[] => [
  { userId: 'a', userName: '张工' },
  { userId: 'b', userName: '李工(夜班)' },
  { userId: 'c', userName: 'Wang.Li' },
]

describe('choosing handlers', () => {
  it('keeps ids and records in step while toggling, in choosing order', () => {
    const list = people()
    const chosen = chosenFrom([])
    toggleEntry(list[2]!, chosen)
    toggleEntry(list[0]!, chosen)
    expect(chosen.ids).toEqual(['c', 'a'])
    expect(chosen.records.map((r) => r.userId)).toEqual(['c', 'a'])
    toggleEntry(list[2]!, chosen)
    expect(chosen).toMatchObject({ ids: ['a'], records: [{ userId: 'a' }] })
  })

  it('keeps a chosen person no longer offered through toggles, and drops them on select-all', () => {
    const list = people()
    const chosen = chosenFrom([{ userId: 'gone', userName: '离职' }])
    // Ticks are set from the selection first; 'gone' matches nobody in the list and stays only in
    // chosen.
    tickChosen(list, chosen)
    toggleEntry(list[1]!, chosen)
    expect(chosen.ids).toEqual(['gone', 'b'])
    // Only b is ticked here, so this call ticks everybody and rebuilds the selection from the
    // list, which is where 'gone' is lost. The next call finds all ticked and clears.
    toggleAll(list, chosen)
    expect(chosen.ids).toEqual(['a', 'b', 'c'])
    expect(allTicked(list)).toBe(true)
    toggleAll(list, chosen)
    expect(chosen.ids).toEqual([])
    expect(list.every((p) => !p.isCheck)).toBe(true)
  })

  it('counts an empty list as all ticked, so select-all unticks nothing and chooses nobody', () => {
    const chosen = chosenFrom([{ userId: 'a' }])
    // With no entry to contradict it, the answer is true, so toggleAll takes its clearing branch
    // and a is dropped.
    expect(allTicked([])).toBe(true)
    toggleAll([], chosen)
    expect(chosen.ids).toEqual([])
  })

  it('chooses one person alone, and a second tap keeps them', () => {
    const list = people()
    const chosen = chosenFrom([{ userId: 'a' }, { userId: 'b' }])
    chooseOne(list[2]!, list, chosen)
    // Unlike toggleEntry, repeating the tap does not untick c.
    chooseOne(list[2]!, list, chosen)
    expect(chosen.ids).toEqual(['c'])
    expect(list.map((p) => p.isCheck)).toEqual([false, false, true])
  })

  it('copies the records it is given, so the picker works on its own copy', () => {
    const given = [{ userId: 'a', userName: 'A' }]
    const chosen = chosenFrom(given)
    // Writing to a chosen record must not reach the caller's object.
    chosen.records[0]!.userName = 'changed'
    expect(given[0]!.userName).toBe('A')
  })
})

describe('the name search', () => {
  // '(' and '.' are special in regular expressions: the first would be an invalid pattern and the
  // second would match all three names. An empty text keeps everybody.
  it.each<[string, string[]]>([
    ['', ['a', 'b', 'c']],
    ['(', ['b']],
    ['.', ['c']],
    ['工', ['a', 'b']],
    ['wang', []],
  ])('%j finds %j, exactly and case-sensitively', (text, ids) => {
    expect(searchPeople(people(), text).map((p) => p.userId)).toEqual(ids)
  })

  // Marking ignores case although the search does not: 'l' marks the 'L' of 'Wang.Li', and the
  // segment keeps the name's own spelling. An empty name gives no segments, an empty text one
  // unmarked segment.
  it.each<[string, string, [string, boolean][]]>([
    ['李工(夜班)', '(', [['李工', false], ['(', true], ['夜班)', false]]],
    ['Wang.Li', '.', [['Wang', false], ['.', true], ['Li', false]]],
    ['Wang.Li', 'l', [['Wang.', false], ['L', true], ['i', false]]],
    ['a.b.c', '.', [['a', false], ['.', true], ['b', false], ['.', true], ['c', false]]],
    ['', 'x', []],
    ['abc', '', [['abc', false]]],
  ])('marks %j at %j literally', (name, text, segments) => {
    expect(highlightSegments(name, text).map((s) => [s.text, s.mark])).toEqual(segments)
  })
})
