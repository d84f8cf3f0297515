/*
 * Completes the activities built by an earlier seed and adds their comments, form fields and the
 * demo user's registrations. It reads the earlier list from the build result, adds one activity
 * that is running now, and returns the whole list with defaults and per-activity values laid over
 * it. It therefore has to come after the activities seed; without it the list would hold the added
 * activity alone. Windows, comments and registrations are measured from one reading of the clock,
 * so they stay consistent with each other.
 */
import type { Seed } from '../db'
import type { ActivityRecord } from './activities'
import { DEMO_CUSTOMER_ID, DEMO_TENANT_ID, DEMO_USER_ID } from './core'

// What the activity detail, its comments and the registrations add to the demo park's activities.
// Registration windows are set around the moment the server starts, so open ones are open.

declare module './activities' {
  // The fields are optional because the activities seed creates its records without them; this
  // seed fills them in afterwards.
  interface ActivityRecord {
    content?: string
    location?: string
    publishStatus?: 'ONLINE' | 'OFFLINE' | 'DELETED' | 'WAITING'
    registrationStartTime?: number
    registrationEndTime?: number
    registrationLimitNum?: number
  }
}

/**
 * The author's name is stored with the comment, so it shows even for a creator id such as u-other
 * without a lookup here.
 */
export interface ActivityCommentRecord {
  id: string
  activityId: string
  creatorId: string
  createUserName: string
  createUserImg: string
  createTime: number
  comment: string
}

/**
 * A cancelled registration stays in the list with its flag set, so that its refund can still be
 * followed.
 */
export interface ActivityRegistrationRecord {
  id: string
  activityId: string
  userId: string
  userRegistrationName: string
  userRegistrationPhone: string
  otherField: { fieldName: string, value: string }[]
  createTime: number
  /** Cents paid; 0 for a free registration. */
  fee: number
  outTradeNo?: string
  /** 1 and 3 a refund under way, 2 refunded. */
  refundStatus: number
  /**
   * In cents like the fee, and it may be less than the fee: areg-3 paid 1000 and got 500 back.
   */
  refundMoney: number
  /**
   * Set only when a fee was paid.
   */
  payTime?: number
  cancelled: boolean
  signed: boolean
}

declare module '../db' {
  interface Collections {
    activityComments: ActivityCommentRecord[]
    activityRegistrations: ActivityRegistrationRecord[]
    activityFields: Record<string, { field: string, fieldName: string, fieldValue: string, requiredSwitch: boolean }[]>
  }
}

const HOUR = 3_600_000
const DAY = 24 * HOUR

/**
 * The image is the culture cover that the activities seed stores under this path; if that path
 * changes, this text must follow.
 */
const CONTENT = '<p>欢迎参加本次园区活动。</p><p><a href="https://example.invalid/files/guide.PDF">活动指南</a></p><img src="demo/activity/at-culture.png">'

export const activityRegistrationSeed: Seed = {
  name: 'activity-registration',
  build: (built) => {
    // Read once, so that two values built from it cannot differ by the time the build takes.
    const now = Date.now()
    // Open for two days on either side of now, so it stays open for two days after the start of
    // the server.
    const open = { registrationStartTime: now - 2 * DAY, registrationEndTime: now + 2 * DAY }
    const later = { registrationStartTime: now + DAY, registrationEndTime: now + 3 * DAY }
    const past = { registrationStartTime: now - 30 * DAY, registrationEndTime: now - 20 * DAY }
    // Keyed by activity id and applied last. An activity without an entry, such as act-6, keeps
    // the default past window and a limit of 0.
    const extras: Record<string, Record<string, unknown>> = {
      'act-1': { ...open, registrationLimitNum: 200, location: '园区中央广场' },
      'act-2': { ...open, registrationLimitNum: 0, location: '园区体育馆' },
      'act-3': { ...open, publishStatus: 'DELETED' },
      'act-4': { ...later, registrationLimitNum: 60 },
      'act-5': { registrationStartTime: now - 10 * DAY, registrationEndTime: now - DAY, registrationLimitNum: 30, startTime: now + 5 * DAY, endTime: now + 5 * DAY + 2 * HOUR },
      'act-7': { ...open, registrationLimitNum: 100 },
      'act-8': { ...past, registrationLimitNum: 100 },
      'act-9': { ...past, registrationLimitNum: 300 },
      'act-10': { ...past, publishStatus: 'OFFLINE' },
      'act-11': { ...past, publishStatus: 'WAITING' },
      'act-12': { ...open, registrationLimitNum: 25 },
    }
    // an open day running now, for signing in
    const openDay: ActivityRecord = {
      id: 'act-13', tenant: DEMO_TENANT_ID, title: '园区开放日', typeId: 'at-charity', imageUrl: 'demo/activity/at-charity.png', activityStatus: 'IN_PROGRESS',
      startTime: now - HOUR, endTime: now + 3 * HOUR, isOpenComment: false, registrationSwitch: true, registrationActualNum: 1, isToll: false, fee: 0, ...open, registrationEndTime: now + 2 * HOUR, registrationLimitNum: 50,
    }
    // Later spreads win: defaults with the past window, then the record, then its extras. The open
    // day carries its own window, so the default does not close it. For act-5 the extras also move
    // the start to exactly five days from now and the end to two hours later, replacing the
    // day-based times.
    const activities = [...(built.activities ?? []), openDay].map((a) => ({ content: CONTENT, location: '', publishStatus: 'ONLINE' as const, ...past, registrationLimitNum: 0, ...a, ...extras[a.id] }))
    // `ago` is in milliseconds, unlike the whole days that registration() takes.
    const comment = (id: string, activityId: string, creatorId: string, createUserName: string, ago: number, text: string): ActivityCommentRecord =>
      ({ id, activityId, creatorId, createUserName, createUserImg: '', createTime: now - ago, comment: text })
    // The payment time comes last and is added only for a fee above zero, one minute after the
    // registration: areg-2 is created 24 days ago and paid 60,000 ms later. A free registration
    // has no payTime at all.
    const registration = (id: string, activityId: string, daysAgo: number, fields: Partial<ActivityRegistrationRecord>): ActivityRegistrationRecord => ({
      id, activityId, userId: DEMO_USER_ID, userRegistrationName: '演示用户', userRegistrationPhone: '13800000000', otherField: [], createTime: now - daysAgo * DAY,
      fee: 0, refundStatus: 0, refundMoney: 0, cancelled: false, signed: false, ...fields, ...(fields.fee ? { payTime: now - daysAgo * DAY + 60_000 } : {}),
    })
    // Registration days must lie inside their activity's window: areg-5 is two days old, and act-5
    // took registrations from ten days ago until yesterday. Counts matter too: act-12 has 25
    // registrations with a limit of 25, so it is full, and act-13's count of 1 is areg-7.
    return {
      activities,
      activityComments: [
        comment('acm-1', 'act-1', DEMO_USER_ID, '演示用户', 3 * HOUR, '期待这次游园会！'),
        comment('acm-2', 'act-1', DEMO_CUSTOMER_ID, '访客小李', 2 * HOUR, '去年的灯谜很有意思。'),
        comment('acm-3', 'act-1', 'u-other', '园区运营', HOUR, '欢迎大家带家人参加。'),
        comment('acm-4', 'act-6', DEMO_CUSTOMER_ID, '访客小李', DAY, '几点集合？'),
      ],
      activityFields: {
        'act-1': [
          { field: 'name', fieldName: '姓名', fieldValue: '', requiredSwitch: true },
          { field: 'phone', fieldName: '手机号', fieldValue: '', requiredSwitch: true },
          { field: 'company', fieldName: '公司', fieldValue: '', requiredSwitch: false },
        ],
      },
      activityRegistrations: [
        registration('areg-1', 'act-8', 25, { signed: true }),
        registration('areg-2', 'act-9', 24, { fee: 8800, refundStatus: 1, cancelled: true }),
        registration('areg-3', 'act-11', 23, { fee: 1000, refundStatus: 2, refundMoney: 500, cancelled: true }),
        registration('areg-4', 'act-5', 8, { fee: 5000, refundStatus: 3, cancelled: true }),
        registration('areg-5', 'act-5', 2, { fee: 5000 }),
        registration('areg-6', 'act-12', 1, {}),
        registration('areg-7', 'act-13', 1, {}),
      ],
    }
  },
}

/** The sign-in code the park shows for its open day. */
export const ACTIVITY_SIGN_CODE = 'https://park.quvo.example/qr?t=a&u=views/cms-activity/actSign/index&activityId=act-13'
