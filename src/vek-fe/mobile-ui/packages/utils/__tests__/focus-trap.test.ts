/*
 * Checks, through the document's real active element, that stacked layers hold focus in turn and
 * that Tab wraps at both ends of a panel. The panels are attached to the body because detached
 * elements cannot take focus.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { holdFocus, wrapTab } from '../focus-trap'

function panelWith(...labels: string[]) {
  const panel = document.createElement('div')
  // Makes the plain div focusable from script; without it the panel itself could never become the
  // active element.
  panel.tabIndex = -1
  for (const label of labels) {
    const button = document.createElement('button')
    button.textContent = label
    panel.append(button)
  }
  document.body.append(panel)
  return panel
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('focus held in stacked layers', () => {
  it('lets the layer opened last hold focus, and the one beneath take over when it closes', () => {
    const outside = panelWith('page')
    const lower = panelWith('lower')
    const upper = panelWith('upper')
    const releaseLower = holdFocus({ panel: () => lower })
    const releaseUpper = holdFocus({ panel: () => upper })

    upper.querySelector('button')!.focus()
    expect(document.activeElement?.textContent).toBe('upper')
    outside.querySelector('button')!.focus()
    // Focus is brought back to the panel itself, not to the button inside it.
    expect(document.activeElement).toBe(upper)

    releaseUpper()
    outside.querySelector('button')!.focus()
    expect(document.activeElement).toBe(lower)

    releaseLower()
    outside.querySelector('button')!.focus()
    expect(document.activeElement?.textContent).toBe('page')
  })

  it('wraps Tab and Shift+Tab inside the panel', () => {
    const panel = panelWith('first', 'last')
    const [first, last] = panel.querySelectorAll('button')
    last.focus()
    // The event is passed straight to wrapTab and never dispatched, so any focus move comes from
    // that call.
    wrapTab(new KeyboardEvent('keydown', { key: 'Tab', cancelable: true }), panel)
    expect(document.activeElement).toBe(first)
    wrapTab(new KeyboardEvent('keydown', { key: 'Tab', shiftKey: true, cancelable: true }), panel)
    expect(document.activeElement).toBe(last)
  })
})
