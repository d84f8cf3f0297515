/*
 * Builds the park's activity list, its types and the pictures they point to. Covers are painted
 * once when the module loads, one per type, and an activity finds its own through a path derived
 * from its type id. When the seed is built, the covers and the widget pictures are added to the
 * object map left by earlier seeds, so this map must be passed on and not started afresh. Start
 * and end times are counted from the park's current day, which keeps the fixed statuses true.
 */
import type { Seed } from '../db'
import { parkDayStart, parkTimeOnDay } from '../park-time'
import { paintRaster, type Raster, type Rgba } from '../services/oss-png'
import { DEMO_TENANT_ID } from './core'
import { frontEndPicture, png, type OssObject } from './oss'

// The park activities of the demo park with their types and cover pictures, and the front-end pictures of
// the home content widgets (kept in the repository beside the widgets).

export type ActivityStatus = 'NOT_STARTED' | 'IN_PROGRESS' | 'ENDED' | 'Pause'

/**
 * Times are instants in milliseconds. The activity-registration seed widens this interface with
 * optional fields, so a record made here is not yet complete for the detail page.
 */
export interface ActivityRecord {
  id: string
  tenant: string
  title: string
  typeId: string
  imageUrl: string
  activityStatus: ActivityStatus
  startTime: number
  endTime: number
  isOpenComment: boolean
  registrationSwitch: boolean
  registrationActualNum: number
  isToll: boolean
  /** Hundredths of the currency unit. */
  fee: number
}

/**
 * Merges these collections into the Db's own type, so a seed that returns them is checked against
 * the record types.
 */
declare module '../db' {
  interface Collections {
    activityTypes: { id: string, name: string }[]
    activities: ActivityRecord[]
  }
}

export const ACTIVITY_TYPES = [
  { id: 'at-culture', name: '文化活动' },
  { id: 'at-sports', name: '体育健身' },
  { id: 'at-salon', name: '企业沙龙' },
  { id: 'at-charity', name: '公益志愿' },
] as const


/** A cover: sky, a sun and a band of the type's colour. */
function cover(band: Rgba, sun: Rgba): Raster {
  // The colour function answers for one pixel at a time, and the first matching test wins, so the
  // order is sun, band, then sky.
  return paintRaster(320, 180, (x, y) => {
    // 784 is 28 squared: a disc of radius 28 around (240, 56). It reaches down to y = 84, clear of
    // the band.
    if ((x - 240) ** 2 + (y - 56) ** 2 < 784) return sun
    // The band's upper edge is a wave between y = 112 and y = 136.
    if (y > 124 + 12 * Math.sin(x / 36)) return band
    const t = y / 180
    // The sky gets paler downwards: at y = 90, t is 0.5 and the colour is (229, 240, 255).
    return [Math.round(214 + 30 * t), Math.round(232 + 16 * t), 255, 255]
  })
}

/**
 * The keys must be the ids in ACTIVITY_TYPES. A type without an entry would give its activities an
 * image path with no object behind it.
 */
const COVERS: Record<string, Raster> = {
  'at-culture': cover([198, 92, 180, 255], [255, 214, 102, 255]),
  'at-sports': cover([46, 160, 90, 255], [255, 190, 70, 255]),
  'at-salon': cover([0, 109, 241, 255], [255, 236, 140, 255]),
  'at-charity': cover([245, 120, 60, 255], [255, 255, 255, 255]),
}

/**
 * Used both for storing a cover and for an activity's imageUrl, so the two cannot drift apart.
 */
const coverPath = (typeId: string) => `demo/activity/${typeId}.png`

const WIDGET_ASSETS = [
  'src/views/admin/home/components/app-notice/oss/notice-logo.png',
  'src/views/admin/home/components/app-park-activity/oss/unstart.png',
  'src/views/admin/home/components/app-park-activity/oss/doing.png',
  'src/views/admin/home/components/app-park-activity/oss/finish.png',
  'src/views/admin/home/components/app-park-activity/oss/no_activity.png',
  'src/views/cms-activity/oss/hot.png',
]

function pictures(): OssObject[] {
  // Marked public here, because png is given only a path and a raster.
  const covers = Object.entries(COVERS).map(([typeId, raster]) => ({ ...png(coverPath(typeId), raster), public: true }))
  const assets = WIDGET_ASSETS.flatMap((asset) => {
    try {
      // Each asset is tried by itself, so one that cannot be read drops out alone and the others
      // stay.
      return [frontEndPicture(asset)]
    } catch {
      // a checkout without the front end: the widgets show no picture
      return []
    }
  })
  return [...covers, ...assets]
}

/**
 * The picked fields have no sensible default and must be given; the rest are filled in by
 * activity().
 */
type Fields = Partial<ActivityRecord> & Pick<ActivityRecord, 'id' | 'title' | 'typeId' | 'activityStatus' | 'startTime' | 'endTime'>

/**
 * The given fields are spread last and so win over the defaults, including imageUrl when a record
 * names its own picture.
 */
function activity(fields: Fields): ActivityRecord {
  return {
    tenant: DEMO_TENANT_ID,
    imageUrl: coverPath(fields.typeId),
    isOpenComment: false,
    registrationSwitch: true,
    registrationActualNum: 0,
    isToll: false,
    fee: 0,
    ...fields,
  }
}

/** A time on a day counted from the park's today, so the seeded statuses hold whenever the server starts. */
const at = (day: number, hour: number, minute = 0) => parkTimeOnDay(parkDayStart(Date.now(), day), `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`) ?? 0

/**
 * Statuses are written by hand and must agree with the day offsets: act-1 runs from yesterday
 * 09:00 to 17:30 in three days, so IN_PROGRESS holds at any hour of today. Change an offset and
 * its status together.
 */
export const activitiesSeed: Seed = {
  name: 'activities',
  // Earlier objects go into the new map first, so an object with the same path from this seed
  // replaces the earlier one. Types are copied, which keeps changes to the data out of the shared
  // constant.
  build: (built) => ({
    ossObjects: new Map([...(built.ossObjects ?? new Map<string, OssObject>()), ...pictures().map((o) => [o.path, o] as const)]),
    activityTypes: ACTIVITY_TYPES.map((t) => ({ ...t })),
    activities: [
      activity({ id: 'act-1', title: '新春游园会', typeId: 'at-culture', activityStatus: 'IN_PROGRESS', startTime: at(-1, 9), endTime: at(3, 17, 30), isOpenComment: true, registrationActualNum: 128 }),
      activity({ id: 'act-2', title: '园区篮球联赛', typeId: 'at-sports', activityStatus: 'IN_PROGRESS', startTime: at(-2, 14), endTime: at(5, 18), registrationActualNum: 64, isToll: true, fee: 1999 }),
      activity({ id: 'act-3', title: '创业者早餐会', typeId: 'at-salon', activityStatus: 'NOT_STARTED', startTime: at(3, 8), endTime: at(3, 10), isToll: true, fee: 0 }),
      activity({ id: 'act-4', title: '社区义诊', typeId: 'at-charity', activityStatus: 'NOT_STARTED', startTime: at(4, 9), endTime: at(4, 12) }),
      activity({ id: 'act-5', title: '书法体验课', typeId: 'at-culture', activityStatus: 'NOT_STARTED', startTime: at(6, 19), endTime: at(6, 21), registrationActualNum: 12, isToll: true, fee: 5000 }),
      activity({ id: 'act-6', title: '晨跑打卡周', typeId: 'at-sports', activityStatus: 'NOT_STARTED', startTime: at(7, 6, 30), endTime: at(13, 7, 30), registrationSwitch: false, isOpenComment: true }),
      activity({ id: 'act-7', title: '数字化转型沙龙', typeId: 'at-salon', activityStatus: 'Pause', startTime: at(3, 14), endTime: at(3, 16, 30), registrationActualNum: 40 }),
      activity({ id: 'act-8', title: '旧物捐赠日', typeId: 'at-charity', activityStatus: 'ENDED', startTime: at(-5, 10), endTime: at(-5, 16), registrationActualNum: 86 }),
      activity({ id: 'act-9', title: '年终音乐会', typeId: 'at-culture', activityStatus: 'ENDED', startTime: at(-8, 19), endTime: at(-8, 21, 30), isToll: true, fee: 8800, registrationActualNum: 300 }),
      activity({ id: 'act-10', title: '羽毛球友谊赛', typeId: 'at-sports', activityStatus: 'ENDED', startTime: at(-12, 13), endTime: at(-10, 17), registrationSwitch: false }),
      activity({ id: 'act-11', title: '知识产权讲座', typeId: 'at-salon', activityStatus: 'ENDED', startTime: at(-15, 9, 30), endTime: at(-15, 11, 30), isToll: true, fee: 1000 }),
      activity({ id: 'act-12', title: '植树护绿行动', typeId: 'at-charity', activityStatus: 'NOT_STARTED', startTime: at(10, 8), endTime: at(11, 12), registrationActualNum: 25, isOpenComment: true }),
    ],
  }),
}
