// Keeping focus inside an open modal layer, for the kit's layers and the UI package's alike. Layers stack: only the one opened last holds the focus, so a layer
// opened over another never fights it for focus.

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

export interface FocusHolder {
  /** The layer's panel; focus outside it is pulled back. */
  panel(): HTMLElement | null
  /** Where pulled-back focus lands; the panel itself when not given or null. */
  landing?(): HTMLElement | null
}

const holders: FocusHolder[] = []

export function focusablesIn(panel: HTMLElement | null): HTMLElement[] {
  return panel ? Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE)) : []
}

function onFocusIn(event: FocusEvent) {
  const top = holders[holders.length - 1]
  const panel = top?.panel()
  if (!panel || !(event.target instanceof Node) || panel.contains(event.target)) return
  ;(top.landing?.() ?? panel).focus({ preventScroll: true })
}

/** Starts holding focus in a layer on top of the others; the returned function lets go. */
export function holdFocus(holder: FocusHolder): () => void {
  if (typeof document === 'undefined') return () => undefined
  if (holders.length === 0) document.addEventListener('focusin', onFocusIn)
  holders.push(holder)
  let held = true
  return () => {
    if (!held) return
    held = false
    const at = holders.indexOf(holder)
    if (at >= 0) holders.splice(at, 1)
    if (holders.length === 0) document.removeEventListener('focusin', onFocusIn)
  }
}

/** Tab and Shift+Tab wrap around inside the panel. */
export function wrapTab(event: KeyboardEvent, panel: HTMLElement | null): void {
  if (event.key !== 'Tab' || !panel) return
  const items = focusablesIn(panel)
  if (items.length === 0) {
    event.preventDefault()
    panel.focus({ preventScroll: true })
    return
  }
  const first = items[0]
  const last = items[items.length - 1]
  const active = document.activeElement
  if (event.shiftKey && (active === first || active === panel)) {
    event.preventDefault()
    last.focus()
  } else if (!event.shiftKey && active === last) {
    event.preventDefault()
    first.focus()
  }
}
