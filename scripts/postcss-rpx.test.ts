/*
 * Checks the rpx conversion at two levels: rpxToCalc on single values, then the PostCSS plugin on
 * a small style sheet, where declarations and at-rule parameters must both be converted.
 */
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import postcssRpx, { rpxToCalc } from './postcss-rpx'

describe('rpx sizes', () => {
  // In url(a-10rpx.png) a letter, hyphen or digit precedes every possible start of the number, so
  // the lookbehind refuses it.
  it.each([
    ['750rpx', 'calc(var(--rpx) * 750)'],
    ['0rpx', '0px'],
    ['-12rpx', 'calc(var(--rpx) * -12)'],
    ['.5rpx', 'calc(var(--rpx) * .5)'],
    ['10rpx 20px 1.5rpx', 'calc(var(--rpx) * 10) 20px calc(var(--rpx) * 1.5)'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(var(--rpx) * 88))'],
    ['12px', '12px'],
    ['url(a-10rpx.png)', 'url(a-10rpx.png)'],
  ])('turns %s into %s', (input, output) => {
    expect(rpxToCalc(input)).toBe(output)
  })

  it('rewrites declarations and media queries of a style sheet, and nothing else', async () => {
    const css = '.a{width:100rpx;content:"rpx"}@media (min-width: 300rpx){.b{margin:0 8rpx}}'
    const out = await postcss([postcssRpx()]).process(css, { from: undefined })
    expect(out.css).toBe('.a{width:calc(var(--rpx) * 100);content:"rpx"}@media (min-width: calc(var(--rpx) * 300)){.b{margin:0 calc(var(--rpx) * 8)}}')
  })
})
