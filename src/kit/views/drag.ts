// The view-layer touch module of the percentage slider: it moves the bar, knob and text itself so the bar follows
// the finger without a round trip through the component, and tells the component only whole-percentage changes.
// Events come from the drag tracker (`trackPointerDrag`); `false` from a handler means the host consumes the event.

import type { DragEnd, DragMove } from './pointer-drag'

/** What the module may do to the component it serves. */
export interface DragOwner {
  /** The element of the component with this class, or null. */
  find(className: string): Element | null
  /** A computed style of an element, as text (e.g. "120px"). */
  computedStyle(el: Element, name: string): string
  setStyle(el: Element, style: Record<string, string>): void
  /** Calls one of the component's methods. */
  callMethod(name: 'logTouchData' | 'setPercentage' | 'setPercentageEnd', arg: unknown): void
  /** The component's data set, for the diagnostic record. */
  state(): unknown
}

export type DragTouchEvent = PointerEvent | DragMove | DragEnd | undefined

// A finite number as an integer over a power of ten, read from its shortest decimal form (27.3 is 273 / 10).
function scaled(n: number): { digits: bigint, scale: number } | null {
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(n))
  if (!m) return null
  const fraction = m[3] ?? ''
  const scale = fraction.length - Number(m[4] ?? 0)
  const digits = BigInt(`${m[1]}${m[2]}${fraction}`)
  return scale >= 0 ? { digits, scale } : { digits: digits * 10n ** BigInt(-scale), scale: 0 }
}

// ceil(dx / width × 100) in exact arithmetic: in floats an exact 7 % (27.3 px of 390) comes out a hair above 7.
function ceilPercent(dx: number, width: number): number {
  const a = scaled(dx)
  const b = scaled(width)
  if (!a || !b) return Math.ceil((dx / width) * 100)
  const num = a.digits * 100n * 10n ** BigInt(b.scale)
  const den = b.digits * 10n ** BigInt(a.scale)
  const q = num / den
  return Number(num % den !== 0n && num > 0n ? q + 1n : q)
}

/** Whole steps from the start percentage, held to 0..100. */
export function stepPercentage(start: number, dx: number, width: number): number {
  if (!(width > 0)) return start
  const next = start + ceilPercent(dx, width)
  return Math.min(100, Math.max(0, next))
}

/** The value at percentage p of the range's span (the offset above min), to the nearest whole, halves up. */
export function sliderEndValue(p: number, minValue: number, maxValue: number): number {
  return Math.round((p * (maxValue - minValue)) / 100)
}

function pointerOf(event: DragTouchEvent): PointerEvent | undefined {
  if (!event) return undefined
  return 'event' in event ? event.event : event
}

const BAR = 'slider-btn-bar'
const MOVED_WITH_BAR = ['slider-btn-circle-box', 'slider-btn-text']

export function createTouchDrag() {
  let startPercentage = 0
  let moved = false
  let percentage = 0
  let startX = 0
  let width = 0
  let owner: DragOwner | null = null

  function handleStart(event: DragTouchEvent, instance: DragOwner): void {
    const pointer = pointerOf(event)
    owner = instance
    const target = (pointer?.currentTarget ?? pointer?.target ?? instance.find('slider-btn-box')) as Element | null
    width = target ? parseFloat(instance.computedStyle(target, 'width')) || 0 : 0
    const bar = instance.find(BAR)
    const barWidth = bar ? parseFloat(instance.computedStyle(bar, 'width')) || 0 : 0
    percentage = width > 0 ? (barWidth * 100) / width : 0
    instance.callMethod('logTouchData', {
      handleStart: 'handleStart',
      sliderStyle: bar ? instance.computedStyle(bar, 'width') : '',
      state: instance.state(),
      event,
      rowStyle: target ? instance.computedStyle(target, 'width') : '',
      instance,
    })
    startX = pointer?.clientX ?? 0
    startPercentage = percentage
  }

  function handleMove(event: DragTouchEvent, instance: DragOwner = owner as DragOwner): false {
    const pointer = pointerOf(event)
    if (!pointer || !instance) return false
    const x = pointer.clientX
    moved = x - startX !== 0
    // Unmeasured (hidden) slider: no step can be computed.
    if (!(width > 0)) return false
    const next = stepPercentage(startPercentage, x - startX, width)
    if (next === percentage) return false
    percentage = next
    const bar = instance.find(BAR)
    if (bar) instance.setStyle(bar, { width: `${percentage}%` })
    for (const cls of MOVED_WITH_BAR) {
      const el = instance.find(cls)
      if (el) instance.setStyle(el, { left: `${percentage}%` })
    }
    instance.callMethod('setPercentage', percentage)
    return false
  }

  function handleEnd(_event: DragTouchEvent, instance: DragOwner = owner as DragOwner): false {
    if (moved && instance) {
      moved = false
      instance.callMethod('setPercentageEnd', percentage)
    }
    return false
  }

  return { handleStart, handleMove, handleEnd }
}

/** One module per page: every slider on the page shares its state, one drag at a time. */
export const drag = createTouchDrag()
