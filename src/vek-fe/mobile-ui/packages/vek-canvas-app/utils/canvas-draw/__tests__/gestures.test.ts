/*
 * Drives CanvasDraw and isPointInPolygon with made-up touch events on a 300 by 400 view and checks
 * scale, translation, selection and raised events. A gesture passes through preTouchStart,
 * touchstart, touchmove and touchend. Moves are throttled and the end is deferred, so the
 * whole-gesture helpers advance fake timers by 20 ms before results are read. View and scene
 * coordinates coincide only at scale 1 without translation, and taps can hit children only after a
 * background has been drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CanvasDraw, isPointInPolygon } from '..'
import type { CanvasEventName, CanvasOptions, CanvasTouchEvent } from '..'
import { lift, makeEle, touch } from './fake-context'

/**
 * Unless a test overrides them, the scene starts at scale 1, within bounds 1 to 2, and with no
 * translation. The expected numbers below rely on that.
 */
function scene(options: Partial<CanvasOptions> = {}) {
  const { ele, ctx } = makeEle(300, 400)
  const s = new CanvasDraw({ ele, ...options })
  return { s, ctx }
}

/** Records every event of the scene as [name, payload]. */
function record(s: CanvasDraw) {
  // The log fills live and names() maps it when called, so both see events raised after record()
  // returns. Earlier events are missing, so call it just before the gesture under test.
  const log: Array<[CanvasEventName, unknown]> = []
  const names: CanvasEventName[] = ['selection:updated', 'selection:cleared', 'selection:longTap', 'selection:endLongTap', 'touchstart', 'touchmove', 'touchend', 'tap', 'deleteControl:tap']
  for (const name of names) s.on(name, (arg: unknown) => log.push([name, arg]))
  return { log, names: () => log.map((e) => e[0]) }
}

function start(s: CanvasDraw, e: CanvasTouchEvent) {
  s.preTouchStart(e)
  s.touchstart(e)
}

/** A one-finger tap at view (x, y), held for `held` ms, with the deferred end run. */
function tapAt(s: CanvasDraw, x: number, y: number, held = 50, t0 = 1000) {
  start(s, touch([[x, y]], t0))
  // The hold time exists only in the timestamps. The fake clock moves just the 20 ms that the
  // deferred end needs, even for a 500 ms hold.
  s.touchend(lift(x, y, t0 + held))
  vi.advanceTimersByTime(20)
}

/**
 * Corners run from the top left through top right and bottom right to bottom left, with y pointing
 * down.
 */
const rect = (x: number, y: number, w: number, h: number) => [
  { x, y },
  { x: x + w, y },
  { x: x + w, y: y + h },
  { x, y: y + h },
]

// Throttled moves and deferred ends wait on timers. Fake ones let a test stop at an exact
// millisecond and count what is still pending.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('zoom', () => {
  // From scale 1 and no translation, the result is centre - centre × scale: 100 - 100 × 2 = -100.
  // The default centre is (150, 200), giving 150 - 150 × 1.5 = -75 and 200 - 200 × 1.5 = -100.
  it.each([
    ['about a point', 2, { x: 100, y: 100 }, 2, { x: -100, y: -100 }],
    ['above the maximum, to the maximum', 5, { x: 0, y: 0 }, 2, { x: 0, y: 0 }],
    ['below the minimum, to the minimum', 0.2, { x: 100, y: 100 }, 1, { x: 0, y: 0 }],
    ['about the view centre by default', 1.5, undefined, 1.5, { x: -75, y: -100 }],
  ])('zooms %s', (_, value, centre, scale, translate) => {
    const { s } = scene()
    s.zoomTo(value, centre)
    expect(s.scale).toBe(scale)
    expect(s.translate).toEqual(translate)
    expect(s.isResetStatus).toBe(false)
  })

  // The second step starts from a view that is already translated, so the earlier translation must
  // enter the sum. In x, the translation goes 0, -36, -96, and (120 + 96) / 1.8 is 120 again.
  it('keeps the scene point under the centre across successive steps', () => {
    const { s } = scene()
    const c = { x: 120, y: 80 }
    const before = s.getPoint(touch([[c.x, c.y]]))
    s.zoomTo(1.3, c)
    s.zoomTo(1.8, c)
    const after = s.getPoint(touch([[c.x, c.y]]))!
    expect(after.x).toBeCloseTo(before!.x)
    expect(after.y).toBeCloseTo(before!.y)
  })

  // With a minimum of 3 and a maximum of 2, a request for 2.5 ends at 3. NaN has to be dropped
  // before it reaches the scale, since it would spoil every later calculation.
  it('lets the minimum win when the bounds cross and ignores a value that is not a number', () => {
    const { s } = scene({ minScale: 3, maxScale: 2 })
    s.zoomTo(2.5)
    expect(s.scale).toBe(3)
    s.zoomTo(NaN)
    expect(s.scale).toBe(3)
  })

  it('steps by scaleStep about the zoom centre and redraws each time', () => {
    const { s, ctx } = scene({ scaleStep: 0.5 })
    s.zoomIn()
    s.zoomIn()
    expect(s.scale).toBe(2)
    s.zoomOut()
    expect(s.scale).toBe(1.5)
    // Two steps in and one out make three frames, so each step draws exactly once.
    expect(ctx.frames).toBe(3)
    expect(s.isResetStatus).toBe(false)
  })

  // The base is the translate option, here (5, 6), not the origin. Zooming back about a different
  // point would otherwise leave a leftover offset.
  it('with the zoom limit puts the view back at the base translation at the minimum scale', () => {
    const { s } = scene({ isZoomLimit: true, translate: { x: 5, y: 6 } })
    s.zoomTo(2, { x: 300, y: 400 })
    s.zoomTo(1, { x: 0, y: 0 })
    expect(s.translate).toEqual({ x: 5, y: 6 })
  })

  it('with the zoom limit confines the translation to the bounds of the scale', () => {
    const { s } = scene({ isZoomLimit: true })
    s.drawBackground({ points: [{ x: 0, y: 0 }], style: { width: 300, height: 200 } })
    // Unconfined, this zoom would give 1000 - 1000 × 2 = -1000 on both axes, far past both lower
    // bounds.
    s.zoomTo(2, { x: 1000, y: 1000 })
    // bounds: x in [-300, 0] (view width 300), y in [-200, 0] (background height 200)
    expect(s.translate).toEqual({ x: -300, y: -200 })
    // The scale is already 2, so the new centre has nothing to shift and the translation stays at
    // its bounds.
    s.zoomTo(2, { x: -1000, y: -1000 })
    expect(s.translate).toEqual({ x: -300, y: -200 })
  })
})

describe('pan', () => {
  // Leaves the finger down: no touchend is sent, so only the start and one throttled move take
  // effect.
  function drag(s: CanvasDraw, from: [number, number], to: [number, number]) {
    start(s, touch([from]))
    s.touchmove(touch([to]))
    vi.advanceTimersByTime(20)
  }

  // Listeners must hear of the move even when the view stays put, so the event cannot depend on a
  // pan having happened.
  it('does not move the view at the minimum scale but still raises touchmove', () => {
    const { s } = scene()
    const { names } = record(s)
    drag(s, [10, 10], [60, 40])
    expect(s.translate).toEqual({ x: 0, y: 0 })
    expect(names()).toContain('touchmove')
  })

  it.each([
    ['above the minimum scale', { scale: 1.5 }, { x: 50, y: 30 }],
    ['at the minimum with the drag limit cancelled', { cancelDragLimit: true }, { x: 50, y: 30 }],
    ['with panning and pinching turned off', { scale: 1.5, isEnablePanScale: false }, { x: 0, y: 0 }],
  ])('pans %s', (_, options, expected) => {
    const { s } = scene(options)
    drag(s, [10, 10], [60, 40])
    expect(s.translate).toEqual(expected)
    // The flag turns false only when the view really moved. Starting at scale 1.5 through the
    // options does not clear it, as the last row shows.
    expect(s.isResetStatus).toBe(expected.x === 0)
  })

  // Scale 1.5 would allow this drag, as the table above shows, so the flag alone holds the view
  // still.
  it('does not pan while canDragCanvas is false', () => {
    const { s } = scene({ scale: 1.5 })
    s.canDragCanvas = false
    drag(s, [10, 10], [60, 40])
    expect(s.translate).toEqual({ x: 0, y: 0 })
  })

  it('with the zoom limit stops a pan at the bounds', () => {
    const { s } = scene({ scale: 2, isZoomLimit: true })
    // At scale 2 the translation already sits at its upper bound 0, so dragging right and down
    // changes nothing.
    drag(s, [10, 10], [60, 40])
    expect(s.translate).toEqual({ x: 0, y: 0 })
    // Asks for -1100 in x and gets the lower bound: 300 - 300 × 2 = -300.
    drag(s, [200, 10], [-900, 10])
    expect(s.translate).toEqual({ x: -300, y: 0 })
  })

  it('processes one move per throttle interval and ignores a move to the same whole pixel', () => {
    const { s, ctx } = scene({ scale: 2 })
    start(s, touch([[10, 10]]))
    // 10.4 and 9.6 both round to 10, the starting pixel, so not even a timer is set.
    s.touchmove(touch([[10.4, 9.6]]))
    expect(vi.getTimerCount()).toBe(0)
    // This move claims the interval; the moves to 30 and 40 arrive while it waits and are
    // discarded, not queued.
    s.touchmove(touch([[20, 10]]))
    s.touchmove(touch([[30, 10]]))
    s.touchmove(touch([[40, 10]]))
    // Zeroed here so that the count below covers only the draw made by the throttled move.
    ctx.frames = 0
    vi.advanceTimersByTime(20)
    expect(s.translate).toEqual({ x: 10, y: 0 })
    expect(ctx.frames).toBe(1)
    // the dropped moves are gone: the next one pans from the last processed position
    s.touchmove(touch([[40, 10]]))
    vi.advanceTimersByTime(20)
    // The last processed position is 20, so moving to 40 adds 20 to the existing 10.
    expect(s.translate).toEqual({ x: 30, y: 0 })
  })

  // No timer is advanced here: both moves must have taken effect by the time touchmove returns,
  // adding 5 and then 4.
  it('runs moves at once without throttling', () => {
    const { s } = scene({ scale: 2, isThrottleDraw: false })
    start(s, touch([[0, 0]]))
    s.touchmove(touch([[5, 0]]))
    s.touchmove(touch([[9, 0]]))
    expect(s.translate).toEqual({ x: 9, y: 0 })
  })
})

describe('pinch', () => {
  // as on a phone, only the fingers that moved are in changedTouches
  function moved(from: Array<[number, number]>, to: Array<[number, number]>) {
    // Fingers are compared by index, so both lists must name them in the same order.
    return touch(to, 0, to.filter(([x, y], i) => x !== from[i][0] || y !== from[i][1]))
  }

  function pinch(s: CanvasDraw, from: Array<[number, number]>, to: Array<[number, number]>) {
    start(s, touch(from))
    s.touchmove(moved(from, to))
    vi.advanceTimersByTime(20)
  }

  // The distance grows from 100 to 125, so the scale becomes 1 + 25 × 0.02 = 1.5 or 1 + 25 × 0.006
  // = 1.15.
  it.each([
    [0.02, 1.5],
    [0.006, 1.15],
  ])('with touchScaleStep %s raises the scale to %s for fingers 25 further apart, about their midpoint', (step, scale) => {
    const { s } = scene({ touchScaleStep: step })
    pinch(s, [[100, 200], [200, 200]], [[100, 200], [225, 200]])
    expect(s.scale).toBeCloseTo(scale)
    // The midpoint is taken from the new finger positions, (100 + 225) / 2; the old ones would
    // give 150.
    const mid = 162.5
    expect(s.translate.x).toBeCloseTo(mid - mid * scale)
    expect(s.translate.y).toBeCloseTo(200 - 200 * scale)
  })

  it('never leaves the scale bounds however far the fingers go', () => {
    const { s } = scene({ touchScaleStep: 0.02 })
    let fingers: Array<[number, number]> = [[100, 200], [110, 200]]
    // Remembers the latest positions, so the next event marks as changed only the finger that
    // moved since then.
    const step = (to: Array<[number, number]>) => {
      s.touchmove(moved(fingers, to))
      fingers = to
    }
    start(s, touch(fingers))
    // Each step widens the fingers by 100, worth 2 in scale, so the first one already asks for 3
    // and must stop at 2. The way back subtracts 2 per step and must stop at 1.
    for (let i = 1; i <= 10; i++) {
      step([[100, 200], [110 + i * 100, 200]])
      vi.advanceTimersByTime(20)
      expect(s.scale).toBeLessThanOrEqual(2)
    }
    expect(s.scale).toBe(2)
    for (let i = 1; i <= 10; i++) {
      step([[100, 200], [1110 - i * 100, 200]])
      vi.advanceTimersByTime(20)
      expect(s.scale).toBeGreaterThanOrEqual(1)
    }
    expect(s.scale).toBe(1)
  })

  it('pans when both fingers move the same way above the minimum scale', () => {
    const { s } = scene({ scale: 1.5 })
    // The second finger moves 25 down and the first 20; the expected pan of (10, 20) is the first
    // finger's movement. The slightly changed distance must not alter the scale.
    pinch(s, [[100, 100], [200, 100]], [[110, 120], [210, 125]])
    expect(s.scale).toBe(1.5)
    expect(s.translate).toEqual({ x: 10, y: 20 })
  })

  // In both rows the distance grows from 100 to 110, and 10 × 0.01 raises 1.5 to 1.6. Above the
  // minimum scale a pan is possible too, so the directions of the fingers decide.
  it.each([
    ['one finger stands still', [[100, 100], [210, 100]]],
    ['the fingers move apart in opposite directions', [[95, 100], [205, 100]]],
  ] as Array<[string, Array<[number, number]>]>)('zooms rather than pans when %s', (_, to) => {
    const { s } = scene({ scale: 1.5, touchScaleStep: 0.01 })
    pinch(s, [[100, 100], [200, 100]], to)
    expect(s.scale).toBeCloseTo(1.6)
  })

  it('neither pans nor zooms with three fingers, and nothing is selected', () => {
    const { s } = scene({ scale: 1.5 })
    s.drawBackground({ points: [{ x: 0, y: 0 }], style: { width: 300, height: 400 } })
    // Covers the whole background, so a one-finger tap at these points would select it and the
    // finger count is what prevents that.
    s.drawShape({ id: 'a', points: rect(0, 0, 300, 400) })
    const { names } = record(s)
    const three: Array<[number, number]> = [[10, 10], [50, 50], [90, 90]]
    start(s, touch(three))
    s.touchmove(touch([[30, 30], [90, 90], [150, 150]]))
    // Lifts at the first finger's last position after a short hold, which would pass as a tap if
    // only one finger were involved.
    s.touchend(lift(30, 30, 10))
    vi.advanceTimersByTime(40)
    expect(s.translate).toEqual({ x: 0, y: 0 })
    expect(s.scale).toBe(1.5)
    expect(names()).not.toContain('selection:updated')
    expect(s.getSelect()).toBeUndefined()
  })

  it('never selects with two fingers', () => {
    const { s } = scene()
    s.drawBackground({ points: [{ x: 0, y: 0 }], style: { width: 300, height: 400 } })
    s.drawShape({ id: 'a', points: rect(0, 0, 300, 400) })
    start(s, touch([[10, 10], [50, 50]]))
    // Written by hand because lift() leaves no fingers down, while here the second one stays on
    // the screen.
    s.touchend({ touches: [{ x: 50, y: 50 }], changedTouches: [{ x: 10, y: 10 }], timeStamp: 10 })
    vi.advanceTimersByTime(20)
    expect(s.getSelect()).toBeUndefined()
  })
})

describe('hit testing', () => {
  // Children overlap on purpose: the picture and the label lie on the room and are added after it,
  // so a hit there depends on drawing order and on the text rule.
  function mapScene() {
    const { s } = scene()
    s.drawBackground({ id: 'bg', points: [{ x: 0, y: 0 }], style: { width: 300, height: 400 } })
    s.drawShape({ id: 'room', points: rect(0, 0, 200, 200) })
    s.drawPoint({ id: 'lamp', points: [{ x: 250, y: 50 }], style: { radius: 20 } })
    s.drawPoint({ id: 'icon', points: rect(20, 20, 40, 40), style: { img: {} as CanvasImageSource, width: 40, height: 40 } })
    // Centred on (150, 260). Turned by 90 degrees it covers x 140 to 160 and y 210 to 310, so
    // (150, 215) hits only the turned outline and (110, 260) only the unturned one.
    s.drawShape({ id: 'turned', angle: 90, points: rect(100, 250, 100, 20) })
    s.drawText({ id: 'label', text: 'Room', points: rect(100, 100, 80, 30) })
    s.drawText({ id: 'link', text: 'Go', points: rect(10, 300, 60, 30), data: { enableTextClick: true } })
    s.drawShape({ id: 'hidden', points: rect(220, 320, 60, 60), node: { visible: false } })
    s.draw()
    return s
  }

  // The lamp's point is its centre: (255, 55) is about 7 away, within the radius of 20, while
  // (275, 75) is about 35 away. Being invisible does not stop a child from being hit.
  it.each([
    ['a picture drawn over the room', [30, 30], 'icon'],
    ['the room', [150, 50], 'room'],
    ['a circle', [255, 55], 'lamp'],
    ['just outside the circle', [275, 75], undefined],
    ['a text without text clicks falls through to the room', [120, 110], 'room'],
    ['a text with text clicks', [20, 310], 'link'],
    ['a turned shape inside its turned outline', [150, 215], 'turned'],
    ['a turned shape outside its turned outline', [110, 260], undefined],
    ['a hidden child', [250, 350], 'hidden'],
    ['outside the background', [320, 10], undefined],
  ])('a tap on %s hits the child expected there', (_, [x, y], expected) => {
    const s = mapScene()
    tapAt(s, x, y)
    expect(s.getSelect()?.id).toBe(expected)
  })

  // Unlike a tap, this lookup does not ask for enableTextClick, so the label wins over the room
  // below it. The background limit still applies.
  it('finds a text under the finger with getInNodeRange whatever its data', () => {
    const s = mapScene()
    expect(s.getInNodeRange(touch([[120, 110]]))?.id).toBe('label')
    expect(s.getInNodeRange(touch([[320, 10]]))).toBeUndefined()
    expect(s.getInNodeRange({})).toBeUndefined()
  })

  it('hits nothing until a background has been drawn', () => {
    const { s } = scene()
    s.drawShape({ id: 'room', points: rect(0, 0, 200, 200) })
    tapAt(s, 50, 50)
    expect(s.getSelect()).toBeUndefined()
    expect(s.getInNodeRange(touch([[50, 50]]))).toBeUndefined()
  })

  it('hits through the view transform', () => {
    const s = mapScene()
    s.zoomTo(2, { x: 0, y: 0 })
    // Undoing the zoom gives (510 / 2, 110 / 2) = (255, 55), inside the lamp. Unconverted, the
    // point would lie outside the background.
    tapAt(s, 510, 110)
    expect(s.getSelect()?.id).toBe('lamp')
  })

  // The box is centred on the origin, spanning x -5 to 5 and y -10 to 10. A 90 degree turn swaps
  // the spans, so (8, 3) moves inside and (3, 8) outside. The 30 degree pair is mirrored in x to
  // pin the direction of turning, which 90 degrees cannot show.
  it.each([
    [[3, 8], 0, true],
    [[8, 3], 0, false],
    [[8, 3], 90, true],
    [[3, 8], 90, false],
    // counter-clockwise on the screen: the top edge swings to the left
    [[-4.5, -8], 30, true],
    [[4.5, -8], 30, false],
  ])('tests the point %o against a 10 by 20 box turned %s degrees', ([x, y], angle, inside) => {
    expect(isPointInPolygon({ x, y }, rect(-5, -10, 10, 20), angle)).toBe(inside)
  })
})

describe('taps, long taps and selection', () => {
  function oneChild(options: Partial<CanvasOptions> = {}) {
    const { s, ctx } = scene(options)
    s.drawBackground({ id: 'bg', points: [{ x: 0, y: 0 }], style: { width: 300, height: 400 } })
    const a = s.drawShape({ id: 'a', points: rect(50, 50, 100, 100) })!
    const b = s.drawShape({ id: 'b', points: rect(200, 50, 50, 50) })!
    return { s, a, b, ctx }
  }

  it('raises start, tap, selection and end in order, with the deferred end', () => {
    const { s, a } = oneChild()
    const { log, names } = record(s)
    start(s, touch([[100, 100]], 1000))
    s.touchend(lift(100, 100, 1100))
    // Clearing is announced at every such start, even with nothing selected; its payload is then
    // undefined.
    expect(names()).toEqual(['selection:cleared', 'touchstart'])
    // Stops one millisecond short of the 20 ms delay to show that selection waits for the deferred
    // end.
    vi.advanceTimersByTime(19)
    expect(s.getSelect()).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(names()).toEqual(['selection:cleared', 'touchstart', 'tap', 'selection:updated', 'touchend'])
    expect(log[0][1]).toBeUndefined()
    expect(log[3][1]).toBe(a)
    expect(log[1][1]).toMatchObject({ point: { x: 100, y: 100 } })
    expect(a.isSelect).toBe(true)
  })

  // The old child travels as the payload because by then it is no longer the selection. Its
  // isSelect mark must drop as well.
  it('reports the previous selection when a new start clears it', () => {
    const { s, a, b } = oneChild()
    tapAt(s, 100, 100)
    const { log } = record(s)
    tapAt(s, 220, 70)
    expect(log[0]).toEqual(['selection:cleared', a])
    expect(a.isSelect).toBe(false)
    expect(s.getSelect()).toBe(b)
  })

  // The limit is inclusive: 500 ms counts as a long tap, 499 ms still selects.
  it('raises selection:endLongTap instead of selecting for a tap held the long-tap time', () => {
    const { s, a } = oneChild()
    const { names, log } = record(s)
    tapAt(s, 100, 100, 500)
    expect(names()).toContain('selection:endLongTap')
    expect(names()).not.toContain('selection:updated')
    expect(log.find((e) => e[0] === 'selection:endLongTap')![1]).toBe(a)
    expect(s.getSelect()).toBeUndefined()
    tapAt(s, 100, 100, 499)
    expect(s.getSelect()).toBe(a)
  })

  it('selects and raises selection:longTap on a long press that has not moved', () => {
    const { s, a } = oneChild()
    const { log } = record(s)
    start(s, touch([[100, 100]]))
    expect(s.longtap(touch([[100, 100]]))).toBe(a)
    expect(log.at(-1)).toEqual(['selection:longTap', a])
    start(s, touch([[100, 100]]))
    // (140, 100) is still inside the child, so it is the distance from the start that rejects the
    // press.
    expect(s.longtap(touch([[140, 100]]))).toBeUndefined()
  })

  it('counts a tap that ends at the last processed move, also after a drag', () => {
    // At the minimum scale the drag does not pan, so view point (220, 70) is still over the second
    // child when the finger lifts.
    const { s, b } = oneChild({ scale: 1 })
    start(s, touch([[100, 100]]))
    s.touchmove(touch([[220, 70]]))
    vi.advanceTimersByTime(20)
    s.touchend(lift(220, 70, 100))
    vi.advanceTimersByTime(20)
    expect(s.getSelect()).toBe(b)
  })

  it('is no tap when the finger lifts elsewhere than the last record', () => {
    const { s } = oneChild()
    start(s, touch([[100, 100]]))
    // Still inside the first child, but no move was processed, so the last record is (100, 100)
    // and the 10 units of difference rule out a tap.
    s.touchend(lift(110, 100, 50))
    vi.advanceTimersByTime(20)
    expect(s.getSelect()).toBeUndefined()
  })

  describe('the delete control', () => {
    function selected(options: Partial<CanvasOptions> = {}) {
      const ctx = oneChild(options)
      tapAt(ctx.s, 100, 100)
      // Visibility is set on the child after it is selected, and the scene has to be drawn again
      // for the control to appear.
      ctx.a.controlsVis = { delete: true }
      ctx.s.draw()
      return ctx
    }

    it('shows 20 below the selected child and raises deleteControl:tap, keeping the selection', () => {
      const { s, a, ctx } = selected()
      // The child's bottom edge is at y 150, so the control is centred at 150 + 20 = 170 below its
      // middle, with radius 10.
      expect(ctx.named('arc').at(-1)).toEqual([100, 170, 10, 0, Math.PI * 2])
      const { log, names } = record(s)
      // About 5.7 from the control's centre and below the child's outline, so only the control can
      // be hit.
      tapAt(s, 104, 166)
      expect(log).toContainEqual(['deleteControl:tap', a])
      expect(names()).not.toContain('selection:cleared')
      expect(names()).not.toContain('selection:updated')
      expect(s.getSelect()).toBe(a)
    })

    it('cannot be hit while hidden or declared without a size', () => {
      const hidden = selected()
      hidden.a.controlsVis = { delete: false }
      hidden.s.draw()
      const events = record(hidden.s)
      tapAt(hidden.s, 100, 170)
      expect(events.names()).not.toContain('deleteControl:tap')
      // With the control hidden, the same point is empty background, so the tap clears the
      // selection as usual.
      expect(events.names()).toContain('selection:cleared')

      const off = selected({ controls: { delete: false } })
      const offEvents = record(off.s)
      tapAt(off.s, 100, 170)
      expect(offEvents.names()).not.toContain('deleteControl:tap')
    })

    it('does not pan while a drag starts on it', () => {
      const { s } = selected({ scale: 1.5 })
      const before = { ...s.translate }
      // Converts the control's scene position to view coordinates, scale first and then
      // translation: (150, 255) here. At scale 1.5 the drag would otherwise pan.
      start(s, touch([[100 * 1.5 + before.x, 170 * 1.5 + before.y]]))
      s.touchmove(touch([[10, 10]]))
      vi.advanceTimersByTime(20)
      expect(s.translate).toEqual(before)
    })
  })
})

describe('events and lifecycle', () => {
  it('calls listeners in order, ignores unknown names and removes a listener with off', () => {
    const { s } = scene()
    const calls: string[] = []
    const first = () => calls.push('first')
    s.on('touchstart', first)
    s.on('touchstart', () => calls.push('second'))
    s.on('nope' as CanvasEventName, () => calls.push('unknown'))
    start(s, touch([[5, 5]]))
    s.off('touchstart', first)
    // Removing a function that was never registered changes nothing, so the second listener is
    // still called.
    s.off('touchstart', () => {})
    start(s, touch([[5, 5]]))
    expect(calls).toEqual(['first', 'second', 'second'])
  })

  it('keeps going when a listener throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { s } = scene()
    const seen: string[] = []
    // Registered first, so the next listener is reached only if the error is contained per
    // listener.
    s.on('touchstart', () => {
      throw new Error('page bug')
    })
    s.on('touchstart', () => seen.push('next'))
    start(s, touch([[5, 5]]))
    expect(seen).toEqual(['next'])
  })

  it('raises touchmove with the scene point through triggerMoveEvent', () => {
    const { s } = scene({ scale: 2 })
    const { log } = record(s)
    s.triggerMoveEvent(touch([[40, 60]]))
    // (40, 60) divided by scale 2 gives (20, 30). The event is raised at once, with no timer to
    // advance.
    expect(log).toEqual([['touchmove', { point: { x: 20, y: 30 }, event: touch([[40, 60]]) }]])
  })

  it('cancels a pending move and end on destroy and draws no more', () => {
    const { s, ctx } = scene({ scale: 2 })
    const { log } = record(s)
    start(s, touch([[0, 0]]))
    s.touchmove(touch([[30, 0]]))
    s.touchend(lift(30, 0))
    // Taken while both the move and the end are still waiting, so any frame they drew after
    // destroy would show.
    const frames = ctx.frames
    s.destroy()
    vi.advanceTimersByTime(100)
    expect(vi.getTimerCount()).toBe(0)
    expect(ctx.frames).toBe(frames)
    expect(s.children).toEqual([])
    // The start raised its two events before destroy, so they are filtered out; nothing may follow
    // them.
    expect(log.filter((e) => e[0] !== 'selection:cleared' && e[0] !== 'touchstart')).toEqual([])
    expect(() => s.draw()).not.toThrow()
  })

  it('lets a deferred end already waiting still run after an option step', () => {
    const { s } = scene()
    const { names } = record(s)
    start(s, touch([[0, 0]]))
    s.touchend(lift(0, 0))
    // Changing options between the lift and its deferred end must not cancel the timer, or
    // listeners would miss touchend.
    s.setOptions({ scale: 1 })
    vi.advanceTimersByTime(20)
    expect(names()).toContain('touchend')
  })

  it('ignores touch events without usable touches', () => {
    // Scale 2 leaves room to pan, so an unchanged translation means the events were really
    // ignored.
    const { s } = scene({ scale: 2 })
    const { log } = record(s)
    const bad = [{}, { touches: [{ x: NaN, y: 1 }] }, { touches: null as never, changedTouches: undefined }]
    for (const e of bad) {
      expect(() => {
        s.preTouchStart(e)
        s.touchstart(e)
        s.touchmove(e)
        s.touchend(e)
        s.longtap(e)
        vi.advanceTimersByTime(20)
      }).not.toThrow()
    }
    // Not even selection:cleared may appear: a start without a usable point must stop before any
    // event is raised.
    expect(log).toEqual([])
    expect(s.translate).toEqual({ x: 0, y: 0 })
  })
})
