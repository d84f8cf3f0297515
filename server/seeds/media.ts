import type { Seed } from '../db'

// The platform settings the media components read: upload limits, the calling codes of the phone
// input and the configured map platforms.

export interface UploadConfig {
  /** Megabytes. */
  img: { size: number }
  /** Megabytes and seconds. */
  video: { size: number; duration: number }
  /** Seconds. */
  audio: { duration: number }
  /** Quality of compressed pictures, 0 to 1. */
  compression: { ratio: number }
}

export interface CallingCode {
  code: string
  name: string
  /** The name in English, answered to an English request. */
  nameEn: string
  phoneCode: string
}

export interface MapPlatform {
  id: string
  name: string
  enable: boolean
  /** 2 is the provider the phone app's map page uses. */
  serviceProvider: number
  /** Where the map opens when no location is given. */
  center: { longitude: number; latitude: number }
  zoom: number
}

declare module '../db' {
  interface Collections {
    uploadConfig: UploadConfig
    callingCodes: CallingCode[]
    mapPlatforms: MapPlatform[]
  }
}

export const DEMO_UPLOAD_CONFIG: UploadConfig = {
  img: { size: 10 },
  video: { size: 100, duration: 60 },
  audio: { duration: 60 },
  compression: { ratio: 0.8 },
}

const CALLING_CODES: readonly CallingCode[] = [
  { code: 'CN', name: '中国', nameEn: 'China', phoneCode: '+86' },
  { code: 'HK', name: '中国香港', nameEn: 'Hong Kong, China', phoneCode: '+852' },
  { code: 'MO', name: '中国澳门', nameEn: 'Macao, China', phoneCode: '+853' },
  { code: 'TW', name: '中国台湾', nameEn: 'Taiwan, China', phoneCode: '+886' },
  { code: 'SG', name: '新加坡', nameEn: 'Singapore', phoneCode: '+65' },
  { code: 'MY', name: '马来西亚', nameEn: 'Malaysia', phoneCode: '+60' },
  { code: 'JP', name: '日本', nameEn: 'Japan', phoneCode: '+81' },
  { code: 'KR', name: '韩国', nameEn: 'South Korea', phoneCode: '+82' },
  { code: 'TH', name: '泰国', nameEn: 'Thailand', phoneCode: '+66' },
  { code: 'VN', name: '越南', nameEn: 'Vietnam', phoneCode: '+84' },
  { code: 'AU', name: '澳大利亚', nameEn: 'Australia', phoneCode: '+61' },
  { code: 'GB', name: '英国', nameEn: 'United Kingdom', phoneCode: '+44' },
  { code: 'DE', name: '德国', nameEn: 'Germany', phoneCode: '+49' },
  { code: 'FR', name: '法国', nameEn: 'France', phoneCode: '+33' },
  { code: 'US', name: '美国', nameEn: 'United States', phoneCode: '+1' },
  { code: 'CA', name: '加拿大', nameEn: 'Canada', phoneCode: '+1' },
]

const MAP_PLATFORMS: readonly MapPlatform[] = [
  { id: 'map-1', name: '园区地图', enable: true, serviceProvider: 2, center: { longitude: 121.4737, latitude: 31.2304 }, zoom: 16 },
  { id: 'map-2', name: '备用地图', enable: false, serviceProvider: 2, center: { longitude: 121.4737, latitude: 31.2304 }, zoom: 14 },
  { id: 'map-3', name: '室内导航', enable: true, serviceProvider: 1, center: { longitude: 121.4737, latitude: 31.2304 }, zoom: 18 },
]

export const mediaSeed: Seed = {
  name: 'media',
  build: () => ({
    uploadConfig: structuredClone(DEMO_UPLOAD_CONFIG),
    callingCodes: CALLING_CODES.map((c) => ({ ...c })),
    mapPlatforms: structuredClone([...MAP_PLATFORMS]),
  }),
}
