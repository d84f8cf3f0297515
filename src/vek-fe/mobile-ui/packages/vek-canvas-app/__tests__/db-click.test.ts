/*
 * Checks on fake time how two touch starts are told apart as one double tap or two single taps,
 * and how the named timers behind this run. Over a child the window is 150 ms, over empty map 600
 * ms. Each case makes two calls with a gap between them, then runs the clock on to see which
 * held-back starts reach the scene.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CanvasDraw } from '../utils/canvas-draw'
import { useDbClick } from '../utils/db-click'

/** A scene stand-in: a child under the finger or not. */
function fakeScene(hit: boolean) {
  return { getInNodeRange: vi.fn(() => (hit ? { id: 'c' } : undefined)), reset: vi.fn(), touchstart: vi.fn() }
}

const tapEvent = { touches: [{ x: 1, y: 1 }], timeStamp: 0 }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('double-tap timing', () => {
  it.each([
    ['over empty map, 300 ms apart', false, 300, true],
    ['over empty map, 700 ms apart', false, 700, false],
    ['over a child, 100 ms apart', true, 100, true],
    ['over a child, 300 ms apart', true, 300, false],
  ])('tells a double tap %s', (_case, hit, gap, double) => {
    const db = useDbClick()
    const scene = fakeScene(hit)
    const onDouble = vi.fn()
    db.dbClick(scene as unknown as CanvasDraw, tapEvent, onDouble)
    vi.advanceTimersByTime(gap)
    db.dbClick(scene as unknown as CanvasDraw, tapEvent, onDouble)
    expect(db.isdbClick.value).toBe(double)
    expect(onDouble).toHaveBeenCalledTimes(double ? 1 : 0)
    expect(scene.reset).toHaveBeenCalledTimes(double ? 1 : 0)
    expect(db.delayTime.value).toBe(hit ? 150 : 600)
    // Outlasts both windows, so a start that is still held back reaches the scene before the count
    // below.
    vi.advanceTimersByTime(1000)
    // a double tap drops the held-back first start and holds back nothing
    expect(scene.touchstart).toHaveBeenCalledTimes(double ? 0 : 2)
  })

  it('runs a named timer once after the window in force, replaces one of the same name and spares the named', () => {
    const db = useDbClick(40)
    const first = vi.fn()
    const second = vi.fn()
    const spared = vi.fn()
    db.delayEmits('event:start', first)
    db.delayEmits('event:start', second)
    db.delayEmits('event:firstmove', spared)
    // One millisecond short of the 40 ms window, so both timers still wait when clearDelay runs;
    // the next 10 ms take the spared one past its time.
    vi.advanceTimersByTime(39)
    db.clearDelay(['event:firstmove'])
    vi.advanceTimersByTime(10)
    expect(first).not.toHaveBeenCalled()
    expect(second).not.toHaveBeenCalled()
    expect(spared).toHaveBeenCalledTimes(1)
  })
})
