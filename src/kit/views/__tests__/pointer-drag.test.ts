/*
 * Feeds hand-made pointer events to a tracked element and checks which callbacks run, then tests
 * the velocity and momentum arithmetic directly. A press becomes a drag only after it passes a
 * small slop along the allowed axis; otherwise it finishes as a tap or is cancelled. Event times
 * are set by hand, so speeds come out the same on each run.
 */
import { describe, expect, it, vi } from 'vitest'
import { momentum, releaseVelocity, trackPointerDrag } from '../pointer-drag'

function pointer(type: string, x: number, y: number, t: number, id = 1) {
  const event = new PointerEvent(type, { clientX: x, clientY: y, pointerId: id, bubbles: true, cancelable: true, pointerType: 'touch' })
  // `timeStamp` is read-only and set by the browser, so an own property has to cover it.
  Object.defineProperty(event, 'timeStamp', { value: t })
  return event
}

describe('pointer drags', () => {
  it('turns a press into a drag past the slop and reports the release velocity', () => {
    const el = document.createElement('div')
    const begin = vi.fn()
    const move = vi.fn()
    const end = vi.fn()
    trackPointerDrag(el, { begin, move, end }, { axis: 'x' })
    el.dispatchEvent(pointer('pointerdown', 100, 100, 0))
    // 3 px is still within the slop, so the press is not yet a drag.
    el.dispatchEvent(pointer('pointermove', 103, 100, 10))
    expect(begin).not.toHaveBeenCalled()
    el.dispatchEvent(pointer('pointermove', 80, 101, 20))
    el.dispatchEvent(pointer('pointermove', 40, 101, 40))
    el.dispatchEvent(pointer('pointerup', 40, 101, 40))
    expect(begin).toHaveBeenCalledTimes(1)
    // Distances count from the press and not from where the slop was passed: 40 - 100 = -60.
    expect(move).toHaveBeenLastCalledWith(expect.objectContaining({ dx: -60, dy: 1 }))
    const info = end.mock.calls[0][0]
    expect(info.moved).toBe(true)
    // All samples lie within the last 100 ms, so the speed covers the whole path: -60 px in 40 ms
    // is -1.5 px/ms.
    expect(info.vx).toBeCloseTo(-60 / 40, 5)
  })

  it('reports a tap as an end without movement', () => {
    const el = document.createElement('div')
    const end = vi.fn()
    trackPointerDrag(el, { end })
    el.dispatchEvent(pointer('pointerdown', 10, 10, 0))
    el.dispatchEvent(pointer('pointerup', 12, 11, 50))
    expect(end).toHaveBeenCalledWith(expect.objectContaining({ moved: false, vx: 0, vy: 0 }))
  })

  it('leaves a move across the locked axis to the page and ignores other pointers', () => {
    const el = document.createElement('div')
    const begin = vi.fn()
    const cancel = vi.fn()
    const end = vi.fn()
    trackPointerDrag(el, { begin, cancel, end }, { axis: 'x' })
    el.dispatchEvent(pointer('pointerdown', 0, 0, 0))
    // 30 px down against 2 px across settles the direction as vertical, which cancels the press;
    // the release that follows is then ignored.
    el.dispatchEvent(pointer('pointermove', 2, 30, 10))
    el.dispatchEvent(pointer('pointerup', 2, 30, 20))
    expect(begin).not.toHaveBeenCalled()
    expect(cancel).toHaveBeenCalledTimes(1)
    expect(end).not.toHaveBeenCalled()

    el.dispatchEvent(pointer('pointerdown', 0, 0, 0, 1))
    // Pointer 1 already holds the press, so pointer 2 cannot start a drag even with a 50 px move
    // along the axis.
    el.dispatchEvent(pointer('pointerdown', 0, 0, 0, 2))
    el.dispatchEvent(pointer('pointermove', 50, 0, 10, 2))
    expect(begin).not.toHaveBeenCalled()
  })

  it('measures velocity over the last 100 ms only', () => {
    // The window reaches back from 600 to 500, so the speed is 100 px / 100 ms = 1; counting the
    // long rest before it would give about 0.17.
    const samples = [{ x: 0, y: 0, t: 0 }, { x: 0, y: 0, t: 500 }, { x: 50, y: 0, t: 550 }, { x: 100, y: 0, t: 600 }]
    expect(releaseVelocity(samples).vx).toBeCloseTo(1, 5)
    // One sample spans no time, so the speed is zero instead of a division by zero.
    expect(releaseVelocity([{ x: 0, y: 0, t: 0 }])).toEqual({ vx: 0, vy: 0 })
  })

  it('coasts a fling in its own direction', () => {
    // Distance is v² / (2 × deceleration) with the sign of v: 1.44 / 0.006 = 240, here negative.
    // Duration is 1.2 / 0.003 = 400 ms.
    expect(momentum(-1.2, 0.003).distance).toBeCloseTo(-240, 5)
    expect(momentum(1.2, 0.003).duration).toBeCloseTo(400, 5)
    expect(momentum(0)).toEqual({ distance: 0, duration: 0 })
  })
})
