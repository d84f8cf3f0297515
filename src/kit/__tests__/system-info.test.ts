/*
 * Checks the reported window and screen sizes, platform and language. The answers depend on three
 * shared inputs: the phone column found by its id, the bar heights in layout and the values in
 * kitSettings. beforeEach sets known settings, and afterEach restores them, zeroes the bars and
 * removes the column, so each test starts without one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { layout, PHONE_ELEMENT_ID } from '../layout'
import { kitSettings } from '../settings'
import { getSystemInfo, getSystemInfoSync } from '../system-info'

function phoneColumn(width: number, height: number): HTMLElement {
  const column = document.createElement('div')
  column.id = PHONE_ELEMENT_ID
  // The test DOM does no layout, so the sizes are defined directly on the element.
  Object.defineProperty(column, 'clientWidth', { value: width })
  Object.defineProperty(column, 'clientHeight', { value: height })
  document.body.appendChild(column)
  return column
}

/**
 * A copy taken at load, before beforeEach changes the settings. The values are later assigned back
 * into the same object, because other modules hold a reference to it.
 */
const saved = { ...kitSettings }
beforeEach(() => Object.assign(kitSettings, { platform: 'android', language: 'zh-Hans', appName: 'Quvo物联' }))
afterEach(() => {
  Object.assign(kitSettings, saved)
  layout.windowTop = 0
  layout.windowBottom = 0
  document.getElementById(PHONE_ELEMENT_ID)?.remove()
})

describe('system info', () => {
  it('measures the window inside the phone column, between the title bar and the tab bar', () => {
    phoneColumn(390, 844)
    layout.windowTop = 44
    layout.windowBottom = 50
    const info = getSystemInfoSync()
    // The screen is the whole column, while the window loses both bars: 844 - 44 - 50 = 750.
    expect(info).toMatchObject({
      windowWidth: 390,
      windowHeight: 750,
      windowTop: 44,
      windowBottom: 50,
      screenWidth: 390,
      screenHeight: 844,
      statusBarHeight: 0,
      safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 },
      safeArea: { left: 0, right: 390, top: 0, bottom: 844, width: 390, height: 844 },
      brand: 'browser',
      appName: 'Quvo物联',
      language: 'zh-Hans',
    })
  })

  it('reads the column once per window size: a resize or another column is measured again', () => {
    let reads = 0
    let width = 390
    const column = document.createElement('div')
    column.id = PHONE_ELEMENT_ID
    // The getter counts the read and then returns the current width, so the test can tell a
    // remembered size from a fresh measurement.
    Object.defineProperty(column, 'clientWidth', { get: () => (reads++, width) })
    Object.defineProperty(column, 'clientHeight', { value: 844 })
    document.body.appendChild(column)
    expect([getSystemInfoSync().screenWidth, getSystemInfoSync().windowWidth]).toEqual([390, 390])
    // Takes whatever number of reads the first measurement needed; what matters is that the next
    // call adds none.
    const first = reads
    width = 360
    // Still 390: a changed column width goes unnoticed until the window reports a resize.
    expect(getSystemInfoSync().screenWidth).toBe(390)
    expect(reads).toBe(first)
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync().screenWidth).toBe(360)
    column.remove()
    // No resize event here: a different column element must by itself cause a new measurement.
    phoneColumn(320, 600)
    expect(getSystemInfoSync()).toMatchObject({ screenWidth: 320, screenHeight: 600 })
  })

  it('uses the browser window before the column is mounted', () => {
    const info = getSystemInfoSync()
    expect(info.windowWidth).toBe(window.innerWidth)
    expect(info.windowHeight).toBe(window.innerHeight)
  })

  it.each([
    ['android', '14'],
    ['ios', '17.0'],
  ] as const)('reports the %s platform the kit is set to', (platform, osVersion) => {
    kitSettings.platform = platform
    expect(getSystemInfoSync()).toMatchObject({ platform, osName: platform, osVersion })
  })

  it('answers in the call style', async () => {
    phoneColumn(390, 844)
    await expect(getSystemInfo()).resolves.toMatchObject({ windowWidth: 390, errMsg: 'getSystemInfo:ok' })
  })
})
