/*
 * Defines the ids, accounts and base types that other seeds build on, and seeds the tenants,
 * projects, roles and users. The build function takes no earlier data and returns complete lists,
 * so it has to come before seeds that extend them. Each seeded user gets a hash of the same demo
 * password, made through a cache that lives as long as the module and so outlasts a single build.
 * The login helpers return that password in plain text, read from the same function as the hash.
 */
import { createHash } from 'node:crypto'
import { hashPasswordSync } from '../passwords'
import type { Seed } from '../db'

export const DEFAULT_DEMO_PASSWORD = 'Quvo@2026'
export const DEMO_ACCOUNT = 'demo'
export const DEMO_USER_ID = 'u-demo'
export const DEMO_TENANT_ID = 't-quvo'
export const DEMO_PROJECT_ID = 'p-quvo-park'
export const DEMO_CUSTOMER_ACCOUNT = 'customer'
export const DEMO_CUSTOMER_ID = 'u-customer'
/** An employee of the demo company, and the company's administrator. */
export const DEMO_EMPLOYEE_ACCOUNT = 'employee'
export const DEMO_EMPLOYEE_ID = 'u-employee'
export const COMPANY_ADMIN_ACCOUNT = 'companyadmin'
/** A second member of the park staff, as a park has several on its phones. */
export const DEMO_STAFF_ACCOUNT = 'staff'
export const DEMO_STAFF_ID = 'u-staff'
export const COMPANY_ADMIN_ID = 'u-company-admin'
export const HK_TENANT_ID = 't-quvo-hk'
export const HK_PROJECT_ID = 'p-quvo-hk'
/** The platform's shared "public-area" park, with a tenant of its own. */
export const PUBLIC_TENANT_ID = 't-quvo-public'
export const PUBLIC_PROJECT_ID = 'p-quvo-public'

/** RoleType: admin 1, employee 2, customer 4 (6 means all, a choice, not a role). */
export type RoleType = 1 | 2 | 4

/**
 * A user has one home tenant, but projectIds may reach beyond it: the demo user belongs to the
 * demo tenant and also lists the Hong Kong project.
 */
export interface User {
  id: string
  account: string
  /** scrypt; see passwords.ts. */
  passwordHash: string
  name: string
  phone: string
  /** Calling code of the phone number, such as '86'. */
  areaCode: string
  tenantId: string
  /**
   * Cannot tell a company's administrator from its employees: both sample accounts have just [4].
   */
  roleTypes: RoleType[]
  projectIds: string[]
}

export interface Tenant {
  id: string
  name: string
  /**
   * Plain text with no fixed set of values: this seed writes 'PARK' and 'PUBLIC', and the company
   * authentication seed changes Hong Kong's to '2'.
   */
  nature: string
}

export interface Project {
  id: string
  name: string
  cityCode: string
  cityName: string
  /**
   * A code in the same form as cityCode, such as '310115'. The field of the same name on User is a
   * telephone calling code.
   */
  areaCode: string
  /**
   * Holds the tenant's id, not its name.
   */
  tenant: string
}

/**
 * Users refer to a role by its roleType number, not by this id.
 */
export interface Role {
  id: string
  roleType: RoleType
  name: string
}

declare module '../db' {
  interface Collections {
    users: User[]
    tenants: Tenant[]
    projects: Project[]
    roles: Role[]
  }
}

/**
 * The `||` makes an empty variable fall back to the default as well as an unset one. The variable
 * is read on each call, so a new value applies from the next build on, while users already seeded
 * keep their old hash.
 */
export function demoPassword(): string {
  return process.env.QUVO_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD
}

export function demoLogin(): { account: string; password: string } {
  return { account: DEMO_ACCOUNT, password: demoPassword() }
}

export interface DemoAccount {
  account: string
  password: string
  /** The role the account logs in with. */
  role: string
  /** What the account shows. */
  shows: string
}

/** Every demo account, with its role and what it shows; all share the demo password. */
export function demoLogins(): DemoAccount[] {
  // The entries below are written by hand beside the users in coreSeed; an account added there
  // appears here only if it is added to both.
  const password = demoPassword()
  return [
    { account: DEMO_ACCOUNT, password, role: '物业员工 (park staff), may switch to 园区企业员工', shows: 'work orders, planned tasks, meter reading, energy, building control, alarms, emergencies, the device archive, approvals' },
    { account: DEMO_STAFF_ACCOUNT, password, role: '物业员工 (park staff), a second one', shows: 'what the park staff see, with no task of its own' },
    { account: DEMO_EMPLOYEE_ACCOUNT, password, role: '园区企业员工 (employee of Quvo物联科技有限公司)', shows: 'meetings, workstations, park services, the pay centre, the AI assistants' },
    { account: COMPANY_ADMIN_ACCOUNT, password, role: '园区企业员工, the company\'s administrator', shows: 'what an employee sees, and enterprise administration' },
    { account: DEMO_CUSTOMER_ACCOUNT, password, role: '园区企业员工 without a company (a park customer)', shows: 'activities, customer service, company authentication; asks for a park at the first login' },
  ]
}

// scrypt is slow on purpose; resets happen before every browser test, so a hash is made once per password.
const hashes = new Map<string, string>()
/**
 * The five users of a build cost one scrypt run between them, and later builds with the same
 * password cost none. The map is keyed by a SHA-256 digest, so it does not keep the password
 * itself as a key. Users with the same password therefore carry the identical hash string.
 */
function hashOnce(password: string): string {
  const key = createHash('sha256').update(password).digest('base64url')
  let hash = hashes.get(key)
  // True the first time a password is seen in this process; a changed demo password has another
  // digest and so gets a hash of its own.
  if (!hash) {
    hash = hashPasswordSync(password)
    hashes.set(key, hash)
  }
  return hash
}

export const coreSeed: Seed = {
  name: 'core',
  // Ids are taken from the constants above, so tenant, project and user rows stay linked when an
  // id changes.
  build: () => ({
    tenants: [
      { id: DEMO_TENANT_ID, name: 'Quvo物联演示', nature: 'PARK' },
      { id: HK_TENANT_ID, name: 'Quvo香港', nature: 'PARK' },
      { id: PUBLIC_TENANT_ID, name: 'Quvo公区', nature: 'PUBLIC' },
    ],
    projects: [
      {
        id: DEMO_PROJECT_ID,
        name: 'Quvo智慧园区',
        cityCode: '310100',
        cityName: '上海市',
        areaCode: '310115',
        tenant: DEMO_TENANT_ID,
      },
      {
        id: HK_PROJECT_ID,
        name: 'Quvo香港园区',
        cityCode: '810000',
        cityName: '香港',
        areaCode: '810001',
        tenant: HK_TENANT_ID,
      },
      {
        id: PUBLIC_PROJECT_ID,
        name: 'Quvo公区',
        cityCode: '310100',
        cityName: '上海市',
        areaCode: '310115',
        tenant: PUBLIC_TENANT_ID,
      },
    ],
    roles: [
      { id: 'r-admin', roleType: 1, name: '管理员' },
      { id: 'r-employee', roleType: 2, name: '员工' },
      { id: 'r-customer', roleType: 4, name: '客户' },
    ],
    users: [
      {
        id: DEMO_USER_ID,
        account: DEMO_ACCOUNT,
        passwordHash: hashOnce(demoPassword()),
        name: '演示用户',
        phone: '13800000000',
        areaCode: '86',
        tenantId: DEMO_TENANT_ID,
        roleTypes: [2, 4],
        projectIds: [DEMO_PROJECT_ID, HK_PROJECT_ID],
      },
      {
        id: DEMO_EMPLOYEE_ID,
        account: DEMO_EMPLOYEE_ACCOUNT,
        passwordHash: hashOnce(demoPassword()),
        name: '林晓',
        phone: '13800000032',
        areaCode: '86',
        tenantId: DEMO_TENANT_ID,
        roleTypes: [4],
        projectIds: [DEMO_PROJECT_ID],
      },
      {
        id: COMPANY_ADMIN_ID,
        account: COMPANY_ADMIN_ACCOUNT,
        passwordHash: hashOnce(demoPassword()),
        name: '周敏',
        phone: '13800000033',
        areaCode: '86',
        tenantId: DEMO_TENANT_ID,
        roleTypes: [4],
        projectIds: [DEMO_PROJECT_ID],
      },
      {
        id: DEMO_CUSTOMER_ID,
        account: DEMO_CUSTOMER_ACCOUNT,
        passwordHash: hashOnce(demoPassword()),
        name: '演示客户',
        phone: '13900000000',
        areaCode: '86',
        tenantId: DEMO_TENANT_ID,
        roleTypes: [4],
        projectIds: [DEMO_PROJECT_ID],
      },
      {
        id: DEMO_STAFF_ID,
        account: DEMO_STAFF_ACCOUNT,
        passwordHash: hashOnce(demoPassword()),
        name: '陆川',
        phone: '13800000014',
        areaCode: '86',
        tenantId: DEMO_TENANT_ID,
        roleTypes: [2],
        projectIds: [DEMO_PROJECT_ID],
      },
    ],
  }),
}
