// The app's one configuration record and the login state it carries.

export type PortalType = 'CLIENT_APP' | 'CLIENT_APPLET' | 'SERVER_APP' | 'SERVER_APPLET'

export interface PortalFlags {
  /** A `PortalType`, or whatever text the build named. */
  type: string
  isClientApp: boolean
  isClientMp: boolean
  isManageApp: boolean
  isClient: boolean
  isManage: boolean
}

export const RoleType = { admin: 1, employee: 2, customer: 4, all: 6 } as const
export type RoleType = (typeof RoleType)[keyof typeof RoleType]

export interface UserRoleInfo {
  allRole?: RoleType | number | string | null
  selectedRoleType?: RoleType | number | string | null
  isCustomer?: boolean
  isEmployee?: boolean
  isAll?: boolean
  isAdmin?: boolean
}

export interface ProjectInfo {
  id?: string
  name?: string
  cityCode?: string
  cityName?: string
  areaCode?: string
  tenant?: string
}

export interface CompanyInfo {
  id?: string
  name?: string
  authenticated?: boolean | string
}

export interface PortalInfo {
  id?: string
  name?: string
  logo?: string
  changeRoleSwitch?: boolean
  defaultProject?: ProjectInfo | null
  urlScheme?: string
  propertyStaffRoleRenamed?: string
  authenticationTip?: string
  [key: string]: unknown
}

export interface AuthData {
  token?: string
  refreshToken?: string
  /** Milliseconds since the epoch. */
  tokenExpiredAt?: number
  tenant?: string
  tenantNature?: string | number
  /** The user id. */
  user?: string
  userName?: string
  /** True once both `projectInfo` and `userRoleInfo` are present. */
  isLogin?: boolean
  projectInfo?: ProjectInfo | null
  companyInfo?: CompanyInfo | null
  userRoleInfo?: UserRoleInfo | null
  /** The private project kept while the public-area project is selected. */
  privateProjectInfo?: ProjectInfo | null
  /** Ids of the service-form applications shown on the home page. */
  serviceIds?: string[] | null
}

export interface CurrentApplicationInfo {
  code: string
  uuid: string
}

export interface PasswordCrypto {
  key: string
  iv: string
}

/** Fixed at build time. */
export interface BuiltInAppConfig {
  name: string
  appid: string
  /** The platform server's origin, without a trailing "/". */
  baseURL: string
  android: { minSdkVersion: number; targetSdkVersion: number }
  payAppid: { alipay: string; wechat: string }
  /** A record with `type`, or the portal type as text. */
  portal?: { type?: string; [key: string]: unknown } | string | null
  location?: { accurate?: boolean; type?: string } | null
  versionName: string
  versionCode: number
  isDev: boolean
  isBuild: boolean
  platform: string
  branch: string
  skipOss: boolean
  build: { h5: Record<string, unknown>; mpWeixin: Record<string, unknown> }
  universalLinks: string
  needPortal?: boolean
  timezone?: string
  passwordCrypto: PasswordCrypto
  /** Hosts besides the platform server's own that may receive the user's token in a web address. */
  trustedHosts: readonly string[]
}

export interface AppConfig extends Omit<BuiltInAppConfig, 'portal' | 'location' | 'needPortal' | 'timezone'> {
  needPortal: boolean
  portal: PortalFlags
  timezone: string
  location: { accurate: boolean; type: string }
  authData?: AuthData | null
  portalInfo?: PortalInfo | null
  projectInfo?: ProjectInfo | null
  pushClientid?: string
  currentApplicationInfo?: CurrentApplicationInfo | null
  /** Used by the token step when `authData` has none. */
  token?: string
  autoOssBucket?: string
  h5Embed?: string
}

type PatchValue<V> = V extends (...args: never[]) => unknown
  ? V
  : V extends readonly unknown[]
    ? V
    : V extends object
      ? DeepPatch<V>
      : V

/** A partial record for the deep merge: a missing member keeps the current value, null replaces it. */
export type DeepPatch<T> = { [K in keyof T]?: PatchValue<T[K]> | null }

export type AppConfigPatch = DeepPatch<AppConfig>

/** Values that make `setAppConfig` do nothing at all. */
export type EmptyPatch = undefined | null | false | 0 | ''

export type AppConfigFunctionPatch = (config: AppConfig) => AppConfigPatch | EmptyPatch | PromiseLike<AppConfigPatch | EmptyPatch>

export type SetAppConfigMode = 'replace'

/** The record stored under "appConfig": each member only when the store had it. */
export interface StoredAppConfig {
  authData?: AuthData | null
  portalInfo?: PortalInfo | null
  projectInfo?: ProjectInfo | null
}
