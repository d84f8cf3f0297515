import { ref, type Ref } from 'vue'
import { DEFAULT_BG_COLOR, DEFAULT_LINE_COLOR, lineWidthOf, type PadRect, type VekSignatureProps } from './types'

// Strokes on the pad. Only a single finger (or the mouse) draws: a second pointer put down during a stroke
// is counted but neither starts nor moves a stroke, and any lifted pointer ends the stroke.

export interface PadPointer {
  pointerId: number
  /** Position in the same coordinates as the pad's measured rectangle (the viewport). */
  clientX: number
  clientY: number
}

/** The drawing calls the pad uses, in view units. */
export type PadContext = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'clearRect' | 'fillRect'
> & { strokeStyle: unknown, fillStyle: unknown, lineWidth: number, lineCap: CanvasLineCap }

export interface SignatureCanvas {
  touchstartCanvas: (e: PadPointer) => void
  touchmoveCanvas: (e: PadPointer) => void
  touchendCanvas: (e: PadPointer) => void
  clearCanvas: () => void
  drawBg: () => void
  hasLine: Ref<boolean>
}

export function useSignatureCanvas(
  context: Readonly<Ref<PadContext | null | undefined>>,
  props: Readonly<VekSignatureProps>,
  rect: Readonly<Ref<PadRect>>,
): SignatureCanvas {
  const hasLine = ref(false)
  const down = new Set<number>()
  let strokeBy: number | undefined
  let previous: { x: number, y: number } | undefined

  function drawBg() {
    const ctx = context.value
    if (!ctx) return
    ctx.fillStyle = props.bgColor || DEFAULT_BG_COLOR
    ctx.fillRect(0, 0, rect.value.width, rect.value.height)
  }

  function touchstartCanvas(e: PadPointer) {
    down.add(e.pointerId)
    if (strokeBy !== undefined || down.size !== 1) return
    strokeBy = e.pointerId
    previous = undefined
  }

  function touchmoveCanvas(e: PadPointer) {
    if (strokeBy === undefined || e.pointerId !== strokeBy || down.size !== 1) return
    const ctx = context.value
    if (!ctx) return
    const point = { x: e.clientX - rect.value.left, y: e.clientY - rect.value.top }
    ctx.strokeStyle = props.lineColor || DEFAULT_LINE_COLOR
    ctx.lineCap = 'round'
    ctx.lineWidth = lineWidthOf(props.lineWidth)
    ctx.beginPath()
    if (previous) ctx.moveTo(previous.x, previous.y)
    ctx.lineTo(point.x, point.y)
    ctx.stroke()
    // the first move of a stroke has nowhere to come from: its line only sets the start
    previous = point
    hasLine.value = true
  }

  function touchendCanvas(e: PadPointer) {
    down.delete(e.pointerId)
    strokeBy = undefined
    previous = undefined
  }

  function clearCanvas() {
    hasLine.value = false
    context.value?.clearRect(0, 0, rect.value.width, rect.value.height)
    drawBg()
  }

  return { touchstartCanvas, touchmoveCanvas, touchendCanvas, clearCanvas, drawBg, hasLine }
}
