/*
 * Checks which bridge calls give an alarm page address and which give undefined, as a pure
 * function with no app running.
 */
import { describe, expect, it } from 'vitest'
import { alarmPageOf } from '../detail-bridge'

describe('the detail page\'s bridge call', () => {
  const panel = { deviceId: 'D-1', panelCode: 'AHU' }
  // "号" becomes its three UTF-8 bytes, %E5%8F%B7. In "a&b=c#d" the separators turn into %26, %3D
  // and %23, so the name cannot break the query apart.
  it.each([
    ['a product with its panel', { type: 'product', info: { deviceName: '1号泵', panel } }, '/views/alarm-manage/alarm-record/index?type=4&panelCode=AHU&deviceId=D-1&name=1%E5%8F%B7%E6%B3%B5'],
    ['a name holding "&" and "#"', { type: 'product', info: { deviceName: 'a&b=c#d', panel } }, '/views/alarm-manage/alarm-record/index?type=4&panelCode=AHU&deviceId=D-1&name=a%26b%3Dc%23d'],
    ['no panel code', { type: 'product', info: { deviceName: 'x', panel: { deviceId: 'D-1' } } }, undefined],
    ['no device id', { type: 'product', info: { panel: { panelCode: 'AHU' } } }, undefined],
    ['another type', { type: 'device', info: { deviceName: 'x', panel } }, undefined],
    ['no options', undefined, undefined],
  ])('%s', (_, options, url) => {
    expect(alarmPageOf(options)).toBe(url)
  })
})
