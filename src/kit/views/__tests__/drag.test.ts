/*
 * Checks the slider's touch drag in two layers: the pure arithmetic that turns pixels into whole
 * percentages and end values, then the handler that runs start, move and end against a fake owner.
 * The owner serves fixed widths, takes styles onto real elements and records each method call, so
 * the tests can compare both what is drawn and what is reported. A start must come before moves,
 * since it measures the bar and the row.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTouchDrag, sliderEndValue, stepPercentage, type DragOwner } from '../drag'

// A 200 px slider whose bar stands at `barPx`.
function fixture(barPx: number) {
  const box = document.createElement('div')
  const parts = Object.fromEntries(['slider-btn-bar', 'slider-btn-circle-box', 'slider-btn-text'].map((c) => [c, document.createElement('div')]))
  const widths = new Map<Element, string>([[box, '200px'], [parts['slider-btn-bar'], `${barPx}px`]])
  const calls: [string, unknown][] = []
  const owner: DragOwner = {
    find: (cls) => parts[cls] ?? null,
    // Widths come from the fixed map and not from the drawn styles, so each new start measures the
    // bar at `barPx` again, whatever an earlier move drew.
    computedStyle: (el) => widths.get(el) ?? '0px',
    setStyle: (el, style) => Object.assign((el as HTMLElement).style, style),
    callMethod: vi.fn((name, arg) => { calls.push([name, arg]) }),
    state: () => ({}),
  }
  const press = (x: number) => ({ clientX: x, currentTarget: box, target: box } as unknown as PointerEvent)
  // `dx` stays 0 while `clientX` changes, so the results show that the distance is taken from the
  // event's position.
  const at = (x: number) => ({ dx: 0, dy: 0, event: press(x) })
  const sent = (name: string) => calls.filter(([n]) => n === name).map(([, a]) => a)
  return { owner, parts, press, at, sent }
}

describe('touch drag module', () => {
  // Fractions step upward: 1 px of 200 is 0.5 %, so 50.5 becomes 51, while -1 px gives 49.5 and
  // becomes 50. Results stay within 0 and 100.
  it.each([
    [50, 1, 51],
    [50, 0.1, 51],
    [50, -1, 50],
    [50, -2, 49],
    [50, 500, 100],
    [50, -500, 0],
  ])('from %s %% a move of %s px on 200 px steps to %s', (start, dx, expected) => {
    expect(stepPercentage(start, dx, 200)).toBe(expected)
  })

  // 27.3 of 390 px is exactly 7 %, and a tiny floating-point excess must not lift it to 8, while a
  // real excess such as 27.31 px must.
  it.each([
    [0, 27.3, 390, 7],
    [0, 27.31, 390, 8],
    [0, -27.3, 390, 0],
    [50, -27.3, 390, 43],
    [50, -27.31, 390, 43],
    [0, 35.1, 390, 9],
    [0, 1e-7, 390, 1],
    [10, 0, 390, 10],
    [0, 26.25, 375, 7],
    [20, 105, 375, 48],
  ])('from %s %% a move of %s px on %s px steps exactly to %s', (start, dx, width, expected) => {
    expect(stepPercentage(start, dx, width)).toBe(expected)
  })

  // The value is a share of the span without `min` added: 50 % of 20..70 is 25, not 45. A half
  // goes up, as 45 % of 10 gives 5.
  it.each([
    [50, 20, 70, 25],
    [50, 0, 100, 50],
    [45, 0, 10, 5],
    [100, 16, 30, 14],
  ])('ends %s %% of %s..%s at %s', (p, min, max, value) => {
    expect(sliderEndValue(p, min, max)).toBe(value)
  })

  it('reads the start from the bar, moves the drawn parts and reports only changes', () => {
    const drag = createTouchDrag()
    // The bar starts at 60 of 200 px, which is 30 %; moving from 100 to 110 adds 5 %, giving 35.
    const f = fixture(60)
    drag.handleStart(f.press(100), f.owner)
    expect(f.sent('logTouchData')[0]).toMatchObject({ handleStart: 'handleStart', sliderStyle: '60px', rowStyle: '200px' })
    expect(drag.handleMove(f.at(110), f.owner)).toBe(false)
    expect(f.parts['slider-btn-bar'].style.width).toBe('35%')
    expect(f.parts['slider-btn-text'].style.left).toBe('35%')
    expect(f.parts['slider-btn-circle-box'].style.left).toBe('35%')
    // A repeated position sends nothing, and both far moves are capped at 100, so just the first
    // of them is reported.
    drag.handleMove(f.at(110), f.owner)
    drag.handleMove(f.at(1000), f.owner)
    drag.handleMove(f.at(1200), f.owner)
    expect(f.sent('setPercentage')).toEqual([35, 100])
    expect(drag.handleEnd(undefined, f.owner)).toBe(false)
    expect(f.sent('setPercentageEnd')).toEqual([100])
  })

  it('sends no end when the finger came back to its start or never moved', () => {
    const drag = createTouchDrag()
    const f = fixture(100)
    drag.handleStart(f.press(100), f.owner)
    drag.handleEnd(undefined, f.owner)
    drag.handleStart(f.press(100), f.owner)
    drag.handleMove(f.at(130), f.owner)
    // Back at the starting point the percentage is 50 again. The end compares with the start
    // value, so a drag that went to 65 in between still sends none.
    drag.handleMove(f.at(100), f.owner)
    drag.handleEnd(undefined, f.owner)
    expect(f.sent('setPercentageEnd')).toEqual([])
  })

  it('moves nothing on a slider that measured no width', () => {
    const drag = createTouchDrag()
    const f = fixture(0)
    // With a row width of zero no percentage can be worked out from the 50 px move.
    f.owner.computedStyle = () => '0px'
    drag.handleStart(f.press(0), f.owner)
    drag.handleMove(f.at(50), f.owner)
    expect(f.sent('setPercentage')).toEqual([])
  })
})
