import type { OrgNode, RoleRecord } from '../staff-management/types'

// The member page's record and the rules that fill its rows.

export interface MemberDetail {
  id: string
  name?: string
  phone?: string
  gender?: number | string | null
  headPicture?: string | null
  groupNumber: number
  groupPath: string
  groupPathIds: string
  roleNames: string[]
  orgs?: OrgNode[]
  roles?: RoleRecord[]
}

/** The employee side's answer: the person with `orgs` and `roles`. */
export interface BindInfo {
  id?: string
  name?: string
  phone?: string
  gender?: number | string | null
  headPicture?: string | null
  orgs?: OrgNode[]
  roles?: RoleRecord[]
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The member record of an employee-side answer; the first department names the row. */
export function memberDetailOf(answer: BindInfo | null | undefined, userId: string): MemberDetail {
  const orgs = Array.isArray(answer?.orgs) ? answer.orgs : []
  const roles = Array.isArray(answer?.roles) ? answer.roles : []
  return {
    ...answer,
    id: text(answer?.id) || userId,
    orgs,
    roles,
    groupNumber: orgs.length,
    groupPath: text(orgs[0]?.pathName),
    groupPathIds: text(orgs[0]?.path),
    roleNames: roles.map((role) => text(role?.name)),
  }
}

/**
 * The departments from the person's own list: with more than one, the top node (no parent) drops out; when
 * none remain, or the list holds one, the record keeps what it had.
 */
export function withDepartments(detail: MemberDetail, orgs: readonly OrgNode[] | null | undefined): MemberDetail {
  const list = Array.isArray(orgs) ? orgs : []
  const kept = list.length > 1 ? list.filter((org) => Boolean(org?.parentId)) : list
  if (kept.length === 0) return detail
  return { ...detail, groupNumber: kept.length, groupPath: text(kept[0].pathName), groupPathIds: text(kept[0].path) }
}

/** "等3项" after a row holding more than one entry; nothing otherwise. */
export function countSuffix(count: number): string {
  return count > 1 ? `等${count}项` : ''
}

/** The message key of a gender; null for a value that names none ("--"). */
export function genderKey(gender: unknown): string | null {
  const value = Number(gender)
  if (gender === null || gender === undefined || gender === '') return null
  if (value === 1) return 'permission-management-delete-male'
  if (value === 2) return 'permission-management-delete-female'
  return null
}

export interface MemberPageQuery {
  relationId?: string
  type?: string
  showButtom?: string
  isSync?: string
}

/** Which buttons the member page's bottom bar holds. */
export function memberActions(query: MemberPageQuery, currentRoleKind: number): { remove: boolean; delete: boolean } {
  if (currentRoleKind === 2 || query.isSync === 'true') return { remove: false, delete: false }
  return {
    remove: Boolean(query.relationId) && query.type === '1' && query.showButtom === undefined,
    delete: query.type === '2',
  }
}
