/*
 * Runs getLocation against a fake Geolocation and fake permissions, and checks the coordinate
 * shift on known points. The fakes are set before the call, because getLocation checks the type,
 * then asks for the permission, and reads the position last. A refusal along the way shows as a
 * rejected errMsg, and in one case also as an empty list of readings.
 */
import { describe, expect, it } from 'vitest'
import { permissionStandIn } from '@/kit/permissions/services'
import { fakeGeolocation } from '@/kit/testing/location'
import { fakePermissions } from '@/kit/testing/permissions'
import { recordUi } from '@/kit/testing/ui'
import { getLocation, STAND_IN_POSITION, wgs84ToGcj02 } from '..'

/**
 * A timer turn lets pending promise steps finish, so the permission question is open before the
 * test answers it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

// metres between two points close together
function metres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const dy = (a.latitude - b.latitude) * 111320
  // A degree of longitude shrinks with the cosine of the latitude: at 31.23 degrees it is about 95
  // km instead of 111 km.
  const dx = (a.longitude - b.longitude) * 111320 * Math.cos((a.latitude * Math.PI) / 180)
  return Math.hypot(dx, dy)
}

describe('getLocation', () => {
  it('reads the browser position, in WGS-84 by default and shifted for GCJ-02', async () => {
    fakePermissions()
    const geo = fakeGeolocation()
    geo.answer({ latitude: 31.2304, longitude: 121.4737, accuracy: 12 }, { latitude: 31.2304, longitude: 121.4737 })
    await expect(getLocation()).resolves.toMatchObject({ latitude: 31.2304, longitude: 121.4737, accuracy: 12, horizontalAccuracy: 12, errMsg: 'getLocation:ok' })
    const shifted = await getLocation({ type: 'gcj02', isHighAccuracy: true })
    // Wide bounds, which show that a shift was applied and has a plausible size; the Beijing point
    // below pins the exact figures.
    expect(metres(shifted, { latitude: 31.2304, longitude: 121.4737 })).toBeGreaterThan(100)
    expect(metres(shifted, { latitude: 31.2304, longitude: 121.4737 })).toBeLessThan(1000)
    expect(geo.readings[1]).toMatchObject({ enableHighAccuracy: true })
  })

  it('shifts a known point of Beijing as the published transform does, and leaves points abroad alone', () => {
    const beijing = wgs84ToGcj02(39.915, 116.404)
    expect(beijing.latitude).toBeCloseTo(39.91640428, 8)
    expect(beijing.longitude).toBeCloseTo(116.4102445, 7)
    // A longitude of 2.2945 lies west of the 72.004 bound, so the point comes back unchanged and
    // can be compared exactly.
    expect(wgs84ToGcj02(48.8584, 2.2945)).toEqual({ latitude: 48.8584, longitude: 2.2945 })
  })

  it.each([
    [1, 'getLocation:fail auth deny'],
    [2, 'getLocation:fail position unavailable'],
    [3, 'getLocation:fail timeout'],
  ] as const)('turns the browser error %i into %s', async (code, errMsg) => {
    fakePermissions()
    fakeGeolocation().answer({ code })
    await expect(getLocation()).rejects.toEqual({ errMsg })
  })

  it('fails without reading when the stand-in refuses the location', async () => {
    fakePermissions()
    const geo = fakeGeolocation()
    permissionStandIn.set('location', 'denied')
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
    expect(geo.readings).toHaveLength(0)
  })

  it.each([
    ['confirm', 'resolves'],
    ['cancel', 'rejects'],
  ] as const)('asks an undecided location first; %s %s', async (answer, outcome) => {
    fakePermissions()
    const ui = recordUi()
    const geo = fakeGeolocation()
    geo.answer({ latitude: 30, longitude: 120 })
    permissionStandIn.set('location', 'undecided')
    const reading = getLocation({ type: 'wgs84' })
    await flush()
    ui.answerModal(answer)
    if (outcome === 'resolves') await expect(reading).resolves.toMatchObject({ latitude: 30, longitude: 120 })
    else await expect(reading).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
    expect(permissionStandIn.statuses.location).toBe(answer === 'confirm' ? 'granted' : 'denied')
  })

  it('gives the fixed stand-in position only where the browser has no Geolocation', async () => {
    fakePermissions()
    fakeGeolocation({ absent: true })
    await expect(getLocation()).resolves.toMatchObject({ latitude: STAND_IN_POSITION.latitude, longitude: STAND_IN_POSITION.longitude })
  })

  it('refuses a coordinate type it cannot give', async () => {
    fakePermissions()
    fakeGeolocation()
    // The cast gets a wrong type past the compiler; getLocation rejects it before the permission
    // question and the reading.
    await expect(getLocation({ type: 'bd09' as 'wgs84' })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^getLocation:fail parameter error/) })
  })
})
