import { getAppConfig } from '@/utils/config'

// Records of the staff and role pages, and the pure helpers over them.

export interface OrgNode {
  id: string
  name: string
  path?: string
  pathName?: string
  leaf?: boolean
  parentId?: string
}

export interface StaffMember {
  id: string
  name: string
  headPicture?: string
  responsible?: boolean
  groupPath?: string
  relationId?: string
  /** The row's swipe buttons are open. */
  show?: boolean
  /** The row is ticked (department head pages). */
  isSelect?: boolean
}

export interface RoleRecord {
  id: string
  name: string
  roleType?: number
  type?: number
}

export interface PageAnswer<T> {
  data?: T[]
  totalCount?: number | string
}

export interface StaffSearchResult {
  userDetailVOList?: StaffMember[]
  groupVOList?: OrgNode[]
}

export interface BreadcrumbEntry {
  id: string
  title: string
  disabled?: boolean
}

export interface StaffUserEntry {
  userId: string
  name: string
}

export type DeleteKind = 'single' | 'batch' | 'detailSingle'

export type StaffActionType = 'move' | 'add' | 'del' | 'set' | 'setConfig'

export interface StaffAction {
  name: string
  type: StaffActionType
  showName?: string
}

export const UPDATE_GROUP_EVENT = 'updateGroup'
export const UPDATE_ROLE_EVENT = 'updateRole'
export const HIGHLIGHT_COLOR = '#006DF1'
export const NO_DATA_ASSET = 'src/oss/no_data.png'
export const HEAD_PORTRAIT_ASSET = 'src/oss/head_portrait.png'

export const STAFF_PAGES = {
  home: 'views/appengine/staff-management/index',
  groupSetting: 'views/appengine/staff-management/pages/groupSetting',
  movePerson: 'views/appengine/staff-management/pages/movePerson',
  selectGroup: 'views/appengine/staff-management/pages/selectGroup',
  delUser: 'views/appengine/staff-management/pages/delUser',
  setGroup: 'views/appengine/staff-management/pages/setGroup',
  manager: 'views/appengine/staff-management/pages/manager',
  editGroup: 'views/appengine/staff-management/pages/editGroup',
  employeeInfo: 'views/appengine/permission-management/pages/employeeInfo',
  roleList: 'views/appengine/permission-management/pages/roleList',
} as const

/** The tenant switch, read at each call: employees ask the permission service, everyone else the customer one. */
export function isEmployeeSide(): boolean {
  return getAppConfig().authData?.userRoleInfo?.isEmployee === true
}

/** A number as it is; a numeric text as its number; anything else 0. */
export function totalOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return 0
}

/** The breadcrumb of a department: ids of `path` and names of `pathName` paired by position, the last disabled. */
export function breadcrumbOf(node: Pick<OrgNode, 'path' | 'pathName'>): BreadcrumbEntry[] {
  const ids = (node.path ?? '').split(',')
  const names = (node.pathName ?? '').split('/')
  const entries = ids.map((id, i) => ({ id, title: names[i] ?? '', disabled: false }))
  if (entries.length) entries[entries.length - 1].disabled = true
  return entries
}

/** The breadcrumb kept up to `index`, its new last entry disabled. */
export function breadcrumbUpTo(list: readonly BreadcrumbEntry[], index: number): BreadcrumbEntry[] {
  const kept = list.slice(0, index + 1).map((entry) => ({ ...entry, disabled: false }))
  if (kept.length) kept[kept.length - 1].disabled = true
  return kept
}

export interface TextSegment {
  text: string
  bright: boolean
}

/** The text in pieces, the first occurrence of `keyword` marked (plain, case-sensitive). */
export function brightSegments(text: string | null | undefined, keyword: string | null | undefined): TextSegment[] {
  const value = text ?? ''
  if (!value) return []
  const at = keyword ? value.indexOf(keyword) : -1
  if (!keyword || at < 0) return [{ text: value, bright: false }]
  const pieces: TextSegment[] = []
  if (at > 0) pieces.push({ text: value.slice(0, at), bright: false })
  pieces.push({ text: keyword, bright: true })
  if (at + keyword.length < value.length) pieces.push({ text: value.slice(at + keyword.length), bright: false })
  return pieces
}

const ACTIONS: Record<StaffActionType, StaffAction> = {
  move: { name: 'staff-management-mobile-employees', type: 'move' },
  add: { name: 'staff-management-add-department', type: 'add' },
  del: { name: 'staff-management-batch-delete', type: 'del', showName: 'staff-management-batch-delete-employees' },
  set: { name: 'staff-management-set-department-head', type: 'set' },
  setConfig: { name: 'staff-management-department-settings', type: 'setConfig' },
}

/** The staff list's actions for a breadcrumb depth, the sync lock and the tenant side. */
export function staffActions(depth: number, thirdSyncOn: boolean, isEmployee: boolean): StaffAction[] {
  // Before the top department arrives nothing can be changed yet.
  if (depth < 1) return []
  let types: StaffActionType[]
  if (depth === 1) types = thirdSyncOn ? [] : ['move', 'add', 'del']
  else types = thirdSyncOn ? ['set', 'setConfig'] : ['move', 'add', 'del', 'set', 'setConfig']
  if (isEmployee) types = types.filter((type) => type !== 'setConfig')
  return types.map((type) => ({ ...ACTIONS[type] }))
}

export const MORE_ACTIONS_KEY = 'staff-management-more-operations'

/** Up to three actions as buttons; more: the first two, a "more" button, and the rest in its drawer. */
export function splitActions(list: readonly StaffAction[]): { buttons: StaffAction[]; more: StaffAction[] } {
  if (list.length <= 3) return { buttons: [...list], more: [] }
  return { buttons: list.slice(0, 2), more: list.slice(2) }
}
