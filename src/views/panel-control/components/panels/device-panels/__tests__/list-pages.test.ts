/*
 * Checks how listPages cuts a reactive list into pages and which page arrays survive a change of
 * that list. Each reuse case reads the pages once, swaps the list, and compares new pages with old
 * ones by reference.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { listPages } from '../list-pages'

const items = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => ({ id: from + i }))

describe('the list in pages', () => {
  it('cuts the list into pages of the given size, the last one short', () => {
    const pages = listPages(ref(items(0, 7)), 3)
    expect(pages.value.map((page) => page.map((item) => item.id))).toEqual([[0, 1, 2], [3, 4, 5], [6]])
  })

  it.each<[string, (all: { id: number }[]) => { id: number }[], boolean[]]>([
    ['a page appended', (all) => [...all, ...items(6, 9)], [true, true, false]],
    ['an entry replaced in the second page', (all) => all.map((item, i) => (i === 4 ? { id: 40 } : item)), [true, false]],
    ['an entry removed from the first page', (all) => all.filter((_, i) => i !== 1), [false, false]],
    ['the list loaded again from the top', () => items(0, 6), [false, false]],
  ])('keeps a page whose entries stay the same objects: %s', (_name, change, kept) => {
    const list = ref(items(0, 6))
    const pages = listPages(list, 3)
    // This read has to come before the change: a computed is lazy, so otherwise no earlier pages
    // would be remembered and none could be kept.
    const before = pages.value
    list.value = change(list.value)
    expect(pages.value.map((page, i) => page === before[i])).toEqual(kept)
    expect(pages.value.flat()).toEqual(list.value)
  })

  it('gives no pages for an empty list', () => {
    expect(listPages(ref([]), 3).value).toEqual([])
  })
})
