/*
 * Seeds the companies a user can belong to or apply to, on top of the data that earlier seeds have
 * built. The build function takes tenants, users, companies and customer groups from its argument
 * and returns them with its own changes and rows, while the directory, memberships, applications
 * and roles are its own lists. Rows refer to one another by company, user and group id, so the
 * constants and the company table feed several collections at once. The demo user and the Hong
 * Kong tenant have to be in the argument already: without them the build still succeeds, but the
 * tenant change finds no row to act on.
 */
import type { Seed } from '../db'
import { COMPANY_ADMIN_ID, DEMO_CUSTOMER_ID, DEMO_EMPLOYEE_ID, DEMO_USER_ID, HK_PROJECT_ID, HK_TENANT_ID, type User } from './core'
import { DEMO_COMPANY_ID } from './login'

// Company authentication: the companies a user may apply to, memberships, applications waiting for review
// (120 of them for the demo company), the department trees and the roles granted on approval. The Hong Kong
// tenant takes its organisation from the permission service (nature 2); its administrator logs in as "orgadmin".

export interface CompanyDirectoryEntry {
  companyId: string
  /** Root user group of the company's department tree. */
  companyGroupId: string
  /**
   * True for the Delta company alone in this seed, which is also the one entry with a private
   * project name.
   */
  publicPrivateSync: boolean
  /**
   * An empty string wherever publicPrivateSync is false.
   */
  privateProjectName: string
}

/**
 * Links a user to a company by id. One user may have several rows: the demo user is active in the
 * demo company and Cabin and expired (status 0) in Orbit.
 */
export interface CompanyMembership {
  userId: string
  companyId: string
  /** 1 active; anything else expired. */
  customerStatus: number
}

export interface CompanyAuthApplicationRecord {
  authId: string
  companyId: string
  /** The applicant's account, when the applicant has one. */
  userId: string | null
  applicantName: string
  applicantPhone: string
  applicantFaceUrl: string
  /**
   * Id of a department in customerGroups, or an empty string for an application that names none.
   */
  groupId: string
  /** 0 waiting, 1 approved, 2 rejected; -1 withdrawn. */
  reviewStatus: number
  /**
   * Epoch milliseconds, like reviewTime, which is null while the application waits.
   */
  createTime: number
  reviewUserName: string
  /**
   * Names, not ids: the approved sample repeats the name of role cr-visitor as text, so renaming
   * that role does not change this value.
   */
  reviewRoleNames: string[]
  reviewTime: number | null
  reviewDesc: string
}

export interface CompanyAuthRole {
  id: string
  name: string
  /**
   * An empty string on the roles whose source is "permission"; the "customer" ones carry the demo
   * company's id.
   */
  companyId: string
  /** "permission": roles of the permission organisation (nature 2); "customer": the company's own. */
  source: 'permission' | 'customer'
  autoGrantNewUser: boolean
  status: number
  /** The role's kind: 1 and 2 come from the platform, 3 (employee) and 0 (customer) were made in the app. */
  roleType: number
  /** Id of the role's permission policy (employee side). */
  policyId?: string
}

/**
 * Merged into the shared Collections interface, so the lists returned by build are checked against
 * these types under exactly these keys.
 */
declare module '../db' {
  interface Collections {
    companyDirectory: CompanyDirectoryEntry[]
    companyMemberships: CompanyMembership[]
    companyAuthApplications: CompanyAuthApplicationRecord[]
    companyAuthRoles: CompanyAuthRole[]
  }
}

export const ORG_ADMIN_ID = 'u-orgadmin'
export const ORG_ADMIN_ACCOUNT = 'orgadmin'
export const CABIN_COMPANY_ID = 'c-cabin'
export const TABULA_COMPANY_ID = 'c-tabula'
export const NOVA_COMPANY_ID = 'c-nova'
export const DELTA_COMPANY_ID = 'c-delta'
export const ORBIT_COMPANY_ID = 'c-orbit'
/**
 * Ids and applicant names pad the number to three digits, so a count above 999 would mix lengths
 * and break their order as text.
 */
export const WAITING_APPLICATIONS = 120
export const DEMO_PENDING_AUTH_ID = 'auth-demo-nova'

/**
 * Each row yields three records in build: a company, a directory entry and a root customer group
 * that bears the company's name. The demo company is not listed, since its directory entry is
 * written out there by itself.
 */
const COMPANIES = [
  { id: CABIN_COMPANY_ID, name: 'Cabin科技有限公司', group: 'cg-cabin' },
  { id: TABULA_COMPANY_ID, name: 'Tabula咨询有限公司', group: 'cg-tabula' },
  { id: NOVA_COMPANY_ID, name: 'Nova传媒有限公司', group: 'cg-nova' },
  { id: DELTA_COMPANY_ID, name: 'Delta物流有限公司', group: 'cg-delta' },
  { id: ORBIT_COMPANY_ID, name: 'Orbit文化有限公司', group: 'cg-orbit' },
]

/**
 * Applications take these in turn, so 120 of them give 30 per entry, the last entry being "no
 * department". The two eastern groups are added by build below; cg-sales has to come from an
 * earlier seed.
 */
const DEPARTMENTS = ['cg-sales', 'cg-sales-east', 'cg-sales-east-team1', '']
// a fixed moment, so the demo reads the same after every reset
const SEEDED_AT = Date.UTC(2026, 11, 1, 2, 0, 0)

/**
 * Builds the queue newest first, one minute apart. Index 0 gives auth-001, phone 13710000001,
 * department cg-sales and the time SEEDED_AT; index 119 gives auth-120, phone 13710000120, no
 * department (119 % 4 = 3) and a time 119 minutes earlier.
 */
function waiting(): CompanyAuthApplicationRecord[] {
  // The callback makes a new object and a new reviewRoleNames array for each item, so reviewing
  // one application in place cannot alter another.
  return Array.from({ length: WAITING_APPLICATIONS }, (_, i) => ({
    authId: `auth-${String(i + 1).padStart(3, '0')}`,
    companyId: DEMO_COMPANY_ID,
    userId: null,
    applicantName: `申请人${String(i + 1).padStart(3, '0')}`,
    applicantPhone: `137${String(10000000 + i + 1)}`,
    applicantFaceUrl: '',
    groupId: DEPARTMENTS[i % DEPARTMENTS.length],
    reviewStatus: 0,
    createTime: SEEDED_AT - i * 60_000,
    reviewUserName: '',
    reviewRoleNames: [],
    reviewTime: null,
    reviewDesc: '',
  }))
}

/**
 * One approved and one rejected sample. Both were created a day before SEEDED_AT and reviewed one
 * and two hours before it, which keeps the review later than the application.
 */
function decided(): CompanyAuthApplicationRecord[] {
  // Holds plain values only, so spreading it into both records shares no array or object between
  // them.
  const base = { companyId: DEMO_COMPANY_ID, userId: null, applicantFaceUrl: '', reviewUserName: '演示用户', createTime: SEEDED_AT - 86_400_000 }
  return [
    { ...base, authId: 'auth-done-1', applicantName: '林可', applicantPhone: '13620000001', groupId: 'cg-sales', reviewStatus: 1, reviewRoleNames: ['访客管理员'], reviewTime: SEEDED_AT - 3_600_000, reviewDesc: '' },
    { ...base, authId: 'auth-done-2', applicantName: '秦月', applicantPhone: '13620000002', groupId: '', reviewStatus: 2, reviewRoleNames: [], reviewTime: SEEDED_AT - 7_200_000, reviewDesc: '非本公司员工' },
  ]
}

export const companyAuthSeed: Seed = {
  name: 'company-auth',
  // For collections that exist already, the earlier rows are spread in front of the new ones;
  // returning only the new rows would leave the earlier ones out of the result.
  build: (built) => {
    // Needed for its password hash: the organisation administrator gets a copy, so both accounts
    // share one password and no second slow hash is computed.
    const demo = (built.users ?? []).find((u) => u.id === DEMO_USER_ID)
    // Belongs to the Hong Kong tenant and project with the admin and employee roles, yet also has
    // an active membership in the demo company below.
    const orgAdmin: User = {
      id: ORG_ADMIN_ID,
      account: ORG_ADMIN_ACCOUNT,
      passwordHash: demo?.passwordHash ?? '',
      name: '组织管理员',
      phone: '13800000009',
      areaCode: '86',
      tenantId: HK_TENANT_ID,
      roleTypes: [1, 2],
      projectIds: [HK_PROJECT_ID],
    }
    // Only the Hong Kong tenant is replaced, by a copy with the new nature, so the object in the
    // argument stays as it was. The two applications written out after the generated ones carry a
    // userId, unlike the rest, and so can be found from the applicant's account.
    return {
      tenants: (built.tenants ?? []).map((t) => (t.id === HK_TENANT_ID ? { ...t, nature: '2' } : t)),
      users: [...(built.users ?? []), orgAdmin],
      companies: [...(built.companies ?? []), ...COMPANIES.map((c) => ({ id: c.id, name: c.name, authenticated: true }))],
      companyDirectory: [
        { companyId: DEMO_COMPANY_ID, companyGroupId: 'cg-top', publicPrivateSync: false, privateProjectName: '' },
        ...COMPANIES.map((c) => ({
          companyId: c.id,
          companyGroupId: c.group,
          publicPrivateSync: c.id === DELTA_COMPANY_ID,
          privateProjectName: c.id === DELTA_COMPANY_ID ? 'Quvo香港园区' : '',
        })),
      ],
      customerGroups: [
        ...(built.customerGroups ?? []),
        { id: 'cg-sales-east', name: '华东区', parentId: 'cg-sales', companyId: DEMO_COMPANY_ID },
        { id: 'cg-sales-east-team1', name: '一组', parentId: 'cg-sales-east', companyId: DEMO_COMPANY_ID },
        ...COMPANIES.map((c) => ({ id: c.group, name: c.name, parentId: null, companyId: c.id })),
        { id: 'cg-tabula-rd', name: '研发中心', parentId: 'cg-tabula', companyId: TABULA_COMPANY_ID },
        { id: 'cg-tabula-rd-web', name: 'Web组', parentId: 'cg-tabula-rd', companyId: TABULA_COMPANY_ID },
        { id: 'cg-tabula-ops', name: '运营部', parentId: 'cg-tabula', companyId: TABULA_COMPANY_ID },
        { id: 'cg-cabin-sales', name: '销售部', parentId: 'cg-cabin', companyId: CABIN_COMPANY_ID },
      ],
      companyMemberships: [
        { userId: DEMO_USER_ID, companyId: DEMO_COMPANY_ID, customerStatus: 1 },
        { userId: DEMO_USER_ID, companyId: CABIN_COMPANY_ID, customerStatus: 1 },
        { userId: DEMO_USER_ID, companyId: ORBIT_COMPANY_ID, customerStatus: 0 },
        { userId: ORG_ADMIN_ID, companyId: DEMO_COMPANY_ID, customerStatus: 1 },
        { userId: DEMO_EMPLOYEE_ID, companyId: DEMO_COMPANY_ID, customerStatus: 1 },
        { userId: COMPANY_ADMIN_ID, companyId: DEMO_COMPANY_ID, customerStatus: 1 },
      ],
      companyAuthApplications: [
        ...waiting(),
        ...decided(),
        {
          authId: DEMO_PENDING_AUTH_ID,
          companyId: NOVA_COMPANY_ID,
          userId: DEMO_USER_ID,
          applicantName: '演示用户',
          applicantPhone: '13800000000',
          applicantFaceUrl: '',
          groupId: '',
          reviewStatus: 0,
          createTime: SEEDED_AT,
          reviewUserName: '',
          reviewRoleNames: [],
          reviewTime: null,
          reviewDesc: '',
        },
        {
          authId: 'auth-customer-cabin',
          companyId: CABIN_COMPANY_ID,
          userId: DEMO_CUSTOMER_ID,
          applicantName: '演示客户',
          applicantPhone: '13900000000',
          applicantFaceUrl: '',
          groupId: '',
          reviewStatus: 0,
          createTime: SEEDED_AT,
          reviewUserName: '',
          reviewRoleNames: [],
          reviewTime: null,
          reviewDesc: '',
        },
      ],
      companyAuthRoles: [
        { id: 'cr-visitor', name: '访客管理员', companyId: DEMO_COMPANY_ID, source: 'customer', autoGrantNewUser: false, status: 1, roleType: 1 },
        { id: 'cr-meeting', name: '会议室管理员', companyId: DEMO_COMPANY_ID, source: 'customer', autoGrantNewUser: false, status: 1, roleType: 0 },
        { id: 'cr-finance', name: '财务专员', companyId: DEMO_COMPANY_ID, source: 'customer', autoGrantNewUser: false, status: 1, roleType: 0 },
        { id: 'pr-staff', name: '普通员工', companyId: '', source: 'permission', autoGrantNewUser: true, status: 1, roleType: 2, policyId: 'policy-staff' },
        { id: 'pr-attend', name: '考勤用户', companyId: '', source: 'permission', autoGrantNewUser: true, status: 1, roleType: 2, policyId: 'policy-attend' },
        { id: 'pr-hr', name: '人事专员', companyId: '', source: 'permission', autoGrantNewUser: false, status: 1, roleType: 1, policyId: 'policy-hr' },
        { id: 'pr-it', name: 'IT管理员', companyId: '', source: 'permission', autoGrantNewUser: false, status: 1, roleType: 3, policyId: 'policy-it' },
        { id: 'pr-retired', name: '停用角色', companyId: '', source: 'permission', autoGrantNewUser: false, status: 0, roleType: 3 },
      ],
    }
  },
}
