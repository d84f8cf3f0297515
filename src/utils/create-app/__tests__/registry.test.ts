/*
 * Feeds buildLifeCycleRegistry hand-made file tables and checks both results: the map, ordered by
 * path, and the list, sorted from it by index.
 */
import { describe, expect, it } from 'vitest'
import { buildLifeCycleRegistry } from '@/utils/create-app/registry'
import type { LifeCycleModule } from '@/utils/create-app/types'

/**
 * Leaves the index key out altogether when none is given, so "no index" tests a missing one; the
 * name only serves to recognise a record in the list.
 */
const named = (name: string, index?: number): LifeCycleModule & { name: string } => ({ name, ...(index === undefined ? {} : { index }) })

describe('the module registry', () => {
  it('orders by index, keeps the order of the source paths for equal indexes, and counts a missing index as 0', () => {
    const { map, list } = buildLifeCycleRegistry({
      '/src/utils/use-lazy-loading/app-life-cycle.ts': named('loading', -9998),
      '/src/utils/toast/app-life-cycle.ts': named('toast', -9998),
      '/src/z/app-life-cycle.ts': named('push', 0.9),
      '/src/b/app-life-cycle.ts': named('no index'),
      '/src/a/app-life-cycle.ts': named('zero', 0),
      '/src/c/app-life-cycle.ts': named('late', 99),
      '/src/d/app-life-cycle.ts': named('negative fraction', -0.5),
    })
    expect([...map.keys()]).toEqual([
      'a/app-life-cycle',
      'b/app-life-cycle',
      'c/app-life-cycle',
      'd/app-life-cycle',
      'utils/toast/app-life-cycle',
      'utils/use-lazy-loading/app-life-cycle',
      'z/app-life-cycle',
    ])
    // Paths decide the ties: utils/toast before utils/use-lazy-loading at -9998, and a before b at
    // 0, where b has no index.
    expect(list.map((m) => (m as { name: string }).name)).toEqual(['toast', 'loading', 'negative fraction', 'zero', 'no index', 'push', 'late'])
  })

  it.each([
    ['no default export', undefined],
    ['a default export that is no record', 42],
  ])('counts a module with %s as an empty record', (_, file) => {
    // Neither file is dropped: its empty record keeps a place in both results, and only 42 logs a
    // warning.
    const { map, list } = buildLifeCycleRegistry({ '/src/x/app-life-cycle.ts': file })
    expect(map.get('x/app-life-cycle')).toEqual({})
    expect(list).toEqual([{}])
  })
})
