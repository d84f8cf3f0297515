/*
 * Checks that the component table keeps step with the props table and that its lookup is exact. A
 * key found in the home widgets record must give that very component, and every other key an async
 * wrapper.
 */
import { describe, expect, it } from 'vitest'
import { homeWidgets } from '../home-widgets'
import { findHomeComponent, homeComponentTable, homePropsTable } from '../registry'

describe('the component table', () => {
  it('gives every key of the props table a component, in the same order: a home widget itself, the others loaded when drawn', () => {
    expect(homeComponentTable.map((row) => row.key)).toEqual(homePropsTable.map((row) => row.key))
    const own = new Map<string, unknown>(Object.entries(homeWidgets))
    for (const row of homeComponentTable) {
      // `__asyncLoader` is the field Vue puts on what `defineAsyncComponent` returns, so its
      // presence shows that the component's code is not loaded yet.
      if (own.has(row.key)) expect(row.component).toBe(own.get(row.key))
      else expect(row.component).toMatchObject({ __asyncLoader: expect.any(Function) })
    }
    expect(findHomeComponent('AppGrid')?.component).toBe(homeWidgets.AppGrid)
    expect(findHomeComponent('PersonalCenter')?.component).toMatchObject({ __asyncLoader: expect.any(Function) })
  })

  it('finds rows by exact key only', () => {
    expect(findHomeComponent('TabPage')?.reportsMount).toBe(false)
    expect(findHomeComponent('tab-page')).toBeUndefined()
    expect(findHomeComponent('')).toBeUndefined()
  })
})
