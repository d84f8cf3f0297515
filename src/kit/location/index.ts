import { defineApi, kitError } from '../call'
import { askStandIn } from '../permissions/services'
import { wgs84ToGcj02 } from './coordinates'

// The phone's position through the browser's Geolocation API, behind the permission stand-in. Only a
// browser without Geolocation at all gets the fixed stand-in position.

export { wgs84ToGcj02 } from './coordinates'

export type CoordinateType = 'wgs84' | 'gcj02'

export interface GetLocationOptions {
  /** @default 'wgs84' */
  type?: CoordinateType
  /** @default false */
  isHighAccuracy?: boolean
  /** Milliseconds to wait for a position once the permission is given. @default 15000 */
  timeout?: number
}

export interface LocationResult {
  latitude: number
  longitude: number
  /** Metres. */
  accuracy: number
  altitude: number
  speed: number
  verticalAccuracy: number
  horizontalAccuracy: number
  errMsg: string
}

/** Where the browser has no Geolocation: a point in a park (WGS-84). */
export const STAND_IN_POSITION = /*#__PURE__*/ Object.freeze({ latitude: 31.2036, longitude: 121.5886, accuracy: 30 })

export type GeolocationSource = Pick<Geolocation, 'getCurrentPosition'>

let sourceOverride: { source: GeolocationSource | null } | undefined

/** Replaces the browser's Geolocation (tests); null plays a browser without it; no argument puts the browser's back. */
export function setGeolocationSource(...args: [GeolocationSource | null] | []): void {
  sourceOverride = args.length ? { source: args[0] } : undefined
}

function geolocation(): GeolocationSource | null {
  if (sourceOverride) return sourceOverride.source
  return globalThis.navigator?.geolocation ?? null
}

const REASONS: Record<number, string> = { 1: 'auth deny', 2: 'position unavailable', 3: 'timeout' }

function readPosition(source: GeolocationSource, options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    try {
      source.getCurrentPosition(resolve, (err) => reject(kitError('getLocation', REASONS[err?.code] ?? (err?.message || 'position unavailable'))), options)
    } catch (err) {
      reject(kitError('getLocation', err instanceof Error ? err.message : 'position unavailable'))
    }
  })
}

function finite(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

export const getLocation = defineApi('getLocation', async (o: GetLocationOptions): Promise<LocationResult> => {
  const type = o.type ?? 'wgs84'
  if (type !== 'wgs84' && type !== 'gcj02') throw kitError('getLocation', 'parameter error: type must be wgs84 or gcj02')
  const allowed = await askStandIn('location', ['android.permission.ACCESS_FINE_LOCATION'])
  if (allowed !== 'granted' && allowed !== 'limited') throw kitError('getLocation', 'auth deny')

  const source = geolocation()
  let wgs: { latitude: number; longitude: number; accuracy: number; altitude: number; speed: number; verticalAccuracy: number }
  if (!source) {
    wgs = { ...STAND_IN_POSITION, altitude: 0, speed: 0, verticalAccuracy: 0 }
  } else {
    const timeout = typeof o.timeout === 'number' && o.timeout > 0 ? o.timeout : 15000
    const { coords } = await readPosition(source, { enableHighAccuracy: o.isHighAccuracy === true, timeout, maximumAge: 0 })
    wgs = {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: finite(coords.accuracy),
      altitude: finite(coords.altitude),
      speed: finite(coords.speed),
      verticalAccuracy: finite(coords.altitudeAccuracy),
    }
  }
  const point = type === 'gcj02' ? wgs84ToGcj02(wgs.latitude, wgs.longitude) : { latitude: wgs.latitude, longitude: wgs.longitude }
  return { ...wgs, ...point, horizontalAccuracy: wgs.accuracy, errMsg: 'getLocation:ok' }
})
