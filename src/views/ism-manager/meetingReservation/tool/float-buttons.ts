// Where the floating buttons stand: a corner and an offset from it, held inside the area.

export interface FloatButton {
  icon?: { name: string; size?: number; color?: string }
  text?: { words: string; size?: number; color?: string }
  position?: [('Top' | 'Bottom')?, ('Left' | 'Right')?]
  offset?: { x?: number; y?: number }
  style?: Record<string, string>
}

export interface FloatPlacement {
  x: number
  y: number
  placed: boolean
}

const nonNegative = (v: unknown) => (typeof v === 'number' && v > 0 ? v : 0)

/** Each button's place in an area of `width` x `height` px, for buttons of `size` px; `px` converts rpx. */
export function placeFloatButtons(buttons: readonly FloatButton[], area: { width: number; height: number }, size: number, px: (rpx: number) => number): Array<{ x: number; y: number }> {
  return buttons.map((b) => {
    const ox = px(nonNegative(b.offset?.x))
    const oy = px(nonNegative(b.offset?.y))
    const x = b.position?.[1] === 'Right' ? Math.max(0, area.width - ox - size) : ox
    const y = b.position?.[0] === 'Bottom' ? Math.max(0, area.height - oy - size) : oy
    return { x, y }
  })
}

/** A programmatic move that lands within 1.5 px of the place shows the button. */
export function reachedPlacement(placement: FloatPlacement, report: { x: number; y: number; source: string }): boolean {
  return report.source === '' && Math.abs(report.x - placement.x) <= 1.5 && Math.abs(report.y - placement.y) <= 1.5
}
