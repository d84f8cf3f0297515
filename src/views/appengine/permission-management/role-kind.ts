import type { RoleRecord, StaffMember } from '../staff-management/types'

// What a role's kind allows on the permission pages. Kinds 1 and 2 come from the server; 3 is a role just
// made on the employee side, 0 one made on the customer side (and no open role); other values act as 0.

export type RoleKind = number

export interface RoleSearchResult {
  userDetailVOList?: StaffMember[]
  roleVOList?: RoleRecord[]
}

type KindSource = Pick<RoleRecord, 'roleType' | 'type'> | Record<string, unknown>

/** `roleType`, or `type` when `roleType` is absent or 0. */
export function roleKindOf(role: KindSource): RoleKind {
  const roleType = Number(role.roleType)
  if (Number.isFinite(roleType) && roleType !== 0) return roleType
  const type = Number(role.type)
  return Number.isFinite(type) ? type : 0
}

/** The kind of a role detail page: the query's `type` as a number, 1 when it is absent. */
export function kindFromQuery(type: unknown): RoleKind {
  if (type === undefined || type === null || type === '') return 1
  const kind = Number(type)
  return Number.isFinite(kind) ? kind : 0
}

export interface MemberPageQuery {
  relationId?: string
  type?: string | number
  showButtom?: string | number
  isSync?: string
}

export const roleKindActions = {
  swipeRemove: (kind: RoleKind) => kind !== 2,
  rename: (kind: RoleKind) => kind !== 1 && kind !== 2,
  deleteRole: (kind: RoleKind) => kind !== 1 && kind !== 2,
  savePermissions: (kind: RoleKind) => kind !== 1,
  /** "移除人员" on the member page. */
  removeMember: (kind: RoleKind, query: MemberPageQuery) =>
    kind !== 2 && query.isSync !== 'true' && !!query.relationId && String(query.type) === '1' && (query.showButtom === undefined || query.showButtom === ''),
  /** "删除人员" on the member page. */
  deleteMember: (kind: RoleKind, query: MemberPageQuery) => kind !== 2 && query.isSync !== 'true' && String(query.type) === '2',
}

/** A role of `roleType` 2 stays chosen on the member's role choice. */
export function isLockedRole(role: KindSource): boolean {
  return Number(role.roleType) === 2
}

/** The role a successful add opens: the employee answer as kind 3, the customer answer's `roleId` as kind 0. */
export function addedRole(isEmployee: boolean, answer: unknown, name: string): RoleRecord {
  const record = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {}
  if (isEmployee) return { ...(record as unknown as RoleRecord), roleType: 3 }
  return { id: String(record.roleId ?? ''), name, type: 0 }
}
