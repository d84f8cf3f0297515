import { createHash } from 'node:crypto'
import { hashPassword } from '../passwords'
import type { Seed } from '../db'

export const DEFAULT_DEMO_PASSWORD = 'Quvo@2026'
export const DEMO_ACCOUNT = 'demo'
export const DEMO_USER_ID = 'u-demo'
export const DEMO_TENANT_ID = 't-quvo'
export const DEMO_PROJECT_ID = 'p-quvo-park'

/** RoleType: admin 1, employee 2, customer 4 (6 means all, a choice, not a role). */
export type RoleType = 1 | 2 | 4

export interface User {
  id: string
  account: string
  /** scrypt; see passwords.ts. */
  passwordHash: string
  name: string
  phone: string
  tenantId: string
  roleTypes: RoleType[]
  projectIds: string[]
}

export interface Tenant {
  id: string
  name: string
  nature: string
}

export interface Project {
  id: string
  name: string
  cityCode: string
  cityName: string
  areaCode: string
  tenant: string
}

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

export function demoPassword(): string {
  return process.env.QUVO_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD
}

export function demoLogin(): { account: string; password: string } {
  return { account: DEMO_ACCOUNT, password: demoPassword() }
}

// scrypt is slow on purpose; resets happen before every browser test, so a hash is made once per password.
const hashes = new Map<string, string>()
function hashOnce(password: string): string {
  const key = createHash('sha256').update(password).digest('base64url')
  let hash = hashes.get(key)
  if (!hash) {
    hash = hashPassword(password)
    hashes.set(key, hash)
  }
  return hash
}

export const coreSeed: Seed = {
  name: 'core',
  build: () => ({
    tenants: [{ id: DEMO_TENANT_ID, name: 'Quvo物联演示', nature: 'PARK' }],
    projects: [
      {
        id: DEMO_PROJECT_ID,
        name: 'Quvo智慧园区',
        cityCode: '310100',
        cityName: '上海市',
        areaCode: '310115',
        tenant: DEMO_TENANT_ID,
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
        tenantId: DEMO_TENANT_ID,
        roleTypes: [1, 2, 4],
        projectIds: [DEMO_PROJECT_ID],
      },
    ],
  }),
}
