/*
 * Pins down how two records are combined: the source is written into the target, which is also the
 * result. Records and lists merge member by member, and a clash of kinds lets the source win. Only
 * undefined counts as missing; null is a real value.
 */
import { describe, expect, it } from 'vitest'
import { deepMerge } from '../deep-merge'

describe('deepMerge', () => {
  it.each([
    ['merges nested records member by member', { a: { x: 1, y: 2 } }, { a: { y: 3, z: 4 } }, { a: { x: 1, y: 3, z: 4 } }],
    ['merges lists by position, so a shorter list overwrites only its own positions', { l: [1, 2, 3] }, { l: [9] }, { l: [9, 2, 3] }],
    ['lets a missing value keep the old one', { a: 1, b: 2 }, { a: undefined }, { a: 1, b: 2 }],
    ['lets null replace', { a: { x: 1 } }, { a: null }, { a: null }],
    ['replaces a record by a text', { a: { x: 1 } }, { a: 'text' }, { a: 'text' }],
    ['replaces a list by a record of a different kind', { a: [1, 2] }, { a: { x: 1 } }, { a: { x: 1 } }],
    ['merges records inside lists', { l: [{ a: 1, b: 1 }] }, { l: [{ b: 2 }] }, { l: [{ a: 1, b: 2 }] }],
  ])('%s', (_title, target, source, expected) => {
    expect(deepMerge(target, source)).toEqual(expected)
  })

  it('keeps, in its place, a key without a value that the first record lacks', () => {
    // Key order is checked because `toEqual` ignores both order and undefined members. Existing
    // keys stay first, and "b" is appended even though its value is undefined.
    expect(Object.keys(deepMerge({ project: 'p', a: 0 }, { a: 1, b: undefined }))).toEqual(['project', 'a', 'b'])
  })

  it('changes the first record in place and copies what it lacked instead of sharing it', () => {
    const target: Record<string, unknown> = { keep: true }
    const source = { nested: { list: [1, { deep: 1 }] } }
    const result = deepMerge(target, source)
    expect(result).toBe(target)
    // Changes the source at two depths after the merge. If the target shared the list or the
    // record inside it, the next check would see the change.
    source.nested.list.push(2)
    ;(source.nested.list[1] as { deep: number }).deep = 2
    expect(target).toEqual({ keep: true, nested: { list: [1, { deep: 1 }] } })
  })

  // Copying these member by member would lose what they are, so identity is checked with `toBe`.
  it('passes functions, files and dates through by reference', () => {
    const step = () => 1
    const file = new Blob(['x'])
    const date = new Date(0)
    const result = deepMerge({ step: () => 2 } as Record<string, unknown>, { step, file, date })
    expect(result.step).toBe(step)
    expect(result.file).toBe(file)
    expect(result.date).toBe(date)
  })

  it('never writes to the prototype of records through a "__proto__" key', () => {
    // `JSON.parse` creates "__proto__" as an ordinary own key, whereas an object literal would set
    // the prototype instead.
    deepMerge({}, JSON.parse('{"__proto__": {"polluted": true}}'))
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})
