import { describe, expect, it } from 'vitest'
import { findHomeComponent, homeComponentTable, homePropsTable } from '../registry'

describe('the component table', () => {
  it('gives every key of the props table a lazily loaded component, in the same order', () => {
    expect(homeComponentTable.map((row) => row.key)).toEqual(homePropsTable.map((row) => row.key))
    for (const row of homeComponentTable) expect(row.component).toMatchObject({ __asyncLoader: expect.any(Function) })
  })

  it('finds rows by exact key only', () => {
    expect(findHomeComponent('TabPage')?.reportsMount).toBe(false)
    expect(findHomeComponent('tab-page')).toBeUndefined()
    expect(findHomeComponent('')).toBeUndefined()
  })
})
