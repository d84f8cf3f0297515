import type { Seed } from '../db'
import { DEMO_CUSTOMER_ID, DEMO_PROJECT_ID, DEMO_USER_ID } from './core'
import { frontEndPicture, type OssObject } from './oss'

// The park's lift and door systems as the home widgets see them: per user and park a default lift trip,
// common trips and common doors. The demo user has ten doors (pages of three on the phone); the demo
// customer has none. Also the home carousel's advert space and the widgets' own front-end pictures.

export interface LiftTripRecord {
  buildingCode: string
  beginFloor: string
  beginFloorName: string
  endFloor: string
  endFloorName: string
}

export interface LiftBuildingRecord {
  buildingCode: string
  /** Lifts that answer a call; a building without any is not authorised for remote calls. */
  lifts: string[]
}

export interface CommonDoorRecord {
  deviceId: string
  deviceName: string
  /** An offline door cannot be opened. */
  online: boolean
}

export interface LiftDoorUserRecord {
  userId: string
  projectId: string
  defaultTrip: LiftTripRecord | null
  commonTrips: LiftTripRecord[]
  doors: CommonDoorRecord[]
}

declare module '../db' {
  interface Collections {
    liftBuildings: LiftBuildingRecord[]
    liftDoorUsers: LiftDoorUserRecord[]
    /** Remote lift calls placed, in arrival order. */
    liftCalls: Array<{ userId: string; projectId: string; buildingCode: string; beginFloor: string; endFloor: string; liftLabel: string; at: number }>
    /** Common doors opened, in arrival order. */
    commonDoorOpenings: Array<{ userId: string; projectId: string; deviceId: string; at: number }>
  }
}

const PICTURES: readonly OssObject[] = [
  'src/views/admin/home/components/app-call-elevator/oss/lift.png',
  'src/views/admin/home/components/app-open-door/oss/door.png',
].map(frontEndPicture)

const trip = (buildingCode: string, begin: [string, string], end: [string, string]): LiftTripRecord => ({
  buildingCode,
  beginFloor: begin[0],
  beginFloorName: begin[1],
  endFloor: end[0],
  endFloorName: end[1],
})

const DOOR_NAMES = ['A座大堂', 'A座5层', 'B座大堂', 'B座12层', '地下车库B1', '地下车库B2', '东门', '西门', '健身房', '屋顶花园']

export const liftDoorSeed: Seed = {
  name: 'lift-door',
  build: (built) => ({
    ossObjects: new Map([...(built.ossObjects ?? new Map<string, OssObject>()), ...PICTURES.map((o) => [o.path, o] as const)]),
    liftBuildings: [
      { buildingCode: 'BLD-A', lifts: ['A1', 'A2', 'A3'] },
      { buildingCode: 'BLD-B', lifts: ['B1', 'B2'] },
      // the car park's lifts are not opened to remote calls
      { buildingCode: 'BLD-P', lifts: [] },
    ],
    liftDoorUsers: [
      {
        userId: DEMO_USER_ID,
        projectId: DEMO_PROJECT_ID,
        defaultTrip: trip('BLD-A', ['1', '1F'], ['12', '12F']),
        commonTrips: [
          trip('BLD-A', ['1', '1F'], ['5', '5F']),
          trip('BLD-B', ['-1', 'B1'], ['12', '12F']),
          trip('BLD-P', ['-2', 'B2'], ['1', '1F']),
        ],
        doors: DOOR_NAMES.map((deviceName, index) => ({ deviceId: `door-${String(index + 1).padStart(2, '0')}`, deviceName, online: index !== 1 })),
      },
      { userId: DEMO_CUSTOMER_ID, projectId: DEMO_PROJECT_ID, defaultTrip: null, commonTrips: [], doors: [] },
    ],
    liftCalls: [],
    commonDoorOpenings: [],
  }),
}
