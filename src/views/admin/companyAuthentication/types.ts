/*
 * Holds the record shapes of company authentication and the helpers that turn loosely typed server
 * answers into what the pages show or send. Missing or malformed values become fixed fallbacks
 * such as -1, an empty text, a dash or null, so callers need no checks of their own for them.
 * Several helpers return translation keys, not finished texts. The tenant nature and the current
 * company are read from the app config at each call, so they follow changes to it.
 */
import './i18n'
import dayjs from 'dayjs'
import { getAppConfig } from '@/utils/config'
import { translateText } from '@/utils/translate'
import { isRecord, textOf } from '@/utils/values'

// The records of company authentication and the pure helpers over them.

export interface CustomerDetail {
  phone?: string
  humanFaceUrl?: string | null
  [field: string]: unknown
}

export interface EnterpriseItem {
  id?: string | number
  companyGroupId?: string | number | null
  name?: string
  /** 0 under review, 1 certified, anything else: may apply. */
  applyReviewStatus?: number | null
  /**
   * Read by truthiness, so 1 counts like true, and 0, null or a missing field like false.
   */
  publicPrivateSync?: boolean | number | null
  privateProjectName?: string | null
  [field: string]: unknown
}

export interface OrgNode {
  id: string | number
  name?: string
  leaf?: boolean
  /**
   * Comma-separated ids from the root down to this node, such as 'r,s,e,t'.
   */
  path?: string
  /**
   * Slash-separated names in the same order as `path`, such as 'Root/Sales/East/Team1'.
   */
  pathName?: string
  [field: string]: unknown
}

export interface DepartmentLevel {
  id: string | number
  name: string
}

export interface CompanyAuthApplyRequest {
  applicantName: string
  applicantPhone: string
  applicantFaceUrl: string
  applicantBoundCompanyId: string | number
  applicantBoundGroupId: string | number
}

export interface CompanyAuthApplication {
  authId: string | number
  applicantName?: string
  applicantPhone?: string
  reviewStatus?: number
  createTime?: number | string
  groupDTO?: { pathName?: string } | null
  /**
   * Selection flag that the batch review sets on the rows it holds in memory.
   */
  checked?: boolean
  [field: string]: unknown
}

export interface ReviewInformation {
  reviewStatus?: number
  reviewStatusName?: string
  reviewUserName?: string
  reviewRoleNames?: string[] | null
  reviewTime?: number | string
  reviewDesc?: string
}

export interface CompanyAuthDetail {
  applicantInformation?: { name?: string; phone?: string; humanFaceUrl?: string | null }
  companyGroupApplicationInformation?: { companyId?: string | number; companyName?: string; groupCO?: { pathName?: string } | null }
  reviewApplicationInformation?: ReviewInformation
}

export interface RoleRecord {
  id?: string | number
  name?: string
  [field: string]: unknown
}

/**
 * `reviewStatus` 0 is waiting and 1 approved. For approved entries, `customerStatus` 1 separates
 * current companies from expired ones when switching.
 */
export interface CompanyAuthEntry {
  companyId: string | number
  companyName?: string
  reviewStatus?: number
  customerStatus?: number
  authId?: string | number
  select?: boolean
}

export interface SelectedCompany {
  companyId?: string | number | null
  companyName?: string | null
  authenticated?: boolean
}

export interface PageAnswer<T> {
  /**
   * May come as text, so it goes through `parseTotalCount` before it is compared.
   */
  totalCount?: number | string
  totalPage?: number
  data?: T[]
}

export interface ReviewFormData {
  reviewStatus: 1 | 2
  /**
   * Role ids joined with commas, as `joinRoleIds` builds them.
   */
  authRoleIds: string
  reviewDesc: string
}

export const PAGES = {
  apply: 'views/admin/companyAuthentication/pages/companyAuthenticationApply',
  success: 'views/admin/companyAuthentication/pages/companyAuthenticationSuccess',
  selectEnterprise: 'views/admin/companyAuthentication/pages/companyAuthenticationSelectEnterprise',
  selectDepartment: 'views/admin/companyAuthentication/pages/companyAuthenticationSelectDepartment',
  review: 'views/admin/companyAuthentication/pages/companyAuthenticationReview',
  reviewBatch: 'views/admin/companyAuthentication/pages/companyAuthenticationReviewBatch',
  reviewDetail: 'views/admin/companyAuthentication/pages/companyReviewDetail',
  selectRole: 'views/admin/companyAuthentication/pages/companyReviewSelectRole',
  exit: 'views/admin/companyAuthentication/pages/exitCompany',
  switch: 'views/admin/companyAuthentication/pages/switchCompany',
  faceCollection: 'views/admin/personalCenter/pages/faceCollection',
} as const

/**
 * Emitted after a batch review went through, so that listeners can load their lists again.
 */
export const REVIEW_RELOAD_EVENT = 'authenticationReviewNeedReload'
export const REVIEW_LOADING_NAME = 'ReviewData'
export const HIGHLIGHT_COLOR = '#006DF1'
export const NO_DATA_ASSET = 'src/oss/no_data.png'
export const COMPANY_ICON_ASSET = 'src/views/admin/companyAuthentication/oss/company_icon.png'
export const SUCCESS_PICTURE = '/views/admin/static/images/success.png'
export const DEFAULT_AVATAR = '/views/admin/static/images/default.png'
export const NO_DATA_PICTURE = '/views/admin/static/images/noData.png'
/** The ordinary role of tenants whose nature is not 2. */
export const GENERAL_ROLE_ID = '-1'

/** Whether the current tenant takes its enterprise, departments and roles from the permission organisation. */
export function isOrgTenant(): boolean {
  const nature = getAppConfig().authData?.tenantNature
  // Compared as text, so both 2 and '2' match.
  return nature !== undefined && nature !== null && String(nature) === '2'
}

/** A number as it is; a text as the floor of its number (-1 when none); anything else -1. */
export function parseTotalCount(value: unknown): number {
  // Numbers are not rounded: 7.9 stays 7.9, while the text '7.9' becomes 7.
  if (typeof value === 'number') return value
  if (typeof value === 'string') {
    // Number('') is 0, so blank text has to be caught first, or a missing count would look like an
    // empty list.
    const n = value.trim() === '' ? Number.NaN : Number(value)
    return Number.isFinite(n) ? Math.floor(n) : -1
  }
  return -1
}

/** Root/Sales whole; longer paths as the second segment, "/.../" and the last. */
export function shortenDepartmentPath(path: string | null | undefined): string {
  const text = path ?? ''
  const parts = text.split('/')
  // Splitting an empty text gives one part, so it returns here too. 'Root/Sales/East/Team1' has
  // four parts and becomes 'Sales/.../Team1'.
  if (parts.length < 3) return text
  return `${parts[1]}/.../${parts[parts.length - 1]}`
}

export interface TextSegment {
  text: string
  hit: boolean
}

/** The text in pieces with the first exact occurrence of `keyword` marked. */
export function firstOccurrenceSegments(text: string | null | undefined, keyword: string | null | undefined): TextSegment[] {
  const whole = text ?? ''
  const word = keyword ?? ''
  // An empty keyword counts as not found, so the text comes back as one unmarked piece.
  const at = word ? whole.indexOf(word) : -1
  if (at < 0) return whole ? [{ text: whole, hit: false }] : []
  // For 'abcab' and 'ab' the slices are '', 'ab' and 'cab', and the empty one is filtered out.
  // Joined again, the pieces give the original text.
  return [
    { text: whole.slice(0, at), hit: false },
    { text: word, hit: true },
    { text: whole.slice(at + word.length), hit: false },
  ].filter((s) => s.text !== '')
}

/** "YYYY/MM/DD HH:mm:ss" (or the given form) in local time; empty for a missing or unreadable time. */
export function formatTime(value: unknown, format = 'YYYY/MM/DD HH:mm:ss'): string {
  if (value === undefined || value === null || value === '') return ''
  // Text made of digits alone is taken as a timestamp in milliseconds. Left as text, dayjs would
  // try to read it as a date string.
  const numeric = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  // Anything that is neither a number nor a text, such as a boolean or an object, gives an empty
  // result.
  if (typeof numeric !== 'number' && typeof numeric !== 'string') return ''
  const day = dayjs(numeric)
  return day.isValid() ? day.format(format) : ''
}

export type ReviewStatusStyle = { text: string; color: string }

/** The review lists' status text key and colour; no text for unknown statuses. */
export function reviewStatusStyle(status: unknown): ReviewStatusStyle {
  // Compared strictly, so a status sent as the text '0' falls through to the last case, which has
  // a colour but no text.
  if (status === 0) return { text: '审核中', color: '#f5a623' }
  if (status === 1) return { text: '通过', color: '#999999' }
  if (status === 2) return { text: '驳回', color: '#e13938' }
  return { text: '', color: '#666' }
}

export type EnterpriseRefusal = { key: string; args: string[] } | null

/** Whether a picker row may be chosen at all (its dimming). */
export function isEnterpriseSelectable(item: EnterpriseItem, isPublic: boolean): boolean {
  // Both conditions are needed to block a row: a synchronised enterprise stays selectable outside
  // the public list.
  return !(isPublic && Boolean(item.publicPrivateSync))
}

/** The toast a tap on the row gives, or nothing when the row may be chosen. */
export function enterpriseRefusal(item: EnterpriseItem, isPublic: boolean): EnterpriseRefusal {
  // Comes before the synchronisation check, so a certified row that is also synchronised gets this
  // message, on either list.
  if (item.applyReviewStatus === 0 || item.applyReviewStatus === 1) return { key: '该企业不可被选中', args: [] }
  if (isEnterpriseSelectable(item, isPublic)) return null
  // Reached just for synchronised rows of the public list. The argument is the park name for the
  // message.
  return { key: 'companyAuthentication-forbid-select-private-project', args: [textOf(item.privateProjectName)] }
}

/** The status label beside an enterprise. */
export function applyStatusLabel(status: unknown): ReviewStatusStyle | null {
  if (status === 0) return { text: '审批中', color: '#006DF1' }
  if (status === 1) return { text: '已认证', color: '#999999' }
  return null
}

export interface PreviousDepartment {
  node: OrgNode
  levels: DepartmentLevel[]
}

/** The department chosen before and the levels between the root and it; nothing for empty or broken JSON. */
export function parseDepartmentInfo(info: unknown): PreviousDepartment | null {
  if (typeof info !== 'string' || info === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(info)
  } catch {
    return null
  }
  // Only a missing or null id is refused, so an id of 0 is kept.
  if (!isRecord(parsed) || parsed.id === undefined || parsed.id === null) return null
  const node = parsed as OrgNode
  // Without a path this is a single empty id, which the slice below removes, leaving no levels.
  const ids = textOf(node.path).split(',')
  const names = textOf(node.pathName).split('/')
  // Ids and names are paired before the ends are cut off, so their positions still match. With
  // 'r,s,e,t', slice(1, -1) leaves s and e; with 'r,s' it leaves nothing.
  const levels = ids.map((id, i) => ({ id, name: names[i] ?? '' })).slice(1, -1)
  return { node, levels }
}

/** `authRoleIds` of a pass on the detail page: the form roles' ids. */
export function formRoles(orgTenant: boolean, automatic: RoleRecord[], chosen: RoleRecord[], generalName: string): RoleRecord[] {
  // Builds a new array, so the lists passed in stay as they are. `generalName` is used just for
  // tenants whose nature is not 2.
  return orgTenant ? [...automatic, ...chosen] : [{ id: GENERAL_ROLE_ID, name: generalName }, ...chosen]
}

export function joinRoleIds(roles: RoleRecord[]): string {
  return roles.map((r) => textOf(r.id)).join(',')
}

/** `authRoleIds` of a batch: the answer's ids that are non-empty texts. */
export function batchRoleIds(roles: unknown): string {
  // An answer without a list gives an empty text, as does one without usable ids.
  if (!Array.isArray(roles)) return ''
  return roles
    .map((r) => (isRecord(r) ? r.id : undefined))
    .filter((id): id is string => typeof id === 'string' && id !== '')
    .join(',')
}

export interface ResultRow {
  label: string
  value: string
}

/** The rows of a decided application. `generalRole` is the ordinary role's name, or empty for nature 2. */
export function resultRows(info: ReviewInformation | undefined, generalRole: string): ResultRow[] {
  const review = info ?? {}
  // Tests for missing and empty values explicitly, so a 0 would not be replaced by the dash.
  const dash = (value: unknown) => (value === undefined || value === null || value === '' ? '-' : textOf(value))
  let roles = '-'
  // A rejection shows the dash even when the answer lists roles. Any other status, also a missing
  // one, goes through the names.
  if (review.reviewStatus !== 2) {
    // Empty names are dropped before joining, so an empty `generalRole` leaves no separator at the
    // front.
    const names = [generalRole, ...(Array.isArray(review.reviewRoleNames) ? review.reviewRoleNames : [])].map(textOf).filter((n) => n !== '')
    // The separator itself is translated, which gives 'General Role, X, Y' in English.
    roles = names.length ? names.join(translateText('、')) : '-'
  }
  // The labels are translation keys. The time row stays empty instead of showing a dash when there
  // is no readable time.
  return [
    { label: 'companyAuthentication-reviewer', value: dash(review.reviewUserName) },
    { label: 'companyAuthentication-review-result', value: dash(review.reviewStatusName) },
    { label: 'companyAuthentication-auth-role', value: roles },
    { label: 'companyAuthentication-review-time', value: formatTime(review.reviewTime, 'YYYY/MM/DD HH:mm') },
    { label: 'companyAuthentication-review-explain', value: dash(review.reviewDesc) },
  ]
}

export interface SwitchGroups {
  joined: CompanyAuthEntry[]
  pending: CompanyAuthEntry[]
  expired: CompanyAuthEntry[]
}

export function switchGroups(entries: unknown): SwitchGroups {
  const groups: SwitchGroups = { joined: [], pending: [], expired: [] }
  for (const entry of Array.isArray(entries) ? entries : []) {
    if (!isRecord(entry)) continue
    // The entry itself is put into the group, not a copy, so a change to it is seen by the owner
    // of the list.
    const item = entry as unknown as CompanyAuthEntry
    // Entries with any status other than 0 and 1, such as a rejected one, are left out of all
    // groups.
    if (item.reviewStatus === 0) groups.pending.push(item)
    else if (item.reviewStatus === 1) (item.customerStatus === 1 ? groups.joined : groups.expired).push(item)
  }
  return groups
}

export interface ExitGroups {
  joined: CompanyAuthEntry[]
  pending: CompanyAuthEntry[]
}

export function exitGroups(entries: unknown): ExitGroups {
  const groups: ExitGroups = { joined: [], pending: [] }
  for (const entry of Array.isArray(entries) ? entries : []) {
    if (!isRecord(entry)) continue
    // Copied so that ticking a company in the exit list does not change the entries passed in.
    // `select` comes last and overrides a flag the entry already had.
    const item = { ...(entry as unknown as CompanyAuthEntry), select: false }
    // An approved entry counts as joined whatever its `customerStatus`, so expired companies can
    // be left too.
    if (item.reviewStatus === 1) groups.joined.push(item)
    else if (item.reviewStatus === 0) groups.pending.push(item)
  }
  return groups
}

/** 确定退出企业 “Alpha”“Beta”？ */
export function exitDialogText(lead: string, joined: CompanyAuthEntry[], pending: CompanyAuthEntry[]): string {
  const names = [...joined, ...pending].map((e) => `“${textOf(e.companyName)}”`).join('')
  return `${lead} ${names}？`
}

/** The current company as the pages copy it. */
export function currentCompany(): { id: string; name: string; authenticated: boolean } {
  const info = getAppConfig().authData?.companyInfo
  // Without a usable id the result is a blank company rather than null, so the pages can copy the
  // fields directly.
  if (!info || info.id === undefined || info.id === null || info.id === '') return { id: '', name: '', authenticated: false }
  // Only a literal true counts as authenticated, not 1 or 'true'.
  return { id: textOf(info.id), name: textOf(info.name), authenticated: info.authenticated === true }
}
