/*
 * Supplies the starting data of the login: portals with their terms, a company, applications, park
 * currencies and one profile per user. The rows are tied together by ids and numbers: terms and
 * selectedProjects refer to portal ids, companyId to the company, and selectedRoleType uses the
 * same numbers as grantRoleTypes. build reads nothing from earlier seeds; portal(), terms() and
 * profiles() create its rows, and the remaining collections start empty.
 */
import type { Seed } from '../db'
import { COMPANY_ADMIN_ID, DEMO_CUSTOMER_ID, DEMO_EMPLOYEE_ID, DEMO_PROJECT_ID, DEMO_STAFF_ID, DEMO_TENANT_ID, DEMO_USER_ID, HK_PROJECT_ID, type RoleType } from './core'

export type PortalType = 'CLIENT_APP' | 'CLIENT_APPLET' | 'SERVER_APP' | 'SERVER_APPLET'

/**
 * The portal ids are also the keys of selectedProjects and the stem of the term ids, as in
 * portal-client-app-privacy, so refer to the constants rather than repeat the text.
 */
export const CLIENT_PORTAL_ID = 'portal-client-app'
export const MANAGE_PORTAL_ID = 'portal-server-app'
export const DEMO_COMPANY_ID = 'c-quvo'

export interface Portal {
  id: string
  type: PortalType
  name: string
  logo: string
  changeRoleSwitch: boolean
  defaultProjectId: string
  urlScheme: string
  propertyStaffRoleRenamed: string
  authenticationTip: string
  canPhoneLogin: boolean
  canPwdLogin: boolean
  canWechatLogin: boolean
  loginPageCopyWriting: string
}

export type TermType = 'USER_AGREEMENT' | 'PRIVACY_POLICY'

export interface ServiceTerm {
  id: string
  portalId: string
  name: string
  termType: TermType
  /** The agreement as HTML. */
  context: string
}

export interface Company {
  id: string
  name: string
  authenticated: boolean
}

export interface Application {
  uuid: string
  code: string
  name: string
  type: number
  /** The selected roles that may open it. */
  grantRoleTypes: number[]
}

/** What the platform keeps per user beside the account: the choices of role and park, company, language. */
export interface LoginProfile {
  userId: string
  /** -1 until the user has chosen. */
  selectedRoleType: number
  /** Last selected park per portal id. */
  selectedProjects: Record<string, string>
  /** The tenant the user's current token belongs to. */
  currentTenant: string
  /**
   * Null for a user who belongs to no company, as the demo customer; readers have to allow for it.
   */
  companyId: string | null
  language: string
  forceChangePwd: boolean
  customerCreated: boolean
}

export interface SmsCode {
  phone: string
  areaCode: string
  code: string
  sentAt: number
  expiresAt: number
  attempts: number
}

export interface VerifiedPhone {
  phone: string
  areaCode: string
  until: number
}

export interface Captcha {
  jobId: string
  code: string
  expiresAt: number
}

export interface PushBinding {
  userId: string
  cid: string
  routeType: number
  at: number
}

export interface ProjectCurrency {
  projectId: string
  currencySymbol: string
  currencyUnit: string
}

export interface DataAction {
  userId: string
  action: string
  data: Record<string, unknown>
  at: number
}

declare module '../db' {
  interface Collections {
    portals: Portal[]
    serviceTerms: ServiceTerm[]
    companies: Company[]
    applications: Application[]
    projectCurrencies: ProjectCurrency[]
    loginProfiles: LoginProfile[]
    smsCodes: SmsCode[]
    verifiedPhones: VerifiedPhone[]
    captchas: Captcha[]
    pushBindings: PushBinding[]
    dataActions: DataAction[]
  }
}

/**
 * The RoleType annotation makes the compiler reject a number outside that type. The grants use the
 * same numbers: the customer's 4 is in the list of app-visitor-reservation but not in that of
 * app-fms-sbws.
 */
const EMPLOYEE: RoleType = 2
const CUSTOMER: RoleType = 4

/**
 * Callers choose only id, type and name, so both portals share the login switches, the default
 * park and the empty texts. A portal that should differ in those needs another parameter or an
 * override.
 */
function portal(id: string, type: PortalType, name: string): Portal {
  return {
    id,
    type,
    name,
    logo: '',
    changeRoleSwitch: true,
    defaultProjectId: DEMO_PROJECT_ID,
    urlScheme: 'quvoiot',
    propertyStaffRoleRenamed: '',
    authenticationTip: '',
    canPhoneLogin: true,
    canPwdLogin: true,
    canWechatLogin: false,
    loginPageCopyWriting: '',
  }
}

/**
 * Each portal gets its own pair of terms. The suffix keeps the two ids apart and the portal id in
 * front keeps them distinct between portals.
 */
function terms(portalId: string): ServiceTerm[] {
  return [
    { id: `${portalId}-user`, portalId, name: '用户协议', termType: 'USER_AGREEMENT', context: '<p>Quvo物联用户协议（演示）</p>' },
    { id: `${portalId}-privacy`, portalId, name: '隐私政策', termType: 'PRIVACY_POLICY', context: '<p>Quvo物联隐私政策（演示）</p>' },
  ]
}

function profiles(): LoginProfile[] {
  // Only the demo user has a park under both portal ids. The staff member, the employee and the
  // administrator have one under the client portal alone, so looking up MANAGE_PORTAL_ID in their
  // selectedProjects gives undefined, as any lookup does for the demo customer.
  return [
    {
      userId: DEMO_USER_ID,
      selectedRoleType: EMPLOYEE,
      selectedProjects: { [CLIENT_PORTAL_ID]: DEMO_PROJECT_ID, [MANAGE_PORTAL_ID]: DEMO_PROJECT_ID },
      currentTenant: DEMO_TENANT_ID,
      companyId: DEMO_COMPANY_ID,
      language: 'zh-CN',
      forceChangePwd: false,
      customerCreated: false,
    },
    // the second member of the park staff, as the first
    {
      userId: DEMO_STAFF_ID,
      selectedRoleType: EMPLOYEE,
      selectedProjects: { [CLIENT_PORTAL_ID]: DEMO_PROJECT_ID },
      currentTenant: DEMO_TENANT_ID,
      companyId: DEMO_COMPANY_ID,
      language: 'zh-CN',
      forceChangePwd: false,
      customerCreated: false,
    },
    // the demo company's employee and its administrator
    ...[DEMO_EMPLOYEE_ID, COMPANY_ADMIN_ID].map((userId) => ({
      userId,
      selectedRoleType: CUSTOMER,
      selectedProjects: { [CLIENT_PORTAL_ID]: DEMO_PROJECT_ID },
      currentTenant: DEMO_TENANT_ID,
      companyId: DEMO_COMPANY_ID,
      language: 'zh-CN',
      forceChangePwd: false,
      customerCreated: true,
    })),
    {
      // Has never chosen a park: the login asks for one.
      userId: DEMO_CUSTOMER_ID,
      selectedRoleType: CUSTOMER,
      selectedProjects: {},
      currentTenant: DEMO_TENANT_ID,
      companyId: null,
      language: 'zh-CN',
      forceChangePwd: false,
      customerCreated: true,
    },
  ]
}

export const loginSeed: Seed = {
  name: 'login',
  // Arrays and rows are created inside the call, so two builds share none of them. The five
  // collections without rows are returned as empty arrays rather than left out, which gives their
  // keys a value from the start.
  build: () => ({
    portals: [portal(CLIENT_PORTAL_ID, 'CLIENT_APP', 'Quvo物联'), portal(MANAGE_PORTAL_ID, 'SERVER_APP', 'Quvo物联管理端')],
    serviceTerms: [...terms(CLIENT_PORTAL_ID), ...terms(MANAGE_PORTAL_ID)],
    companies: [{ id: DEMO_COMPANY_ID, name: 'Quvo物联科技有限公司', authenticated: true }],
    applications: [
      { uuid: 'app-fms-sbws', code: 'APP.FMS.SBWS', name: '设备维修', type: 1, grantRoleTypes: [1, EMPLOYEE] },
      { uuid: 'app-visitor-reservation', code: 'APP.Visitor.FKYY', name: '访客预约', type: 3, grantRoleTypes: [1, EMPLOYEE, CUSTOMER] },
    ],
    projectCurrencies: [
      { projectId: DEMO_PROJECT_ID, currencySymbol: '¥', currencyUnit: '元' },
      { projectId: HK_PROJECT_ID, currencySymbol: 'HK$', currencyUnit: '港元' },
    ],
    loginProfiles: profiles(),
    smsCodes: [],
    verifiedPhones: [],
    captchas: [],
    pushBindings: [],
    dataActions: [],
  }),
}
