// The answers and events of the map pages, and the small rules they share.

/** A place the user confirmed: the point with the reverse-geocoding answer, or a search result. */
export interface MapLocation {
  longitude?: number | string
  latitude?: number | string
  preciseLocation?: string
  formattedAddress?: string
  [field: string]: unknown
}

export interface MapPoint {
  longitude: number
  latitude: number
}

/** One entry of the park's map platform list; the rest of its fields go to the H5 map page as they are. */
export interface MapPlatformConfig {
  enable?: boolean
  serviceProvider?: number
  [field: string]: unknown
}

/** One place of the keyword search; `location` is "longitude,latitude". */
export interface MapTip {
  name?: string
  address?: string
  district?: string
  location?: string
  [field: string]: unknown
}

export interface MapMarker {
  id: number
  longitude: number
  latitude: number
  iconPath: string
  width: number
  height: number
}

export const MAP_CONFIRM_EVENT = 'map-service-confirm'
export const MAP_SEARCH_EVENT = 'map-service-serach'
export const MAP_CONFIRM_API = 'mapServiceConfirm'
export const MAP_PROVIDER = 2

const PAGES = 'vek-fe/mobile-ui/packages/business/packages/vek-map-service/pages'
export const MAP_H5_PAGE = `${PAGES}/map-h5`
export const MAP_PAGE = `${PAGES}/map`
export const MAP_SEARCH_PAGE = `${PAGES}/map-search`

const ASSETS = 'src/vek-fe/mobile-ui/packages/business/packages/vek-map-service/oss'
export const MARKER_ICON = `${ASSETS}/dingwei.png`
export const LOCATION_ICON = `${ASSETS}/location.png`

/** Where the map starts when the phone's position is not available. */
export const DEFAULT_POINT: Readonly<MapPoint> = Object.freeze({ longitude: 116.405285, latitude: 39.904989 })

/** The enabled platforms of the provider the map uses. */
export function usablePlatforms(list: unknown): MapPlatformConfig[] {
  if (!Array.isArray(list)) return []
  return list.filter((e): e is MapPlatformConfig => typeof e === 'object' && e !== null && e.enable === true && e.serviceProvider === MAP_PROVIDER)
}

function finite(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined
}

/** A point from a record with numeric (or numeric text) `longitude` and `latitude`; undefined otherwise. */
export function pointOf(value: unknown): MapPoint | undefined {
  if (typeof value !== 'object' || value === null) return undefined
  const record = value as Record<string, unknown>
  const longitude = finite(record.longitude)
  const latitude = finite(record.latitude)
  return longitude === undefined || latitude === undefined ? undefined : { longitude, latitude }
}

/** The record a search result hands the map page. */
export function tipRecord(tip: MapTip): MapLocation & { location: { longitude: string, latitude: string } } {
  const [longitude = '', latitude = ''] = String(tip.location ?? '').split(',')
  return {
    preciseLocation: tip.name,
    formattedAddress: `${tip.district ?? ''}${tip.address ?? ''}`,
    location: { longitude, latitude },
    longitude,
    latitude,
  }
}

/** A marker id: a random whole number from 10000 to 90000000. */
export function markerId(random: () => number = Math.random): number {
  return 10000 + Math.floor(random() * (90000000 - 10000 + 1))
}

export function samePoint(a: MapPoint | null | undefined, b: MapPoint | null | undefined): boolean {
  return !!a && !!b && a.longitude === b.longitude && a.latitude === b.latitude
}

/** A JSON text from a query, or the value itself when it came as a record. */
export function queryRecord(value: unknown): unknown {
  if (typeof value !== 'string') return value
  if (value === '' || value === 'null' || value === 'undefined') return undefined
  try {
    return JSON.parse(value)
  } catch {
    return undefined
  }
}

export interface VekMapServiceProps {
  title?: string
  h5PublicPath?: string
}

export interface VekMapServiceEmits {
  (e: 'mapConfigStatus', usable: boolean): void
  (e: 'location-confirm', location: MapLocation): void
}

export interface VekMapServiceExpose {
  gotoMap(location?: unknown): Promise<void>
}
