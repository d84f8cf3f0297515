import type { Seed } from '../db'
import { DEMO_COMPANY_ID } from './login'

// Park resources with reservation rules and bookable periods, the park's organisation tree and its
// staff, and the user groups of the demo company, for the reservation pickers.

export interface ReservationRuleRecord {
  id: string
  name: string
  /** Ranges the resource is closed, as "YYYY-MM-DD HH:mm"; relative days are resolved per request. */
  closeTime: { startDay: number; startAt: string; endDay: number; endAt: string }[]
}

export interface ReservationPeriodTemplate {
  startTime: string
  endTime: string
  numberLimit: number
  reservedCount: number
  /** hundredths of the currency unit */
  eventFee: number
  disabled?: boolean
}

export interface ReservationResource {
  id: string
  name: string
  ruleId: string
  periods: ReservationPeriodTemplate[]
}

export interface OrgGroup {
  id: string
  name: string
  parentId: string | null
  /** Members who head the department. */
  responsibleIds?: string[]
}

export interface OrgPerson {
  id: string
  name: string
  groupId: string
  /** Further departments the member belongs to besides `groupId`. */
  otherGroupIds?: string[]
  headPicture: string | null
  status: 1 | 0
  phone?: string
  /** 1 male, 2 female */
  gender?: number
}

export interface CustomerGroupRecord {
  id: string
  name: string
  parentId: string | null
  companyId: string
  /** Members who head the group. */
  responsibleIds?: string[]
}

export interface CustomerPerson {
  id: string
  name: string
  userGroupId: string
  /** Further groups the member belongs to besides `userGroupId`. */
  otherGroupIds?: string[]
  headPicture: string | null
  phone?: string
  gender?: number
}

declare module '../db' {
  interface Collections {
    reservationRules: ReservationRuleRecord[]
    reservationResources: ReservationResource[]
    orgGroups: OrgGroup[]
    orgPeople: OrgPerson[]
    customerGroups: CustomerGroupRecord[]
    customerPeople: CustomerPerson[]
  }
}

export const DEMO_RESERVATION_RULE_ID = 'rule-meeting'
export const DEMO_RESERVATION_RESOURCE_ID = 'res-meeting-a'

// each group numbers its people's phones from its own first number, so no two share one
const people = (groupId: string, first: number, names: string[]): OrgPerson[] =>
  names.map((name, i) => ({ id: `${groupId}-u${i + 1}`, name, groupId, headPicture: null, status: 1, phone: `1380013${String(first + i).padStart(4, '0')}`, gender: (i % 2) + 1 }))

export const resourceReservationSeed: Seed = {
  name: 'resource-reservation',
  build: () => ({
    reservationRules: [
      // closed the day after tomorrow, from its morning to the next morning: one whole day
      { id: DEMO_RESERVATION_RULE_ID, name: '会议室预约规则', closeTime: [{ startDay: 2, startAt: '08:00', endDay: 3, endAt: '07:00' }] },
    ],
    reservationResources: [
      {
        id: DEMO_RESERVATION_RESOURCE_ID,
        name: '一号会议室',
        ruleId: DEMO_RESERVATION_RULE_ID,
        periods: [
          { startTime: '09:00', endTime: '10:00', numberLimit: 10, reservedCount: 2, eventFee: 5000 },
          { startTime: '10:30', endTime: '12:00', numberLimit: 10, reservedCount: 0, eventFee: 0 },
          { startTime: '13:00', endTime: '14:00', numberLimit: 10, reservedCount: 10, eventFee: 2000 },
          { startTime: '14:00', endTime: '15:00', numberLimit: 8, reservedCount: 1, eventFee: 3050 },
          { startTime: '15:00', endTime: '16:00', numberLimit: 8, reservedCount: 0, eventFee: 3050, disabled: true },
        ],
      },
    ],
    orgGroups: [
      { id: 'org-top', name: 'Quvo物联园区', parentId: null },
      { id: 'org-admin', name: '行政部', parentId: 'org-top' },
      { id: 'org-rd', name: '研发部', parentId: 'org-top' },
      { id: 'org-rd-web', name: '前端组', parentId: 'org-rd' },
      { id: 'org-rd-server', name: '后端组', parentId: 'org-rd' },
    ],
    orgPeople: [
      ...people('org-top', 10, ['周园长']),
      ...people('org-admin', 1, ['王芳', '李娜', '张伟']),
      ...people('org-rd', 20, ['陈杰']),
      ...people('org-rd-web', 30, ['刘洋', '赵敏']),
      ...people('org-rd-server', 40, ['孙磊', '钱进', '吴霞']),
    ],
    customerGroups: [
      { id: 'cg-top', name: 'Quvo物联科技有限公司', parentId: null, companyId: DEMO_COMPANY_ID },
      { id: 'cg-sales', name: '销售部', parentId: 'cg-top', companyId: DEMO_COMPANY_ID, responsibleIds: ['cp-2'] },
      { id: 'cg-market', name: '市场部', parentId: 'cg-top', companyId: DEMO_COMPANY_ID },
    ],
    customerPeople: [
      { id: 'cp-1', name: '郑强', userGroupId: 'cg-top', headPicture: null },
      { id: 'cp-2', name: '冯丽', userGroupId: 'cg-sales', headPicture: null, phone: '13900139002', gender: 2 },
      { id: 'cp-3', name: '何亮', userGroupId: 'cg-sales', headPicture: null },
      { id: 'cp-4', name: '许静', userGroupId: 'cg-market', headPicture: null },
    ],
  }),
}
