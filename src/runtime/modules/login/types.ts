import type { PortalInfo } from '@/utils/config'

// Records of the login road as the platform sends them (field names are the server's).

/** What every login call answers: the bearer token with its refresh token and expiry. */
export interface TokenResponse {
  access_token?: string
  refresh_token?: string
  /** Expiry of the token, milliseconds since the epoch. */
  exp?: number | string
  tenant?: string
  /** The user id. */
  sub?: string
  name?: string
  /** Phone login only: false when the number belongs to no account. */
  success?: boolean
  [key: string]: unknown
}

/** A `RoleType` code: admin 1, employee 2, customer 4, all 6; -1 or empty before the user has chosen. */
export type RoleCode = number | string | null | undefined

export interface SelectedRoleRecord {
  selectedRoleType?: RoleCode
  allRoleType?: RoleCode
  [key: string]: unknown
}

/** A park as the park calls give it. */
export interface ParkRecord {
  id?: string
  projectId?: string | null
  name?: string
  projectName?: string
  cityCode?: string
  cityName?: string
  areaCode?: string
  tenant?: string
  [key: string]: unknown
}

export interface CurrentCompanyAnswer {
  authenticated?: boolean | string
  companyId?: string | null
  companyName?: string | null
  [key: string]: unknown
}

export interface CityParks {
  cityCode?: string
  cityName?: string
  projectInfoAuthDTOList?: ParkRecord[] | null
  [key: string]: unknown
}

export type TermType = 'USER_AGREEMENT' | 'PRIVACY_POLICY'

export interface ServiceTerm {
  id: string
  name: string
  termType: TermType
  /** The detail only: the agreement as HTML. */
  context?: string
  [key: string]: unknown
}

/** The portal detail; the login pages also read which logins it offers. */
export interface PortalDetail extends PortalInfo {
  canPhoneLogin?: boolean
  canPwdLogin?: boolean
  canWechatLogin?: boolean
  loginPageCopyWriting?: string
}

/** The kind of login under way. */
export type LoginType = 'unknown' | 'account' | 'phone'

/** The grant record of an application: `grantAuthorization` 0 keeps visitors and logged-out users out. */
export interface GrantRecord {
  grantAuthorization?: number | string | null
  [key: string]: unknown
}

export type GrantResult = 'allow' | 'ban' | 'unknown'

/** A menu or app-centre entry. */
export interface AppItem {
  id?: string
  code?: string
  name?: string
  rename?: string
  type?: string
  linkContent?: string
  uuid?: string
  /** "SHARED_APPLICATION" moves the user to the public-area project first. */
  source?: string
  authData?: GrantRecord | null
  [key: string]: unknown
}

/** Callbacks of a login step: the captcha dialog when the server asks for one (code 504). */
export type CaptchaCallback = () => void
