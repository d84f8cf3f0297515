/*
 * Checks the date helpers as plain functions, with no component mounted: building the stored text
 * of a pick, normalising a format, finding filler parts and showing a stored value.
 */
import { describe, expect, it } from 'vitest'
import { dateFormat, fillerParts, formatValue, pickedValue } from '../date-value'

/**
 * The filler and the pick differ in every part, so the result shows where each came from:
 * "YYYY/MM" takes 2024 and 05 from the pick and "02 03:04:05" from here.
 */
const FILLER = { year: '2000', month: '01', day: '02', hour: '03', minute: '04', second: '05' }
/**
 * Single digits check the padding, and the text resembles no date, so it is plain when the text
 * itself is stored.
 */
const PICK = { year: '2024', month: '5', day: '6', hour: '7', minute: '08', second: '09', timestamp: 0, text: 'picked text' }

describe('pickedValue', () => {
  it.each<[string, string]>([
    ['YYYY', '2024/01/02 03:04:05'],
    ['YYYY/MM', '2024/05/02 03:04:05'],
    ['MM/DD', '2000/05/06 03:04:05'],
    ['YYYY/MM/DD', '2024/05/06 03:04:05'],
    ['YYYY/MM/DD HH', '2024/05/06 07:04:05'],
    ['YYYY/MM/DD HH:mm:ss', 'picked text'],
    ['HH:mm', 'picked text'],
  ])('builds the stored text of a pick in the format %s', (format, stored) => {
    expect(pickedValue(format, PICK, FILLER)).toBe(stored)
  })
})

describe('the date helpers', () => {
  it.each<[unknown, string]>([
    ['yyyy-MM-dd', 'YYYY/MM/DD'],
    ['yyyy-MM-dd HH:mm:ss', 'YYYY/MM/DD HH:mm:ss'],
    ['YYYY年MM月', 'YYYY年MM月'],
  ])('reads the input format %j as %j', (input, format) => {
    expect(dateFormat(input)).toBe(format)
  })

  it('takes the filler from the initial value, else from the clock, with two-digit parts', () => {
    expect(fillerParts('2023/3/4 5:06:07')).toEqual({ year: '2023', month: '03', day: '04', hour: '05', minute: '06', second: '07' })
    // Date months count from zero, so 4 gives "05".
    expect(fillerParts(null, new Date(2024, 4, 6, 14, 5, 9))).toEqual({ year: '2024', month: '05', day: '06', hour: '14', minute: '05', second: '09' })
  })

  it('shows a text that is no date as it stands', () => {
    expect(formatValue('2024-05-06 14:05:09', 'YYYY/MM/DD HH:mm')).toBe('2024/05/06 14:05')
    expect(formatValue('not a date', 'YYYY')).toBe('not a date')
  })
})
