/*
 * Extends the bookings and stored objects left by the seeds before it. Its rows come from base,
 * which supplies the defaults of a plain booking, and each group overrides what differs. build
 * returns the earlier bookings first and its own after them, so a seed that fills iwmBookings has
 * to run before this one for its rows to be included.
 */
import type { Seed } from '../db'
import { DEMO_USER_ID } from './core'
import type { IwmBooking } from './iwm'
import { frontEndPicture } from './oss'

// More of the demo user's past bookings, so the records page through, and bookings of colleagues that wait
// for the demo user's approval or were handled by it; and the way finding markers.

const HOUR = 3_600_000
const MARKERS = ['start_point', 'end_point', 'preview_point'].map((name) => `src/views/iwm-reservation/reservation-record/oss/${name}.png`)

export const IWM_PAST_BOOKINGS = 7
/**
 * An id's index sets its start time and its colleague. The name list in build has three entries,
 * so a fourth id needs a fourth name.
 */
export const IWM_APPROVALS_WAITING = ['iwm-a-1', 'iwm-a-2', 'iwm-a-3']

export const iwmRecordsSeed: Seed = {
  name: 'iwm-records',
  build: (built) => {
    const now = Date.now()
    // more is spread last, so it can replace any default, users and progress included.
    const base = (id: string, startTime: number, more: Partial<IwmBooking>): IwmBooking => ({
      id,
      workspaceId: 'ws-s2',
      appointmentStatus: 7,
      startTime,
      endTime: startTime + 2 * HOUR,
      userId: DEMO_USER_ID,
      enableAudit: false,
      auditStatus: 0,
      users: [{ userId: DEMO_USER_ID, name: '演示用户', phoneNumber: '13800000000', userSourceType: 1 }],
      progress: [{ userName: '演示用户', statusName: '提交预定', userHandle: '提交', time: startTime - 24 * HOUR, remarks: '' }],
      ...more,
    })
    // Starts go back a day at a time, from 72 hours ago for i = 0 to 216 for i = 6. Odd indexes
    // get status 8, which makes three of the seven.
    const past = Array.from({ length: IWM_PAST_BOOKINGS }, (_, i) => base(`iwm-b-past-${i + 1}`, now - (72 + 24 * i) * HOUR, { appointmentStatus: i % 2 ? 8 : 7 }))
    const colleague = (name: string, phoneNumber: string) => [{ userId: '', name, phoneNumber, userSourceType: 1 }]
    const waiting = IWM_APPROVALS_WAITING.map((id, i) =>
      base(id, now + (30 + 24 * i) * HOUR, {
        userId: `u-colleague-${i + 1}`,
        auditorId: DEMO_USER_ID,
        appointmentStatus: 1,
        enableAudit: true,
        orderAuditStatus: 1,
        users: i === 1 ? [...colleague('李娜', '13911112222'), ...colleague('王小明', '13800138000'), ...colleague('赵敏', '18600004444')] : colleague(['李娜', '王小明', '赵敏'][i], '13911112222'),
        progress: [{ userName: '李娜', statusName: '审核中', userHandle: '提交预定', time: now - HOUR, remarks: '' }],
      }),
    )
    const audited = base('iwm-a-done', now - 48 * HOUR, {
      userId: 'u-colleague-1',
      auditorId: DEMO_USER_ID,
      appointmentStatus: 3,
      enableAudit: true,
      auditStatus: 1,
      orderAuditStatus: 2,
      users: colleague('李娜', '13911112222'),
    })
    // Working on a copy leaves the earlier map untouched, and a path already in it keeps its
    // object.
    const ossObjects = new Map(built.ossObjects ?? [])
    for (const picture of MARKERS.map(frontEndPicture)) if (!ossObjects.has(picture.path)) ossObjects.set(picture.path, picture)
    return { iwmBookings: [...(built.iwmBookings ?? []), ...past, ...waiting, audited], ossObjects }
  },
}
