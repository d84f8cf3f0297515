/*
 * Checks the logo box size for several screen widths and which logo texts count as full addresses.
 */
import { describe, expect, it } from 'vitest'
import { isFullAddress, logoBoxSize } from '../logo-box'

describe('the logo box', () => {
  // Width stops at 414, and heights round down: 414 * 260 / 375 = 287.04 gives 287.
  it.each([
    [375, { width: 375, height: 260 }],
    [600, { width: 414, height: 287 }],
    [390, { width: 390, height: 270 }],
    [0, { width: 0, height: 0 }],
  ])('on a screen %i px wide is %j', (screen, size) => {
    expect(logoBoxSize(screen)).toEqual(size)
  })

  it.each([
    ['https://cdn.example/logo.png', true],
    ['http://cdn.example/logo.png', true],
    ['portal/logo.png', false],
    ['', false],
  ])('takes %j as a full address: %s', (logo, full) => {
    expect(isFullAddress(logo)).toBe(full)
  })
})
