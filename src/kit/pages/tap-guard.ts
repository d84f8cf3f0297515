/**
 * A tap acts on the page it began on, never on the page that replaced it. A dialog over a page counts as a page
 * of its own here: its opening and its closing are page changes, so the second tap of a double tap on a dialog's
 * button never reaches the page it uncovered, and that of a double tap on a page's button never reaches the
 * dialog the first tap opened.
 *
 * Two cases reach a page that the user did not mean to tap:
 * - a gesture that began on one page and ended after another page came on top (the click is then dispatched into
 *   the new page);
 * - the second tap of a double tap, when the first tap's action replaced the page: a finger's lands on the new
 *   page at the same spot, within a double tap's time of the first tap or of the page change; a mouse's is the
 *   second click of the browser's own double click (its `detail` counts the clicks).
 * Both clicks are dropped. Clicks that no pointer began (the keyboard, code) always pass.
 */

/** How long after a tap, or after the page change it caused, a tap at the same spot counts as its double. */
export const DOUBLE_TAP_MS = 350
/** How far from the first tap a double tap's second one may land. */
export const DOUBLE_TAP_PX = 24

export interface TapGuardOptions {
  /** The id of the page on top now, with the dialogs over it. */
  topPage: () => string | number | null | undefined
  now?: () => number
}

export interface TapGuard {
  /** A pointer went down at (x, y); `mouse` for a mouse, not a finger or a pen. */
  down(x: number, y: number, mouse?: boolean): void
  /**
   * A click at (x, y), `fromPointer` when a pointer made it, `count` the browser's click count (2 for the second
   * click of a double click): whether it may act.
   */
  click(x: number, y: number, fromPointer: boolean, count?: number): boolean
  /** The page on top changed, or a dialog over it opened or closed. */
  pageChanged(): void
}

type PageId = string | number | null | undefined

export function createTapGuard(options: TapGuardOptions): TapGuard {
  const now = options.now ?? (() => performance.now())
  let gesture: { page: PageId; stray: boolean } | null = null
  let lastTap: { page: PageId; at: number; x: number; y: number } | null = null
  let changedAt = -Infinity

  return {
    down(x, y, mouse = false) {
      const page = options.topPage()
      const t = now()
      const stray =
        !mouse &&
        lastTap !== null &&
        lastTap.page !== page &&
        Math.min(t - lastTap.at, t - changedAt) < DOUBLE_TAP_MS &&
        Math.hypot(x - lastTap.x, y - lastTap.y) <= DOUBLE_TAP_PX
      gesture = { page, stray }
    },
    click(x, y, fromPointer, count = 1) {
      if (!fromPointer) return true
      const g = gesture
      gesture = null
      const page = options.topPage()
      if (g && (g.stray || g.page !== page)) return false
      if (count >= 2 && lastTap !== null && lastTap.page !== page) return false
      lastTap = { page, at: now(), x, y }
      return true
    },
    pageChanged() {
      changedAt = now()
    },
  }
}

/** Holds the guard on an element: its clicks in the capture phase, before any handler inside it. */
export function installTapGuard(element: HTMLElement, guard: TapGuard): () => void {
  const onDown = (event: PointerEvent): void => {
    if (event.isPrimary === false) return
    guard.down(event.clientX, event.clientY, event.pointerType === 'mouse')
  }
  const onClick = (event: MouseEvent): void => {
    // a click of the keyboard or of code has no pointer behind it (detail 0)
    if (guard.click(event.clientX, event.clientY, event.isTrusted && event.detail > 0, event.detail)) return
    event.stopImmediatePropagation()
    event.preventDefault()
  }
  element.addEventListener('pointerdown', onDown, true)
  element.addEventListener('click', onClick, true)
  return () => {
    element.removeEventListener('pointerdown', onDown, true)
    element.removeEventListener('click', onClick, true)
  }
}
