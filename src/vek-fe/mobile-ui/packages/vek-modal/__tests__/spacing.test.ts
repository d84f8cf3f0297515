/*
 * Checks how the modal's option helpers turn a caller's partial options into final paddings,
 * styles and input cursor spacing, without mounting a component. Each spacing case first merges
 * the options over fresh defaults, since the spacing functions take a complete record. The last
 * group changes the window width, which the defaults depend on, and has to restore it.
 */
import { describe, expect, it } from 'vitest'
import { contentSpacing, defaultModalOptions, mergeModalOptions, titleSpacing } from '../types'
import type { ModalOptions } from '../types'

const merged = (o: ModalOptions) => mergeModalOptions(defaultModalOptions(), o)
const pad = (s: Record<string, string | number>) => [s.paddingTop, s.paddingBottom]

describe('title and body spacing', () => {
  // Each row gives the options, then top and bottom padding of the title, then of the body. An
  // undefined pair means the title style carries no padding of its own, as for a title without
  // text.
  it.each([
    ['input kind with text', { type: 'typeInput', content: 'x' }, ['60rpx', '0'], ['24rpx', '24rpx']],
    ['input kind without text', { type: 'typeTextarea', content: '' }, ['60rpx', '32rpx'], ['0', '0']],
    ['title and text', { content: 'x' }, ['60rpx', '0'], ['24rpx', '60rpx']],
    ['title without text', { content: '' }, [undefined, undefined], ['0', '0']],
    ['no title', { showTitle: false, content: 'x' }, ['0', '0'], ['60rpx', '60rpx']],
  ] as const)('applies the rule for %s', (_case, options, title, body) => {
    const o = merged(options)
    expect(pad(titleSpacing(o))).toEqual(title)
    expect(pad(contentSpacing(o))).toEqual(body)
  })

  it('keeps the caller\'s other style fields and sets line height 44rpx without a title', () => {
    const o = merged({ showTitle: false, contentStyle: { color: '#123' } })
    expect(contentSpacing(o)).toMatchObject({ color: '#123', fontSize: '28rpx', lineHeight: '44rpx' })
  })

  it('replaces the default button list and never shares it between shows', () => {
    const defaults = defaultModalOptions()
    const a = mergeModalOptions(defaults, { buttonNameList: [{ buttonName: 'A' }] })
    const b = mergeModalOptions(defaults)
    expect(a.buttonNameList).toHaveLength(1)
    expect(b.buttonNameList).toEqual([])
    // Writing into one merged record must leave the defaults untouched, so the merge has to copy
    // the nested style objects too.
    b.titleStyle.color = 'red'
    expect(defaults.titleStyle.color).toBe('#333333')
  })
})

describe('the input cursor spacing', () => {
  // The width is cached until a resize event. At 750 the result is 116 (100 + 16) and at 375 it is
  // 66 (50 + 16), so one part scales with the width.
  it('follows the window width, read once and again after a resize', () => {
    const width = (value: number) => Object.defineProperty(window, 'innerWidth', { value, configurable: true })
    const original = window.innerWidth
    try {
      width(750)
      window.dispatchEvent(new Event('resize'))
      expect(defaultModalOptions().cursorSpacing).toBe(116)
      width(375)
      // not read again without a resize
      expect(defaultModalOptions().cursorSpacing).toBe(116)
      window.dispatchEvent(new Event('resize'))
      expect(defaultModalOptions().cursorSpacing).toBe(66)
    } finally {
      // The cached width outlives this test, so the restore needs the resize event as well as the
      // old value.
      width(original)
      window.dispatchEvent(new Event('resize'))
    }
  })
})
