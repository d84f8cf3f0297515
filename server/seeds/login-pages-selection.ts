import type { Seed } from '../db'
import { FRONT_END_ASSET_PREFIX } from './oss'
import { encodePng, paintRaster, type Raster, type Rgba } from '../services/oss-png'
import { DEMO_CUSTOMER_ID, DEMO_PROJECT_ID, DEMO_TENANT_ID, DEMO_USER_ID, HK_PROJECT_ID, PUBLIC_PROJECT_ID, type Project } from './core'

// The park and city lists: the pinyin and region of each park, the users' common parks and park statuses,
// two more parks in other cities (the customer may enter the one in Beijing), and the role page's pictures.

/** "100000" domestic, "200000" Hong Kong, Macao, Taiwan and overseas. */
export type CityRegion = '100000' | '200000'

export interface ParkDirectoryEntry {
  projectId: string
  namePinyin: string
  cityNamePinyin: string
  region: CityRegion
}

/** Per user, the parks listed as common, first the most used. */
export interface CommonParks {
  userId: string
  projectIds: string[]
}

/** 0 certified, 1 under review, 2 visitor. */
export interface ParkStatus {
  userId: string
  projectId: string
  status: 0 | 1 | 2
}

/** A reset authorised by an SMS code, spent by the new password. */
export interface PasswordResetGrant {
  authorizationCode: string
  code: string
  userId: string
  expiresAt: number
}

declare module '../db' {
  interface Collections {
    parkDirectory: ParkDirectoryEntry[]
    commonParks: CommonParks[]
    parkStatuses: ParkStatus[]
    passwordResetGrants: PasswordResetGrant[]
  }
}

export const BEIJING_PROJECT_ID = 'p-quvo-beijing'
export const SHENZHEN_PROJECT_ID = 'p-star-shenzhen'

const EXTRA_PARKS: Project[] = [
  { id: BEIJING_PROJECT_ID, name: 'Quvo北京园区', cityCode: '110100', cityName: '北京市', areaCode: '110105', tenant: DEMO_TENANT_ID },
  { id: SHENZHEN_PROJECT_ID, name: '星河深圳园区', cityCode: '440300', cityName: '深圳市', areaCode: '440305', tenant: DEMO_TENANT_ID },
]

const DIRECTORY: ParkDirectoryEntry[] = [
  { projectId: DEMO_PROJECT_ID, namePinyin: 'Quvozhihuiyuanqu', cityNamePinyin: 'shanghaishi', region: '100000' },
  { projectId: HK_PROJECT_ID, namePinyin: 'Quvoxianggangyuanqu', cityNamePinyin: 'xianggang', region: '200000' },
  { projectId: PUBLIC_PROJECT_ID, namePinyin: 'Quvogongqu', cityNamePinyin: 'shanghaishi', region: '100000' },
  { projectId: BEIJING_PROJECT_ID, namePinyin: 'Quvobeijingyuanqu', cityNamePinyin: 'beijingshi', region: '100000' },
  // no pinyin: listed under "#"
  { projectId: SHENZHEN_PROJECT_ID, namePinyin: '', cityNamePinyin: 'shenzhenshi', region: '100000' },
]

// The role page's two pictures: a building for property staff, a desk for a company's employee.
const SKY: Rgba = [235, 244, 255, 255]
const BLUE: Rgba = [0, 109, 241, 255]
const LIGHT: Rgba = [120, 178, 250, 255]

const staffPicture: Raster = paintRaster(260, 196, (x, y) => {
  if (x >= 90 && x < 170 && y >= 40 && y < 176) return (x - 100) % 24 < 12 && (y - 52) % 28 < 14 && x < 162 ? LIGHT : BLUE
  if (y >= 176 && y < 184 && x >= 40 && x < 220) return BLUE
  return SKY
})

const employeePicture: Raster = paintRaster(260, 196, (x, y) => {
  if (((x - 130) / 28) ** 2 + ((y - 62) / 28) ** 2 <= 1) return BLUE
  if (y >= 100 && y < 150 && Math.abs(x - 130) <= 20 + (y - 100) * 0.8) return LIGHT
  if (y >= 150 && y < 160 && x >= 50 && x < 210) return BLUE
  return SKY
})

const ROLE_PICTURES = [
  { path: `${FRONT_END_ASSET_PREFIX}/src/oss/ic_wuye.png`, raster: staffPicture },
  { path: `${FRONT_END_ASSET_PREFIX}/src/oss/ic_yuangong.png`, raster: employeePicture },
].map(({ path, raster }) => ({ path, contentType: 'image/png', body: encodePng(raster), raster }))

export const loginPagesSelectionSeed: Seed = {
  name: 'login-pages-selection',
  build: (built) => {
    return {
      projects: [...(built.projects ?? []), ...EXTRA_PARKS.map((p) => ({ ...p }))],
      users: (built.users ?? []).map((u) => (u.id === DEMO_CUSTOMER_ID ? { ...u, projectIds: [...u.projectIds, BEIJING_PROJECT_ID] } : u)),
      parkDirectory: DIRECTORY.map((d) => ({ ...d })),
      commonParks: [{ userId: DEMO_CUSTOMER_ID, projectIds: [DEMO_PROJECT_ID] }],
      // certified only where the user's company is an authenticated one: the customer belongs to no company
      parkStatuses: [
        { userId: DEMO_USER_ID, projectId: DEMO_PROJECT_ID, status: 0 },
        { userId: DEMO_CUSTOMER_ID, projectId: DEMO_PROJECT_ID, status: 2 },
        { userId: DEMO_CUSTOMER_ID, projectId: BEIJING_PROJECT_ID, status: 2 },
      ],
      passwordResetGrants: [],
      ossObjects: new Map([...(built.ossObjects ?? new Map()), ...ROLE_PICTURES.map((o) => [o.path, o] as const)]),
    }
  },
}
