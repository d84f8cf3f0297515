import { createApi } from '@/runtime/modules/base/api-service'
import type { MapLocation, MapPlatformConfig, MapTip } from './types'

export const getMapPlatformList = createApi('/api/system-config/v1').get<MapPlatformConfig[]>('/platform/map/list')

const mapApi = createApi('/api/tool/map/v1')

/** Reverse geocoding of a point. */
export const getRegeo = mapApi.get<MapLocation, { longitude: number | string, latitude: number | string }>('/regeo')

/** Places matching the keywords around a point. */
export const getTips = mapApi.get<MapTip[], { longitude: number | string, latitude: number | string, keywords: string }>('/tips')
