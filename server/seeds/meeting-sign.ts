/*
 * Sets up one running meeting with its attendees and sign records, and a second one far ahead to
 * set against it. Orders and sign records are made from the same moment, so the sign-in time falls
 * inside the running meeting. The orders are appended to those built so far, which means the
 * meeting seed has to be built first. Codes and SMS entries start empty.
 */
import type { Seed } from '../db'
import { DEMO_USER_ID } from './core'
import { frontEndPicture } from './oss'
import { MEETING_ROOM_IDS, meetingDayStart, meetingOrderSeed, type MeetingOrderRecord } from './meeting'

// Sign-in and sign-out of meetings: the sign settings, the attendees' sign records, the codes handed out,
// the visitors' SMS codes, and the door passwords the share page shows.

export interface MeetingSignSettings {
  signInUninvitedEnabled: boolean
  signInChangeEnabled: boolean
  signOutUninvitedEnabled: boolean
  signOutChangeEnabled: boolean
}

export interface MeetingSignRecord {
  id: string
  orderId: string
  userId: string
  name: string
  phone: string
  headPicture: string
  invited: boolean
  /**
   * Null until the attendee has signed in; signOutTime follows the same rule.
   */
  signInTime: number | null
  signOutTime: number | null
}

export interface MeetingSignCode {
  qrCodeId: string
  orderId: string
  signType: 1 | 2
  codeType: 1 | 2
  project: string
  tenant: string
  /** A dynamic code is replaced by the next; the one before stays valid a short while. */
  replacedAt: number | null
}

declare module '../db' {
  interface Collections {
    /**
     * Settings and door passwords are keyed by order id.
     */
    meetingSignSettings: Record<string, MeetingSignSettings>
    meetingSignRecords: MeetingSignRecord[]
    meetingSignCodes: MeetingSignCode[]
    /** Visitors' SMS codes by phone. */
    meetingSignSms: Array<{ phone: string; code: string }>
    meetingDoorPasswords: Record<string, string>
  }
}

export const MEETING_SIGN_ORDERS = { signing: 'rec-sign', other: 'rec-sign-other' } as const
/**
 * Used for both the member entry and the sign record, so that the visitor's name and phone agree
 * in the two.
 */
export const MEETING_SIGN_VISITOR = { name: '韩梅梅', phone: '13700000002' }

const HOUR = 3_600_000
const PICTURES = ['src/views/ism-manager/oss/no_data.png']

function orders(now: number): MeetingOrderRecord[] {
  // The partial comes last, so an order can replace any default, signEnabled and rights included.
  const mine = (partial: Parameters<typeof meetingOrderSeed>[0]) =>
    meetingOrderSeed({ userId: DEMO_USER_ID, applyRole: 2, contactName: '王小明', contactPhone: '13800138000', signEnabled: true, rights: { signAuth: true }, ...partial }, now)
  // The first meeting began 30 minutes before now and ends two hours after it. The other lies 20
  // days ahead, from 10:00 to 11:00.
  return [
    mine({
      orderId: MEETING_SIGN_ORDERS.signing, roomId: MEETING_ROOM_IDS.board, status: 5, theme: '季度经营分析会', startTime: now - HOUR / 2, endTime: now + 2 * HOUR,
      members: [
        { name: '王小明', memberType: 1, phoneNumber: '13800138000', userId: DEMO_USER_ID, headPicture: '' },
        { name: '李雷', memberType: 1, phoneNumber: '13900000001', userId: 'u-lilei', headPicture: '' },
        { name: MEETING_SIGN_VISITOR.name, memberType: 2, phoneNumber: MEETING_SIGN_VISITOR.phone, headPicture: '' },
      ],
      memberCount: 3,
    }),
    mine({ orderId: MEETING_SIGN_ORDERS.other, roomId: MEETING_ROOM_IDS.board, status: 4, theme: '客户回访', startTime: meetingDayStart(now, 20) + 10 * HOUR, endTime: meetingDayStart(now, 20) + 11 * HOUR }),
  ]
}

function records(now: number): MeetingSignRecord[] {
  // Shared by the three records. signInTime is left out so that each record has to state its own.
  const base = { orderId: MEETING_SIGN_ORDERS.signing, headPicture: '', invited: true, signOutTime: null }
  // The first attendee signed in 20 minutes before now, ten minutes after the start; the other two
  // have yet to sign. The member ids and phones repeat those in orders() and must be kept in step
  // with them.
  return [
    { ...base, id: 'sr-1', userId: 'u-lilei', name: '李雷', phone: '13900000001', signInTime: now - HOUR / 3 },
    { ...base, id: 'sr-2', userId: DEMO_USER_ID, name: '王小明', phone: '13800138000', signInTime: null },
    { ...base, id: 'sr-3', userId: '', name: MEETING_SIGN_VISITOR.name, phone: MEETING_SIGN_VISITOR.phone, signInTime: null },
  ]
}

/**
 * Spread into a new object for each order, so that changing one meeting's settings leaves the
 * other's alone.
 */
const OFF: MeetingSignSettings = { signInUninvitedEnabled: false, signInChangeEnabled: false, signOutUninvitedEnabled: false, signOutChangeEnabled: false }

export const meetingSignSeed: Seed = {
  name: 'meeting-sign',
  build: (built) => {
    // Read once and passed to both builders; two readings could drift apart.
    const now = Date.now()
    // A picture whose path is already in the map is filtered out, so the earlier object stays. The
    // password under 'rec-series-1' belongs to the first weekly order of the booking records.
    return {
      ossObjects: new Map([...(built.ossObjects ?? []), ...PICTURES.filter((p) => !built.ossObjects?.has(frontEndPicture(p).path)).map((p) => [frontEndPicture(p).path, frontEndPicture(p)] as const)]),
      meetingOrders: [...(built.meetingOrders ?? []), ...orders(now)],
      meetingSignSettings: { [MEETING_SIGN_ORDERS.signing]: { ...OFF }, [MEETING_SIGN_ORDERS.other]: { ...OFF } },
      meetingSignRecords: records(now),
      meetingSignCodes: [],
      meetingSignSms: [],
      meetingDoorPasswords: { [MEETING_SIGN_ORDERS.signing]: '284913', 'rec-series-1': '507316' },
    }
  },
}
