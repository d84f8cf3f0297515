import { describe, expect, it } from 'vitest'
import { movedNumberLine, newNumberLine, storedNumberLine } from '../number-line'

describe('the action editor number line', () => {
  it.each([
    // [min, max, unit, position, value, label]
    [16, 30, '℃', 50, '23', '23℃'],
    [-10, -3, '', 50, '-6', '-6'],
    [5, 5, '', 50, '5', '5'],
    // the middle of 0..0.5 rounds up to 1: held to the end of the range
    [0, 0.5, '', 50, '0.5', '0.5'],
  ])('a new line over %s..%s starts at the middle, rounded up', (min, max, unit, position, value, text) => {
    expect(newNumberLine({ min, max }, unit)).toMatchObject({ intVal: position, value, intViewVal: text })
  })

  it.each([
    // [min, max, stored, position, value]
    [16, 30, 26, 72, '26'],
    [16, 30, 16, 0, '16'],
    [5, 5, 5, 50, '5'],
    // outside the range: at an end, the stored value kept
    [16, 30, 40, 100, '40'],
    [16, 30, 2, 0, '2'],
    [-10, -2, -7, 38, '-7'],
  ])('a stored value %s..%s = %s stands at %s', (min, max, stored, position, value) => {
    expect(storedNumberLine({ min, max }, stored)).toMatchObject({ intVal: position, value })
  })

  it.each([
    // [min, max, position, value]
    [16, 30, 72, '27'],
    [16, 30, 0, '16'],
    [16, 30, 100, '30'],
    // rounds towards +infinity, not away from zero
    [-10, -3, 50, '-6'],
    [-10, 0, 55, '-4'],
    // the span rounded up with a fractional min would pass max
    [0.5, 10, 100, '10'],
    [0, 0.5, 100, '0.5'],
    [0, 0.5, 1, '0.5'],
    [0.5, 10, 50, '6'],
  ])('moving %s..%s to %s gives %s', (min, max, position, value) => {
    expect(movedNumberLine({ min, max }, position)).toMatchObject({ intVal: position, value })
  })

  it('keeps exact decimals and names the rounded span', () => {
    expect(movedNumberLine({ min: 0.1, max: 0.7 }, 30)).toMatchObject({ value: '0.7', diff: '1' })
    expect(newNumberLine({ min: '0.1', max: '0.3' })).toMatchObject({ value: '0.3', diff: '1' })
    expect(storedNumberLine({ min: 0, max: 3 }, 1)).toMatchObject({ intVal: 34 })
  })
})
