/*
 * Provides the people, their stations and bookings, and a first search history entry for the
 * smart-station home, and adds the home's pictures to a copy of the object map. People refer to
 * stations by id only, so those ids have to agree with the station data used elsewhere. The menu
 * cards are a plain exported constant and not a stored collection.
 */
import type { Seed } from '../db'
import { DEMO_USER_ID } from './core'
import { frontEndPicture } from './oss'

// The smart-station home: its menu cards, the people and stations the quick search finds, the personal
// homes and each user's search history.

export interface IwmSmartPerson {
  userId: string
  name: string
  phone: string
  headPicture: string
  deptList: string[]
  /** station ids the person holds, and the person's current shared bookings */
  stations: { id: string; status: number }[]
  /**
   * The start is kept as a signed distance in milliseconds, so the seed needs no clock: -HOUR / 4
   * is -900,000, a quarter of an hour before the reference instant, and 3 * HOUR lies three hours
   * after it.
   */
  bookings: { id: string; startOffsetMs: number; hours: number; status: number }[]
}

export interface IwmSearchHistory {
  userId: string
  hisName: string
  id: string
  /** 1 a person, 2 a station */
  type: number
}

declare module '../db' {
  interface Collections {
    iwmSmartPeople: IwmSmartPerson[]
    iwmSearchHistory: IwmSearchHistory[]
  }
}

export const IWM_MENU_CARDS = [
  { type: 1, title: '快捷查找', description: '找同事、找工位，一搜即达' },
  { type: 2, title: '个人主页', description: '我的工位与预定' },
  { type: 3, title: '工位预定', description: '预定共享工位' },
]

const HOUR = 3_600_000

export const iwmHomeSeed: Seed = {
  name: 'iwm-home',
  build: (built) => {
    const ossObjects = new Map(built.ossObjects ?? [])
    // The names go into the asset paths exactly as written, including the blank in the first one.
    for (const name of ['ic_smart_ search', 'ic_smart_station', 'ic_smart_reservation', 'ic_smart_personal_bg', 'ic_smart_head_default']) {
      const picture = frontEndPicture(`src/views/iwm-reservation/smart-station/oss/${name}.png`)
      ossObjects.set(picture.path, picture)
    }
    return {
      ossObjects,
      iwmSmartPeople: [
        { userId: DEMO_USER_ID, name: '演示用户', phone: '13800000000', headPicture: '', deptList: ['Quvo物联', '研发部'], stations: [{ id: 'ws-f1', status: 1 }], bookings: [{ id: 'ws-s1', startOffsetMs: -HOUR / 4, hours: 2, status: 1 }] },
        { userId: 'u-2', name: '李娜', phone: '13911112222', headPicture: '', deptList: ['研发部'], stations: [{ id: 'ws-f1', status: 2 }], bookings: [{ id: 'ws-s2', startOffsetMs: 3 * HOUR, hours: 2, status: 1 }] },
        { userId: 'u-3', name: '王小明', phone: '13800138000', headPicture: '', deptList: [], stations: [], bookings: [] },
      ],
      iwmSearchHistory: [{ userId: DEMO_USER_ID, hisName: 'A-1201', id: 'ws-s1', type: 2 }],
    }
  },
}
