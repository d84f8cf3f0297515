import { afterEach, describe, expect, it, vi } from 'vitest'
import { kitSettings, permissionStandIn, setPlatform, type PermissionStatus, type Platform } from '@/kit'
import { fakeGeolocation } from '@/kit/testing/location'
import { fakePermissions } from '@/kit/testing/permissions'
import { recordUi } from '@/kit/testing/ui'
import { getAppConfig, setAppConfig } from '@/utils/config'
import { translateText } from '@/utils/translate'
import { getLocationPermissionState, getLocationWithPermission } from '..'

const startPlatform = kitSettings.platform
const startType = getAppConfig().location.type
afterEach(() => {
  setPlatform(startPlatform)
  setAppConfig({ location: { type: startType } })
})

const flush = () => new Promise((r) => setTimeout(r, 0))

function on(platform: Platform, location: PermissionStatus) {
  fakePermissions()
  setPlatform(platform)
  permissionStandIn.set('location', location)
  return { ui: recordUi(), geo: fakeGeolocation() }
}

const POINT = { latitude: 31.2304, longitude: 121.4737 }

describe('getLocationPermissionState', () => {
  it.each([
    ['ios', 'granted', undefined, 'Authorized'],
    ['ios', 'denied', undefined, 'Denied'],
    ['ios', 'undecided', undefined, 'NotDetermined'],
    ['android', 'granted', undefined, 'Authorized'],
    ['android', 'denied', undefined, 'Denied'],
    ['android', 'undecided', 'allow', 'Authorized'],
    ['android', 'undecided', 'deny', 'Denied'],
  ] as const)('on %s with the location %s (the user answers %s) is %s', async (platform, setting, answer, state) => {
    on(platform, setting)
    if (answer) permissionStandIn.answerNextQuestion('location', answer)
    await expect(getLocationPermissionState()).resolves.toBe(state)
  })
})

describe('getLocationWithPermission', () => {
  it('gives latitude and longitude alone, in the caller’s type, else the configured one, else gcj02', async () => {
    const { geo } = on('android', 'granted')
    geo.answer({ ...POINT, accuracy: 5 }, POINT, POINT)
    await expect(getLocationWithPermission(false, undefined, 'wgs84')).resolves.toEqual(POINT)
    setAppConfig({ location: { type: 'wgs84' } })
    await expect(getLocationWithPermission()).resolves.toEqual(POINT)
    setAppConfig({ location: { type: '' } })
    const shifted = await getLocationWithPermission()
    expect(shifted?.latitude).not.toBe(POINT.latitude)
    expect(Math.abs(shifted!.longitude - POINT.longitude)).toBeLessThan(0.01)
  })

  it('on Android with the location refused reports the refusal and reads no position', async () => {
    const { ui, geo } = on('android', 'undecided')
    permissionStandIn.answerNextQuestion('location', 'deny')
    await expect(getLocationWithPermission(true)).resolves.toBeNull()
    expect(geo.readings).toHaveLength(0)
    expect(ui.toasts.map((t) => [t.title, t.icon])).toEqual([[translateText('oauth-location-permission-denied'), 'none']])
  })

  it.each([
    [true, undefined, 1, 0],
    [false, undefined, 0, 0],
    [false, 'callback', 0, 1],
    [true, 'callback', 0, 1],
  ] as const)('a refusal with the tip %s and %s shows %i toasts and calls back %i times', async (showTip, withCallback, toasts, calls) => {
    const { ui } = on('ios', 'denied')
    const onDenied = vi.fn()
    await getLocationWithPermission(showTip, withCallback ? onDenied : undefined)
    expect(ui.toasts).toHaveLength(toasts)
    expect(onDenied).toHaveBeenCalledTimes(calls)
  })

  describe('on iOS for a user who never decided', () => {
    it('asks with the position request; a refusal reads the state again and reports the failure', async () => {
      const { ui } = on('ios', 'undecided')
      const reading = getLocationWithPermission(true)
      await flush()
      expect(ui.openDialog).toMatchObject({ kind: 'modal' })
      ui.answerModal('cancel')
      await expect(reading).resolves.toBeNull()
      expect(ui.toasts.map((t) => t.title)).toEqual([translateText('oauth-location-get-fail')])
    })

    it('reports nothing when the user allows but the position still fails', async () => {
      const { ui, geo } = on('ios', 'undecided')
      geo.answer({ code: 3 })
      const onDenied = vi.fn()
      const reading = getLocationWithPermission(true, onDenied)
      await flush()
      ui.answerModal('confirm')
      await expect(reading).resolves.toBeNull()
      expect(ui.toasts).toHaveLength(0)
      expect(onDenied).not.toHaveBeenCalled()
    })

    it('gives the position when the user allows', async () => {
      const { ui, geo } = on('ios', 'undecided')
      geo.answer(POINT)
      const reading = getLocationWithPermission(true, undefined, 'wgs84')
      await flush()
      ui.answerModal('confirm')
      await expect(reading).resolves.toEqual(POINT)
    })
  })

  it.each([
    [true, 1],
    [false, 0],
  ] as const)('a platform error after an authorised state shows its message only with the tip (%s) and never calls back', async (showTip, toasts) => {
    const { ui, geo } = on('android', 'granted')
    geo.answer({ code: 3 })
    const onDenied = vi.fn()
    await expect(getLocationWithPermission(showTip, onDenied)).resolves.toBeNull()
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts ? ['getLocation:fail timeout'] : [])
    expect(onDenied).not.toHaveBeenCalled()
  })
})
