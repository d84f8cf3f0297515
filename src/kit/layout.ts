import { reactive } from 'vue'

// What the page framework has laid out around the top page, read by the system info and the overlays.

export const PHONE_ELEMENT_ID = 'kit-phone'
export const OVERLAY_ELEMENT_ID = 'kit-overlays'
export const TITLE_BAR_HEIGHT = 44

export const layout = reactive({
  /** Height of the kit's title bar above the top page (0 for pages that draw their own bar). */
  windowTop: 0,
  /** Height of the shell's tab bar below the top page (0 when none is shown). */
  windowBottom: 0,
})

/** The phone-width column the app is drawn in; null before the app is mounted. */
export function phoneElement(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(PHONE_ELEMENT_ID)
}

/** Where toasts, dialogs and sheets are drawn: inside the phone column, above every page. */
export function overlayElement(): HTMLElement {
  let el = document.getElementById(OVERLAY_ELEMENT_ID)
  if (!el) {
    el = document.createElement('div')
    el.id = OVERLAY_ELEMENT_ID
    ;(phoneElement() ?? document.body).appendChild(el)
  }
  return el
}
