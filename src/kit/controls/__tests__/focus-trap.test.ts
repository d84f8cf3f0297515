/*
 * Stacks two holders over a page layer and checks that stray focus goes to the newest one, then to
 * the one below after release. The panels are attached to the document because that is where the
 * focusin listener sits.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { holdFocus } from '../focus-trap'

function layer(id: string, modal = false): HTMLElement {
  const panel = document.createElement('div')
  panel.id = id
  // A div takes focus only with a tabindex, and the lower layer relies on this because it gives no
  // landing.
  panel.tabIndex = -1
  if (modal) panel.setAttribute('aria-modal', 'true')
  const button = document.createElement('button')
  button.id = `${id}-button`
  panel.appendChild(button)
  document.body.appendChild(panel)
  return panel
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('focus holding', () => {
  it('pulls focus back into the layer opened last, and into the one below once that lets go', () => {
    const outside = layer('page')
    const lower = layer('lower')
    const upper = layer('upper')
    const releaseLower = holdFocus({ panel: () => lower })
    const releaseUpper = holdFocus({ panel: () => upper, landing: () => document.getElementById('upper-button') })
    outside.querySelector('button')!.focus()
    expect(document.activeElement?.id).toBe('upper-button')
    releaseUpper()
    document.getElementById('page-button')!.focus()
    expect(document.activeElement).toBe(lower)
    // Releasing the last holder removes the shared listener, so nothing carries over to later
    // tests.
    releaseLower()
    document.getElementById('page-button')!.focus()
    expect(document.activeElement?.id).toBe('page-button')
  })
})
