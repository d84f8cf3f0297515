/*
 * Checks the translation of browser pointer events into the touch events a scene takes. Each test
 * dispatches pointer events on a real element, and the bound handlers write name and event to a
 * shared log that is read in order. Fake timers drive the long press, and every test gets a new
 * element, log and binding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CanvasTouchEvent } from '../utils/canvas-draw'
import { bindPointerTouches } from '../utils/pointer-touches'

let el: HTMLElement
let log: Array<[string, CanvasTouchEvent]>
let unbind: () => void

function pointer(type: string, id: number, x: number, y: number, extra: PointerEventInit = {}): void {
  el.dispatchEvent(new PointerEvent(type, { pointerId: id, clientX: x, clientY: y, pointerType: 'touch', button: 0, bubbles: true, ...extra }))
}

const names = () => log.map(([n]) => n)
const xy = (list: CanvasTouchEvent['touches']) => (list ?? []).map((t) => [t.x, t.y])

beforeEach(() => {
  vi.useFakeTimers()
  el = document.createElement('div')
  document.body.appendChild(el)
  // With the corner at (10, 100) a client point (20, 110) has to come out as (10, 10); a corner at
  // the origin could not tell client from element coordinates.
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ left: 10, top: 100, right: 310, bottom: 700, width: 300, height: 600, x: 10, y: 100, toJSON: () => ({}) } as DOMRect)
  log = []
  const record = (name: string) => (e: CanvasTouchEvent) => log.push([name, e])
  unbind = bindPointerTouches(el, { touchstart: record('start'), touchmove: record('move'), touchend: record('end'), longtap: record('longtap') })
})
afterEach(() => {
  unbind()
  el.remove()
  vi.useRealTimers()
})

describe('pointer events as touches', () => {
  it('gives every pointer down in touches and the one that changed, in units from the element corner', () => {
    pointer('pointerdown', 1, 20, 110)
    pointer('pointerdown', 2, 60, 150)
    pointer('pointermove', 2, 70, 160)
    pointer('pointerup', 1, 20, 110)
    pointer('pointerup', 2, 70, 160)
    expect(names()).toEqual(['start', 'start', 'move', 'end', 'end'])
    expect(xy(log[1][1].touches)).toEqual([[10, 10], [50, 50]])
    expect(xy(log[2][1].touches)).toEqual([[10, 10], [60, 60]])
    expect(xy(log[2][1].changedTouches)).toEqual([[60, 60]])
    expect(xy(log[3][1].touches)).toEqual([[60, 60]])
    // A lifted pointer is already out of touches in its own end event; changedTouches still gives
    // its last place, (70 - 10, 160 - 100) = (60, 60).
    expect(xy(log[4][1].touches)).toEqual([])
    expect(xy(log[4][1].changedTouches)).toEqual([[60, 60]])
    expect(typeof log[0][1].timeStamp).toBe('number')
  })

  it.each([
    ['a hover of the mouse', () => pointer('pointermove', 1, 50, 150, { pointerType: 'mouse' }), []],
    ['the right mouse button', () => pointer('pointerdown', 1, 50, 150, { pointerType: 'mouse', button: 2 }), []],
    [
      'an end after the pointer was cancelled',
      () => {
        pointer('pointerdown', 1, 50, 150)
        pointer('pointercancel', 1, 50, 150)
        // The cancel has already ended pointer 1, so neither the lift nor the lost capture may add
        // a second end.
        pointer('pointerup', 1, 50, 150)
        el.dispatchEvent(new PointerEvent('lostpointercapture', { pointerId: 1 }))
      },
      ['start', 'end'],
    ],
  ])('ignores %s', (_case, act, expected) => {
    act()
    expect(names()).toEqual(expected)
  })

  it('reports a long press for a still finger only', () => {
    pointer('pointerdown', 1, 50, 150)
    vi.advanceTimersByTime(350)
    expect(names()).toEqual(['start', 'longtap'])
    expect(xy(log[1][1].changedTouches)).toEqual([[40, 50]])
    pointer('pointerup', 1, 50, 150)

    log = []
    pointer('pointerdown', 1, 50, 150)
    // A move of 30 px rules out the long press, and a second finger set down while the first is
    // still held must not start one either.
    pointer('pointermove', 1, 80, 150)
    vi.advanceTimersByTime(400)
    pointer('pointerdown', 2, 90, 150)
    vi.advanceTimersByTime(400)
    expect(names()).not.toContain('longtap')
  })
})
