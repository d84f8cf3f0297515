import { computed, ref, type Ref } from 'vue'
import { DEFAULT_MAX_SCALE, type BaseLayout, type CanvasPoint } from '../types'
import type { PagePointSource } from './use-canvas'

// Pan and pinch zoom of the picture. `offset` is the page position of the picture's top-left corner;
// the visible box (`borderLayout`) is the displayed picture clipped to the window, centred.

export interface WindowBox {
  width: number
  height: number
}

/** Centre (page px) and distance (px) of two touches; a change of distance over 100 is a zoom step. */
export function pinchOf(a: PagePointSource, b: PagePointSource): { centre: CanvasPoint, distance: number } {
  return {
    centre: { x: (a.pageX + b.pageX) / 2, y: (a.pageY + b.pageY) / 2 },
    distance: Math.hypot(b.pageX - a.pageX, b.pageY - a.pageY),
  }
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))

export function useImageTouch(
  baseLayout: Readonly<Ref<BaseLayout>>,
  windowBox: Readonly<Ref<WindowBox>>,
  props: Readonly<{ bounce?: boolean, maxScale?: number }>,
) {
  const offset = ref<CanvasPoint>({ x: 0, y: 0 })
  const zoom = ref(1)
  const imgInfo = ref({ width: 0, height: 0 })
  const borderLayout = ref<BaseLayout>({ width: 0, height: 0, left: 0, right: 0, top: 0, bottom: 0 })
  let touches: PagePointSource[] = []
  let gesture: '' | 'move' | 'scale' = ''

  const maxScale = () => (typeof props.maxScale === 'number' && props.maxScale >= 1 ? props.maxScale : DEFAULT_MAX_SCALE)
  const check = () => !props.bounce

  /** Lays the view out for a new base layout at zoom 1. */
  function applyLayout() {
    const base = baseLayout.value
    const W = windowBox.value.width
    const H = windowBox.value.height
    borderLayout.value = { ...base }
    imgInfo.value = { width: base.width, height: base.height }
    zoom.value = 1
    offset.value = { x: (W - base.width) / 2, y: (H - base.height) / 2 }
  }

  function move(delta: CanvasPoint, bounded: boolean) {
    let x = offset.value.x + delta.x
    let y = offset.value.y + delta.y
    if (bounded) {
      const b = borderLayout.value
      x = clamp(x, b.left - (imgInfo.value.width - b.width), b.left)
      y = clamp(y, b.top - (imgInfo.value.height - b.height), b.top)
    }
    offset.value = { x, y }
  }

  function scaleImage(step: number, centre: CanvasPoint, bounded: boolean) {
    const old = zoom.value
    const next = clamp(old + step, 1, maxScale())
    if (next === old) return
    zoom.value = next
    const base = baseLayout.value
    const W = windowBox.value.width
    const H = windowBox.value.height
    const width = base.width * next
    const height = base.height * next
    imgInfo.value = { width, height }
    const bw = Math.min(W, width)
    const bh = Math.min(H, height)
    const left = (W - bw) / 2
    const top = (H - bh) / 2
    borderLayout.value = { width: bw, height: bh, left, top, right: left + bw, bottom: top + bh }
    // the point under the pinch centre stays where it is
    const k = 1 - next / old
    offset.value = { x: offset.value.x + (centre.x - offset.value.x) * k, y: offset.value.y + (centre.y - offset.value.y) * k }
    move({ x: 0, y: 0 }, bounded)
  }

  function touchstart(e: { touches: ArrayLike<PagePointSource> }) {
    touches = Array.from(e.touches)
    gesture = ''
  }

  function touchmove(e: { touches: ArrayLike<PagePointSource> }) {
    const now = Array.from(e.touches)
    if (now.length >= 2 && touches.length >= 2) {
      const before = pinchOf(touches[0], touches[1])
      const after = pinchOf(now[0], now[1])
      scaleImage((after.distance - before.distance) / 100, after.centre, check())
      gesture = 'scale'
    } else if (now.length === 1 && touches.length >= 1) {
      // the first one-finger move after a pinch would jump to the remaining finger
      if (gesture === 'scale') gesture = 'move'
      else {
        move({ x: now[0].pageX - touches[0].pageX, y: now[0].pageY - touches[0].pageY }, check())
        gesture = 'move'
      }
    }
    touches = now
  }

  function touchend() {
    if (props.bounce) move({ x: 0, y: 0 }, true)
    touches = []
  }

  function resetTouchData() {
    offset.value = { x: 0, y: 0 }
    zoom.value = 1
  }

  const transform = computed(() => `translate(${offset.value.x}px, ${offset.value.y}px) scale(${zoom.value})`)

  return { offset, zoom, imgInfo, borderLayout, transform, applyLayout, move, scaleImage, touchstart, touchmove, touchend, resetTouchData }
}
