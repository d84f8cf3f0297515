/*
 * Extends the rooms built so far with copies of the free room and assigns each room a building and
 * floor. It has to be built after the meeting seed: without a free room in built.meetingRooms no
 * copies are made. The places are derived from the final list, so originals and copies are both
 * covered. Pass codes are keyed by the order ids of the booking records.
 */
import type { Seed } from '../db'
import { MEETING_ROOM_IDS, type MeetingRoomRecord } from './meeting'
import { DEMO_OSS_PICTURES, frontEndPicture } from './oss'
import { MEETING_RECORD_IDS } from './meeting-records'

// Rooms of the room search: where each room stands (building and floor of the area tree), more rooms than one
// page holds, and the pass codes of booked meetings.

export interface MeetingRoomPlace {
  buildingId: string
  floorId: string
}

export interface MeetingPassCode {
  /** The door access password shown on the pass. */
  password: string
  qrData: string
}

declare module '../db' {
  interface Collections {
    meetingRoomPlaces: Record<string, MeetingRoomPlace>
    meetingPassCodes: Record<string, MeetingPassCode>
  }
}

/**
 * Pairs of building id and floor id; the floor must belong to the building beside it.
 */
const PLACES: Array<[string, string]> = [
  ['bld-a', 'bld-a-3'],
  ['bld-b', 'bld-b-1'],
  ['bld-b', 'bld-b-2'],
  ['bld-b', 'bld-b-5'],
]

export const EXTRA_ROOM_COUNT = 10
/**
 * Matches the ids of extraRooms only while its default prefix is used.
 */
export const extraRoomId = (n: number) => `mr-extra-${n}`

const EXTRA_PICTURES = [DEMO_OSS_PICTURES.roomWarm, DEMO_OSS_PICTURES.roomCool, DEMO_OSS_PICTURES.roomGreen]

/** Copies of the free room, named 会议室 01 …, spread over the floors. */
export function extraRooms(base: MeetingRoomRecord, count: number, prefix = 'mr-extra'): MeetingRoomRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1
    // Counting from 1 makes the first copy take the second picture and the third copy the first.
    const img = EXTRA_PICTURES[n % EXTRA_PICTURES.length]
    // Cycles through 10, 14, 18, 22 and 6 people: n = 4 gives 6 + 4 * 4 = 22, n = 5 gives 6.
    const limit = 6 + (n % 5) * 4
    // Fields not listed here come from base, and nested ones such as configs are the same objects
    // as in base, not copies.
    return {
      ...base,
      roomId: `${prefix}-${n}`,
      spaceId: `space-${prefix}-${n}`,
      roomName: `会议室 ${String(n).padStart(2, '0')}`,
      img,
      imgs: [img],
      description: `可容纳${limit}人的小型会议室，配投影仪与白板。`,
      limit,
      needCharge: false,
      bookerIds: [],
      reviewerIds: [],
    }
  })
}

export function roomPlaces(rooms: readonly MeetingRoomRecord[]): Record<string, MeetingRoomPlace> {
  // Places are dealt out in turn by list position, so with four places the fifth room shares the
  // first one's floor. Reordering the rooms moves them.
  return Object.fromEntries(rooms.map((r, i) => [r.roomId, { buildingId: PLACES[i % PLACES.length][0], floorId: PLACES[i % PLACES.length][1] }]))
}

const PICTURES = ['src/views/ism-manager/oss/code_bg.png']

export const meetingRoomsSeed: Seed = {
  name: 'meeting-rooms',
  build: (built) => {
    const rooms = built.meetingRooms ?? []
    const base = rooms.find((r) => r.roomId === MEETING_ROOM_IDS.free)
    const all = base ? [...rooms, ...extraRooms(base, EXTRA_ROOM_COUNT)] : rooms
    return {
      ossObjects: new Map([...(built.ossObjects ?? []), ...PICTURES.map((p) => [frontEndPicture(p).path, frontEndPicture(p)] as const)]),
      meetingRooms: all,
      meetingRoomPlaces: roomPlaces(all),
      meetingPassCodes: {
        [MEETING_RECORD_IDS.paidOnline]: { password: '802316', qrData: 'PASS-rec-paid-online-7F3A' },
        [MEETING_RECORD_IDS.started]: { password: '', qrData: 'PASS-rec-started-19C2' },
      },
    }
  },
}
