import { overlayElement, phoneElement } from '../layout'

// Native views drawn above the page (the phone's overlay views): rectangles, texts and pictures at pixel
// positions, reporting taps in screen coordinates (the phone column's top left is 0, 0).

export interface OverlayBox {
  top?: number
  left?: number
  bottom?: number
  width?: number | string
  height?: number
}

export type OverlayItem =
  | { kind: 'rect'; id?: string; box: OverlayBox; color: string; radius?: number }
  | { kind: 'text'; id?: string; box: OverlayBox; text: string; size: number; color: string }
  | { kind: 'image'; id?: string; box: OverlayBox; src: string }

export interface OverlayTap {
  /** Screen position of the tap. */
  screenX: number
  screenY: number
}

export interface OverlayView {
  readonly id: string
  readonly element: HTMLElement
  draw(items: OverlayItem[]): void
  show(): void
  hide(): void
  /** Hides and removes the view for good. */
  close(): void
  onTap(handler: (tap: OverlayTap) => void): void
  readonly shown: boolean
}

const px = (v: number | string | undefined) => (v === undefined ? '' : typeof v === 'number' ? `${v}px` : v)

function place(el: HTMLElement, box: OverlayBox): void {
  el.style.position = 'absolute'
  if (box.top !== undefined) el.style.top = px(box.top)
  if (box.bottom !== undefined) el.style.bottom = px(box.bottom)
  el.style.left = px(box.left ?? 0)
  el.style.width = px(box.width ?? '100%')
  if (box.height !== undefined) el.style.height = px(box.height)
}

function render(item: OverlayItem): HTMLElement {
  if (item.kind === 'image') {
    const img = document.createElement('img')
    img.src = item.src
    img.alt = ''
    img.draggable = false
    // a picture that does not load leaves its place empty, as a native view does
    img.addEventListener('error', () => (img.style.visibility = 'hidden'))
    place(img, item.box)
    return img
  }
  const el = document.createElement('div')
  place(el, item.box)
  if (item.kind === 'rect') {
    el.style.background = item.color
    if (item.radius) el.style.borderRadius = px(item.radius)
  } else {
    // a text node: whatever the caller draws is never read as markup
    el.textContent = item.text
    el.style.cssText += `;font-size:${item.size}px;color:${item.color};display:flex;align-items:center;justify-content:center;white-space:nowrap`
  }
  if (item.id) el.dataset.id = item.id
  return el
}

/** A view at `box` on the screen, hidden until shown. */
export function createOverlayView(id: string, box: OverlayBox & { backgroundColor?: string }): OverlayView {
  const element = document.createElement('div')
  element.className = 'kit-overlay-view'
  element.dataset.view = id
  place(element, box)
  element.style.zIndex = '900'
  element.style.background = box.backgroundColor ?? 'transparent'
  element.style.display = 'none'
  overlayElement().appendChild(element)
  let handler: ((tap: OverlayTap) => void) | undefined
  element.addEventListener('click', (event) => {
    const origin = (phoneElement() ?? document.body).getBoundingClientRect()
    try {
      handler?.({ screenX: event.clientX - origin.left, screenY: event.clientY - origin.top })
    } catch (err) {
      console.error(err)
    }
  })
  let shown = false
  return {
    id,
    element,
    draw(items) {
      element.replaceChildren(...items.map(render))
    },
    show() {
      shown = true
      element.style.display = ''
    },
    hide() {
      shown = false
      element.style.display = 'none'
    },
    close() {
      shown = false
      element.remove()
    },
    onTap(fn) {
      handler = fn
    },
    get shown() {
      return shown
    },
  }
}
