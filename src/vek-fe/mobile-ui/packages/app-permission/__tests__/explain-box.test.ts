/*
 * Checks the box's size and centring on a 390 px window. The English case repeats a Chinese
 * character too, since only character count and language decide the size.
 */
import { describe, expect, it } from 'vitest'
import { explainBox } from '../explain-box'

describe('explainBox', () => {
  // For 40 characters in Chinese the text is 640 px wide, the box stops at 325 with 293 inside,
  // which takes 3 lines and a height of 20 + 60 + 32 = 112.
  it.each([
    ['zh-CN', 40, { width: 325, lines: 3, height: 112 }],
    ['zh-CN', 10, { width: 192, lines: 1, height: 72 }],
    ['en', 200, { width: 325, lines: 6, height: 172 }],
  ])('sizes a %s description of %i characters', (language, length, expected) => {
    const box = explainBox('字'.repeat(length), language, 390)
    expect(box).toMatchObject(expected)
    expect(box.left).toBe((390 - expected.width) / 2)
  })
})
