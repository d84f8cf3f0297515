import { describe, expect, it } from 'vitest'
import { sliderEndValue, sliderPercentage, sliderStep } from '../slider-button'

describe('the scene slider arithmetic', () => {
  it.each([
    // [start, dx, width, percentage]
    [50, 1, 200, 51], // any move right is at least one step
    [50, 0.01, 390, 51],
    [50, -1, 200, 50], // left only by fully covered steps
    [50, -2, 200, 49],
    [50, -3, 200, 49],
    [50, 500, 200, 100], // past either end
    [50, -500, 200, 0],
    [100, 40, 200, 100],
    [71.43, 2, 200, 72.43], // a fractional start keeps its fraction, exactly
    [0, 27.3, 390, 7], // exactly 7 % of the width: no stray extra step
    [30, 50, 0, 30], // no measured width moves nothing
  ])('from %s a move of %s px on %s px gives %s', (start, dx, width, p) => {
    expect(sliderStep(start, dx, width)).toBe(p)
  })

  it.each([
    // [percentage, min, max, value]
    [50, 20, 70, 25], // half the span, not offset by min
    [50, 0, 100, 50],
    [72.43, 0, 100, 72],
    [50, 0, 1, 1], // halves up
    [12.5, 0, 100, 13],
    [25, -10, 0, 3], // 2.5 up
    [100, 0, 0, 0],
    [1.15, 0, 1000, 12], // 11.5 exactly, up
  ])('ending at %s over %s..%s emits %s', (p, min, max, value) => {
    expect(sliderEndValue(p, min, max)).toBe(value)
  })

  it.each([
    [33.333, 33.33],
    [1.005, 1.01],
    [72, 72],
    [Number.NaN, 0],
    [null, 0],
  ])('modelValue %s stands at %s', (model, p) => {
    expect(sliderPercentage(model)).toBe(p)
  })
})
