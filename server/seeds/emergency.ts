/*
 * Builds the people, event types and events of the emergency service and ties them to data that is
 * already seeded. The build reads the users, application details and stored objects handed to it,
 * so the seeds that provide those have to run first; where something is absent it falls back to an
 * empty list or skips the step. Events come from one factory with defaults and overrides, and
 * people from another, whose rows also supply the extra app users.
 */
import type { Seed } from '../db'
import { DEMO_PROJECT_ID, DEMO_TENANT_ID, DEMO_USER_ID, type User } from './core'
import { FRONT_END_ASSET_PREFIX } from './oss'

// Emergency events: 45 unfinished events the demo user published (one list of three pages), events in
// every stage where the demo user is leader or member, one whose id holds the query's reserved
// characters, a handler of the emergency service, the event types and their default people.

export const EMERGENCY_HANDLER_ID = 'u-emergency-handler'
export const EMERGENCY_YJFB = 'APP.emergencymanagement.YJFB'
/** Publish rights per user: the demo user holds both (its role's), these one or neither. */
export const EMERGENCY_RIGHTS: Record<string, string[]> = {
  [EMERGENCY_HANDLER_ID]: ['FBYJ'],
  'u-emergency-lead': ['FBYL'],
  'u-emergency-guard': [],
}
/**
 * Put into a query string this id has to be percent-encoded, as em%26x%3D1%3Fy%23z. Left raw, the
 * value would end at the ampersand as "em", and the part after the hash would become the fragment.
 */
export const EMERGENCY_ODD_ID = 'em&x=1?y#z'

export interface EmergencyPersonSeed {
  uid: string
  id: string
  name: string
  phone: string
  sensitivePhone: string
  headPicture: string
}

export interface EmergencyEventSeed {
  id: string
  eventTitle: string
  eventCode: string
  eventCategory: number
  eventTypeId: string
  eventTypeName: string
  eventLevel: number
  eventStatus: number
  creationTime: number
  startTime?: number
  handleTime: number | string
  handleTimeUnit: number
  location: string
  eventImgUrl: string
  attachment: string
  publisherId: string
  leaderIds: string[]
  memberIds: string[]
  checkProgramme: string
  handleProgramme: string
  urlName: string
  imgUrl: string
  userInput: boolean
  track: { time: number; title: string; userId: string }[]
}

declare module '../db' {
  interface Collections {
    emergencyPeople: EmergencyPersonSeed[]
    emergencyTypes: { id: string; typeName: string; levels: number[] }[]
    emergencyEvents: EmergencyEventSeed[]
  }
}

/**
 * The masked phone keeps the first three and last four characters, so 13800000042 becomes
 * 138****0042. The person's own id is the uid with an "ep-" prefix; events refer to people by uid,
 * not by this id.
 */
const person = (uid: string, name: string, phone: string): EmergencyPersonSeed => ({
  uid,
  id: `ep-${uid}`,
  name,
  phone,
  sensitivePhone: `${phone.slice(0, 3)}****${phone.slice(-4)}`,
  headPicture: '',
})

const PEOPLE = [
  person(DEMO_USER_ID, '演示用户', '13800000000'),
  person(EMERGENCY_HANDLER_ID, '应急处理员', '13800000042'),
  person('u-emergency-lead', '值班经理', '13800000003'),
  person('u-emergency-guard', '安保队长', '13800000044'),
]

// people of the emergency service who are no app users: the picker's second page and its searches
const CREW = Array.from({ length: 22 }, (_, i) => person(`u-emergency-crew-${i + 1}`, `应急队员${String(i + 1).padStart(2, '0')}`, `137200000${String(i + 1).padStart(2, '0')}`))

/**
 * Turns a person into an app user under the same uid. The account drops only a leading "u-", so
 * u-emergency-lead signs in as emergency-lead.
 */
const user = (p: EmergencyPersonSeed, passwordHash: string): User => ({
  id: p.uid,
  account: p.uid.replace(/^u-/, ''),
  passwordHash,
  name: p.name,
  phone: p.phone,
  areaCode: '86',
  tenantId: DEMO_TENANT_ID,
  roleTypes: [2],
  projectIds: [DEMO_PROJECT_ID],
})

/**
 * Months count from 0 in Date.UTC, so 11 is December: this is 1 December 2026, 02:00 UTC, or 10:00
 * at UTC+8, the time written into the event codes.
 */
const BASE = Date.UTC(2026, 11, 1, 2, 0, 0)

/**
 * The overrides are spread last and replace whole fields, so a given leaderIds list takes the
 * place of the default one and is not merged with it. Each event is one minute older than the one
 * numbered before it. For n = 3 this gives em-003, category 2, level 4 and a creation time three
 * minutes before BASE, with the same time on its first track entry.
 */
function event(n: number, over: Partial<EmergencyEventSeed>): EmergencyEventSeed {
  return {
    id: `em-${String(n).padStart(3, '0')}`,
    eventTitle: `应急事件${n}`,
    eventCode: `20261201100000${String(n).padStart(3, '0')}`,
    eventCategory: n % 3 === 0 ? 2 : 1,
    eventTypeId: 'et-fire',
    eventTypeName: '火灾',
    eventLevel: (n % 4) + 1,
    eventStatus: 1,
    creationTime: BASE - n * 60_000,
    handleTime: 2,
    handleTimeUnit: 2,
    location: JSON.stringify({ latitude: '', longitude: '', formattedAddress: '', preciseLocation: `B${n} 配电室` }),
    eventImgUrl: '[]',
    attachment: '[]',
    publisherId: DEMO_USER_ID,
    leaderIds: ['u-emergency-lead'],
    memberIds: [EMERGENCY_HANDLER_ID],
    checkProgramme: '<p>核实现场情况，确认火情等级。</p>',
    handleProgramme: '<p>组织人员疏散，切断电源。</p>',
    urlName: '处置预案',
    imgUrl: 'https://example.com/plan.pdf',
    userInput: true,
    track: [{ time: BASE - n * 60_000, title: '发布', userId: DEMO_USER_ID }],
    ...over,
  }
}

/**
 * Spread into an event after the defaults, this makes the demo user both a leader and a member.
 * The events built with it hold the same two array instances.
 */
const mine = { leaderIds: [DEMO_USER_ID, 'u-emergency-lead'], memberIds: [DEMO_USER_ID, EMERGENCY_HANDLER_ID] }

// the emergency photo picker's delete mark, drawn like the process tracking's
const TRACKING_DEL = `${FRONT_END_ASSET_PREFIX}/src/vek-fe/mobile-ui/packages/vek-process-tracking/oss/del.png`
/**
 * The same picture under the path this module's views use; the build registers it by copying the
 * stored object.
 */
const EMERGENCY_DEL = `${FRONT_END_ASSET_PREFIX}/src/views/emergencymanagement/commponents/oss/del.png`

export const emergencySeed: Seed = {
  name: 'emergency',
  // The returned users and application details begin from the ones passed in, so earlier entries
  // are carried over. New users take the demo user's password hash, or an empty one if that user
  // is not there. The rights are cloned into the application detail whose code matches; if none
  // matches, none is added. The last event has its location, pictures and attachment set to text
  // that JSON.parse rejects, for readers that must cope with it.
  build: (built) => {
    const drawn = built.ossObjects?.get(TRACKING_DEL)
    // An object already stored under the target path is kept, and nothing is written when the
    // source picture has not been seeded.
    if (drawn && !built.ossObjects?.has(EMERGENCY_DEL)) built.ossObjects?.set(EMERGENCY_DEL, { ...drawn, path: EMERGENCY_DEL })
    return {
      users: [...(built.users ?? []), ...PEOPLE.filter((p) => p.uid !== DEMO_USER_ID).map((p) => user(p, built.users?.find((u) => u.id === DEMO_USER_ID)?.passwordHash ?? ''))],
      applicationDetails: (built.applicationDetails ?? []).map((d) => (d.code === EMERGENCY_YJFB ? { ...d, userButtons: structuredClone(EMERGENCY_RIGHTS) } : d)),
      emergencyPeople: [...PEOPLE, ...CREW].map((p) => ({ ...p })),
      emergencyTypes: [
        { id: 'et-fire', typeName: '火灾', levels: [1, 2, 3] },
        { id: 'et-flood', typeName: '水浸', levels: [2, 4] },
      ],
      emergencyEvents: [
        ...Array.from({ length: 45 }, (_, i) => event(i + 1, {})),
        event(101, { eventTitle: '待核实事件', publisherId: 'u-emergency-guard', ...mine, eventStatus: 1 }),
        event(102, { eventTitle: '待处理事件', publisherId: 'u-emergency-guard', ...mine, eventStatus: 2 }),
        event(103, { eventTitle: '处理中事件', publisherId: 'u-emergency-guard', ...mine, eventStatus: 3 }),
        event(104, { eventTitle: '待归档事件', publisherId: 'u-emergency-guard', ...mine, eventStatus: 4 }),
        event(105, { eventTitle: '已归档事件', publisherId: 'u-emergency-guard', ...mine, eventStatus: 5 }),
        { ...event(106, { eventTitle: '告警应急事件', publisherId: 'u-emergency-guard', ...mine, eventStatus: 2, location: '{bad', eventImgUrl: 'not json', attachment: '[' }), id: EMERGENCY_ODD_ID },
      ],
    }
  },
}
