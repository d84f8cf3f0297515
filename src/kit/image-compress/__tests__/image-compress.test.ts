/*
 * Checks the size arithmetic as a pure function, and the failures of compressImage that come
 * before any picture is decoded.
 */
import { describe, expect, it } from 'vitest'
import { compressImage, compressedSize } from '..'

describe('compressedSize', () => {
  // With one side given the other keeps the proportion: '50%' of height 300 is 150, and the width
  // becomes 400 * 150 / 300 = 200. compressedWidth 120 beats '3000px', giving 300 * 120 / 400 =
  // 90.
  it.each([
    [{ width: '3000px' }, 4000, 3000, { width: 3000, height: 2250 }],
    [{ width: '3000' }, 4000, 2000, { width: 3000, height: 1500 }],
    [{ height: '50%' }, 400, 300, { width: 200, height: 150 }],
    [{ width: 'auto', height: 'auto' }, 400, 300, { width: 400, height: 300 }],
    [{ width: '100px', height: '100px' }, 400, 300, { width: 100, height: 100 }],
    [{ width: '3000px', compressedWidth: 120 }, 400, 300, { width: 120, height: 90 }],
    [{ width: 'wide' }, 400, 300, { width: 400, height: 300 }],
    [{}, 1, 1, { width: 1, height: 1 }],
  ])('asked %o of a %d x %d picture gives %o', (asked, w, h, expected) => {
    expect(compressedSize(asked, w, h)).toEqual(expected)
  })
})

describe('compressImage', () => {
  it.each([
    ['no source', '', 'compressImage:fail parameter error: src is required'],
    ['an unknown temporary path', 'blob:nothing-here', 'compressImage:fail file not found'],
  ])('fails for %s', async (_, src, errMsg) => {
    await expect(compressImage({ src, quality: 80 })).rejects.toEqual({ errMsg })
  })
})
