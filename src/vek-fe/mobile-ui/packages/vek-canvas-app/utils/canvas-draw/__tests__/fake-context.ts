import type { CanvasContext, CanvasElementRecord, CanvasTouchEvent } from '../types'

export type Call = [string, ...unknown[]]

const PROPS = ['fillStyle', 'strokeStyle', 'lineWidth', 'font', 'textAlign', 'textBaseline'] as const

/** A 2D context that records every call and property write; text is 7 units per character. */
export class RecordingContext {
  calls: Call[] = []
  frames = 0
  charWidth = 7
  private values: Record<string, unknown> = {}

  constructor() {
    const methods = ['save', 'restore', 'translate', 'rotate', 'scale', 'setTransform', 'clearRect', 'beginPath', 'moveTo', 'lineTo', 'closePath', 'arc', 'rect', 'clip', 'stroke', 'fill', 'fillText', 'drawImage', 'setLineDash']
    // A context method missing from this list is undefined on the instance, so code calling it
    // throws.
    for (const name of methods) {
      ;(this as unknown as Record<string, (...a: unknown[]) => void>)[name] = (...args: unknown[]) => {
        this.calls.push([name, ...args])
      }
    }
    for (const prop of PROPS) {
      Object.defineProperty(this, prop, {
        get: () => this.values[prop],
        set: (v: unknown) => {
          // Kept for later reads and logged under a name such as "fillStyle=". A recorded restore
          // does not bring earlier values back.
          this.values[prop] = v
          this.calls.push([`${prop}=`, v])
        },
      })
    }
  }

  measureText(text: string): TextMetrics {
    // Array.from counts code points, so an emoji stored as a surrogate pair is one character: 7
    // units, not 14.
    return { width: Array.from(text).length * this.charWidth } as TextMetrics
  }

  draw(): void {
    this.frames++
    this.calls.push(['draw'])
  }

  named(name: string): unknown[][] {
    return this.calls.filter((c) => c[0] === name).map((c) => c.slice(1))
  }

  reset(): void {
    // Clears the log only; frames and property values carry on.
    this.calls = []
  }

  get asContext(): CanvasContext {
    return this as unknown as CanvasContext
  }
}

export function makeEle(width = 300, height = 400): { ele: CanvasElementRecord & { node: { width?: number; height?: number } }; ctx: RecordingContext } {
  const ctx = new RecordingContext()
  return { ele: { node: {}, ctx: ctx.asContext, width, height }, ctx }
}

/** A touch event with fingers at the given view points. */
export function touch(points: Array<[number, number]>, timeStamp = 0, changed?: Array<[number, number]>): CanvasTouchEvent {
  // Identifiers are positions within their own list. Without an explicit changed list, every
  // finger counts as changed.
  const list = points.map(([x, y], identifier) => ({ x, y, identifier }))
  return { touches: list, changedTouches: changed ? changed.map(([x, y], identifier) => ({ x, y, identifier })) : list.map((t) => ({ ...t })), timeStamp }
}

/** An end event: no fingers left, the lifted one changed. */
export function lift(x: number, y: number, timeStamp = 0): CanvasTouchEvent {
  return { touches: [], changedTouches: [{ x, y, identifier: 0 }], timeStamp }
}
