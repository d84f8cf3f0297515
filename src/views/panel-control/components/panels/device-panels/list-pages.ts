import { computed, type ComputedRef, type Ref } from 'vue'
import { PANEL_PAGE_SIZE } from './window-refresh'

/**
 * The list cut into pages of `size`. A page whose entries are the same objects as before keeps its array,
 * so a page added at the end leaves the earlier pages as they were.
 */
export function listPages<T>(list: Readonly<Ref<readonly T[]>>, size = PANEL_PAGE_SIZE): ComputedRef<readonly (readonly T[])[]> {
  let before: readonly (readonly T[])[] = []
  return computed(() => {
    const all = list.value
    const pages: (readonly T[])[] = []
    for (let from = 0; from < all.length; from += size) {
      const to = Math.min(all.length, from + size)
      const old = before[pages.length]
      const same = old !== undefined && old.length === to - from && old.every((entry, i) => entry === all[from + i])
      pages.push(same ? old : all.slice(from, to))
    }
    before = pages
    return pages
  })
}
