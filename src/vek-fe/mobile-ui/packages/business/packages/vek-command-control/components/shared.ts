import { looseEqual } from '../hooks/panel-table'

/** Which copy of a control draws: the building-control panels' or the command-control panel's. */
export type ControlVariant = 'panels' | 'package'

/** Numbers reach the controls from server settings, where they are sometimes text or missing. */
export type NumberLike = number | string | null | undefined

export function toNumber(value: NumberLike, fallback: number): number {
  if (value === null || value === undefined || value === '') return fallback
  const number = Number(value)
  return Number.isFinite(number) ? number : fallback
}

export function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high)
}

/** A style text from the host; inline styles skip the build's rpx step, so rpx is written out here. */
export function inlineStyle(style: string | null | undefined): string {
  return (style ?? '').replace(/(-?\d*\.?\d+)rpx/g, 'calc(var(--rpx) * $1)')
}

/** A command is highlighted when live feedback names its index and the control shows feedback. */
export function isHighlighted(index: number, feedbackValue: unknown, isFeedBackStatus: boolean): boolean {
  return isFeedBackStatus && looseEqual(index, feedbackValue)
}

export interface HorizontalDrag {
  /** The finger went down; `width` is the touch target's width in px. */
  start(width: number): void
  /** The finger stands `distance` px right (negative: left) of where it went down. */
  move(distance: number, width: number): void
  /** The finger lifted or was cancelled away from where it went down. */
  end(): void
}

/** Pointer handlers for one-finger horizontal dragging; the page keeps vertical scrolling (touch-action: pan-y). */
export function horizontalDrag(handlers: HorizontalDrag) {
  let pointer: number | null = null
  let startX = 0
  let lastX = 0
  let width = 0

  function down(event: PointerEvent) {
    if (pointer !== null) return
    if (event.pointerType === 'mouse' && event.button !== 0) return
    const target = event.currentTarget as HTMLElement
    // a swiper or drawer around the control must not take the drag too
    event.stopPropagation()
    pointer = event.pointerId
    startX = lastX = event.clientX
    width = target.getBoundingClientRect().width
    try {
      target.setPointerCapture(event.pointerId)
    } catch {
      // synthetic events cannot be captured
    }
    handlers.start(width)
  }

  function move(event: PointerEvent) {
    if (event.pointerId !== pointer) return
    lastX = event.clientX
    // before a layout the width is 0 and no step can be measured
    if (width > 0) handlers.move(lastX - startX, width)
  }

  function up(event: PointerEvent) {
    if (event.pointerId !== pointer) return
    pointer = null
    if (lastX !== startX) handlers.end()
  }

  return { pointerdown: down, pointermove: move, pointerup: up, pointercancel: up }
}
