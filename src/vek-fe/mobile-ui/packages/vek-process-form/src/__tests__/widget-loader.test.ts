/*
 * Checks that the widget loader collects control types from a layout, nested panels included, and
 * that `widgetOf` gives a different result for a type once `loadWidgets` has finished with it.
 */
import { describe, expect, it } from 'vitest'
import { controlTypes, loadWidgets, widgetOf } from '../widget-loader'

describe('the widget loader', () => {
  it('finds the control types of a layout, the controls inside panels included', () => {
    const layout = [
      { name: 'a', ctrlType: 'input', options: { options: [{ ctrlType: 'ignored' }] } },
      { name: 'acc', ctrlType: 'accordion', columns: [{ list: [{ name: 'b', ctrlType: 'selector' }, { name: 'c', ctrlType: 'date' }] }] },
      'junk',
      null,
    ]
    // Junk entries are skipped, and the `ctrlType` inside an input's option list is not taken for
    // a control.
    expect([...controlTypes(layout)].sort()).toEqual(['accordion', 'date', 'input', 'selector'])
  })

  it('hands a loaded widget once its type is loaded, one that loads when drawn before, and none for an unknown type', async () => {
    const before = widgetOf('textarea')
    expect(before).toBeDefined()
    await loadWidgets([{ ctrlType: 'textarea' }, { ctrlType: 'hologram' }])
    const after = widgetOf('textarea')
    expect(after).not.toBe(before)
    expect((after as { name?: string }).name).toBe('ProcessTextarea')
    expect(widgetOf('hologram')).toBeUndefined()
    // Every plain object inherits `constructor`, so a bare property lookup would wrongly find
    // something under this name.
    expect(widgetOf('constructor')).toBeUndefined()
  })
})
