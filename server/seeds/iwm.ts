import type { Seed } from '../db'
import { DEMO_USER_ID } from './core'

// Workstations: stations by id with their scan answers, and the bookings that sign in at them.

export interface IwmStation {
  id: string
  /** 1 fixed, 2 shared */
  type: number
  name: string
  workspaceCode: string
  buildingName: string
  floorName: string
  areaName?: string
  departmentName: string
  users: { name: string; phone: string }[]
  /** the scan answer for the demo user: 1 bookable, 2 no right, 3 unusable, 4 fixed */
  scanStatus: number
}

export interface IwmBooking {
  id: string
  workspaceId: string
  /** 1 under approval … 4 waiting for sign-in, 5 signed in, 6 started … 8 cancelled */
  appointmentStatus: number
  startTime: number
  endTime: number
  userId: string
  enableAudit: boolean
  auditStatus: number
  users: { userId: string; name: string; phoneNumber: string; userSourceType: number }[]
  progress: { userName: string; statusName: string; userHandle: string; time: number; remarks: string }[]
  /** who approves it; 1 waiting for approval, 2 audited */
  auditorId?: string
  orderAuditStatus?: number
}

declare module '../db' {
  interface Collections {
    iwmStations: IwmStation[]
    iwmBookings: IwmBooking[]
  }
}

const HOUR = 3_600_000

export const IWM_STATIONS: readonly IwmStation[] = [
  { id: 'ws-s1', type: 2, name: 'A-1201', workspaceCode: 'S1201', buildingName: 'A座', floorName: '12层', areaName: '东区', departmentName: '', users: [], scanStatus: 1 },
  { id: 'ws-s2', type: 2, name: 'A-1202', workspaceCode: 'S1202', buildingName: 'A座', floorName: '12层', areaName: '东区', departmentName: '', users: [], scanStatus: 2 },
  { id: 'ws-s3', type: 2, name: 'A-1203', workspaceCode: 'S1203', buildingName: 'A座', floorName: '12层', departmentName: '', users: [], scanStatus: 3 },
  {
    id: 'ws-f1', type: 1, name: 'A-1208', workspaceCode: 'F1208', buildingName: 'A座', floorName: '12层', departmentName: '研发部',
    users: [{ name: '王小明', phone: '13800138000' }, { name: '李娜', phone: '13911112222' }], scanStatus: 4,
  },
  // a fixed station the user may use: its scan shows its information
  { id: 'ws-f2', type: 1, name: 'A-1209', workspaceCode: 'F1209', buildingName: 'A座', floorName: '12层', departmentName: '', users: [], scanStatus: 1 },
]

export const iwmSeed: Seed = {
  name: 'iwm',
  build: () => {
    // the pages' pictures (success_default, load_error, no_permission, head_portrait) are seeded already
    const now = Date.now()
    const booking = (id: string, appointmentStatus: number, startTime: number, more: Partial<IwmBooking> = {}): IwmBooking => ({
      id,
      workspaceId: 'ws-s1',
      appointmentStatus,
      startTime,
      endTime: startTime + 2 * HOUR,
      userId: DEMO_USER_ID,
      enableAudit: false,
      auditStatus: 0,
      users: [{ userId: DEMO_USER_ID, name: '演示用户', phoneNumber: '13800000000', userSourceType: 1 }],
      progress: [{ userName: '演示用户', statusName: '提交预定', userHandle: '提交', time: Math.min(startTime, now) - 24 * HOUR, remarks: '' }],
      ...more,
    })
    return {
      iwmStations: IWM_STATIONS.map((s) => ({ ...s, users: s.users.map((u) => ({ ...u })) })),
      iwmBookings: [
        // open for sign-in now at A-1201
        booking('iwm-b-sign', 4, now - HOUR / 4),
        // later today: too early to sign in
        booking('iwm-b-later', 4, now + 3 * HOUR),
        booking('iwm-b-audit', 1, now + 26 * HOUR, { enableAudit: true, auditStatus: 0 }),
        booking('iwm-b-refused', 2, now + 26 * HOUR, { enableAudit: true, auditStatus: 2 }),
        booking('iwm-b-reserved', 3, now + 28 * HOUR, {
          users: [
            { userId: DEMO_USER_ID, name: '演示用户', phoneNumber: '13800000000', userSourceType: 1 },
            { userId: 'u-2', name: '李娜', phoneNumber: '13911112222', userSourceType: 1 },
            { userId: '', name: '访客赵敏', phoneNumber: '18600004444', userSourceType: 2 },
          ],
        }),
        booking('iwm-b-signed', 5, now - HOUR / 2),
        booking('iwm-b-started', 6, now - HOUR, { workspaceId: 'ws-s3' }),
        booking('iwm-b-over', 7, now - 30 * HOUR),
        booking('iwm-b-cancelled', 8, now - 50 * HOUR, { users: [] }),
      ],
    }
  },
}
