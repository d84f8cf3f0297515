import { isRecord, textOf } from '@/utils/values'
import { memberLimit, TreeCheckState, UserType } from '../../common/enums'
import { innerKey, type GroupMembership, type Participant, type ParticipantMap } from './participants'

// The organisation tree of the inner participant page and the counts behind its ticks.

export interface TreeNode {
  id: string
  name: string
  userCount?: unknown
  _children?: string[]
  _parentNodeId?: string
  [field: string]: unknown
}

export interface OrgTree {
  nodes: Map<string, TreeNode>
  rootId: string
  activeId: string
}

const pathSplit = /[,，]/

export function toTreeNode(raw: unknown, parentId?: string): TreeNode | null {
  if (!isRecord(raw) || textOf(raw.id) === '') return null
  const node: TreeNode = { ...raw, id: textOf(raw.id), name: textOf(raw.name) }
  if (parentId !== undefined) node._parentNodeId = parentId
  return node
}

/** Joins a loaded child level under its parent; a later load of the same level replaces the list. */
export function joinChildren(tree: OrgTree, parentId: string, children: unknown): void {
  const parent = tree.nodes.get(parentId)
  if (!parent) return
  const ids: string[] = []
  for (const raw of Array.isArray(children) ? children : []) {
    const node = toTreeNode(raw, parentId)
    if (!node) continue
    tree.nodes.set(node.id, { ...tree.nodes.get(node.id), ...node })
    ids.push(node.id)
  }
  parent._children = ids
}

/** The nodes from the root to the given node. */
export function nodeChain(tree: OrgTree, id: string = tree.activeId): TreeNode[] {
  const chain: TreeNode[] = []
  const seen = new Set<string>()
  for (let node = tree.nodes.get(id); node && !seen.has(node.id); node = node._parentNodeId ? tree.nodes.get(node._parentNodeId) : undefined) {
    seen.add(node.id)
    chain.unshift(node)
  }
  return chain
}

export function crumbName(name: string): string {
  return name.length > 8 ? `${name.slice(0, 8)}...` : name
}

function pathIds(path: unknown): string[] {
  return textOf(path).split(pathSplit)
}

/** Picked inner people counted per node of their group paths (a person once per node). */
export function nodeCounts(inner: ParticipantMap): Map<string, number> {
  const users = new Map<string, Set<string>>()
  for (const p of inner.values()) {
    const nodes = new Set<string>()
    for (const g of Array.isArray(p.groups) ? p.groups : []) for (const id of pathIds(g?.groupPath)) if (id) nodes.add(id)
    for (const id of nodes) {
      const set = users.get(id) ?? new Set<string>()
      set.add(textOf(p.userId))
      users.set(id, set)
    }
  }
  return new Map([...users].map(([id, set]) => [id, set.size]))
}

export function userCountOf(node: TreeNode | undefined): number | null {
  const n = typeof node?.userCount === 'number' ? node.userCount : typeof node?.userCount === 'string' && node.userCount.trim() !== '' ? Number(node.userCount) : NaN
  return Number.isFinite(n) ? n : null
}

export function checkStateOf(node: TreeNode | undefined, counts: Map<string, number>): TreeCheckState {
  const total = userCountOf(node) ?? 0
  const count = node ? (counts.get(node.id) ?? 0) : 0
  if (total <= 0 || count <= 0) return TreeCheckState.none
  return count >= total ? TreeCheckState.all : TreeCheckState.half
}

/** `totalCount` as a number; −1 when it gives none. */
export function totalOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : -1
  if (typeof value === 'string') {
    const n = Number.parseInt(value, 10)
    return Number.isNaN(n) ? -1 : n
  }
  return -1
}

function underRoot(path: unknown, rootId: string): boolean {
  return pathIds(path)[0] === rootId
}

/** An organisation user: its id, and only the memberships inside this tree. */
export function prepareOrgUser(raw: Record<string, unknown>, rootId: string): Record<string, unknown> {
  const groups = Array.isArray(raw.groups) ? raw.groups.filter((g): g is GroupMembership => isRecord(g) && underRoot(g.groupPath, rootId)) : []
  return { ...raw, id: raw.id === undefined || raw.id === null ? textOf(raw.userId) : raw.id, groups }
}

/** A company user: memberships inside this tree, in the picker's field names. */
export function prepareCompanyUser(raw: Record<string, unknown>, rootId: string): Record<string, unknown> {
  const groups = Array.isArray(raw.groups)
    ? raw.groups
        .filter((g): g is Record<string, unknown> => isRecord(g) && underRoot(g.path, rootId))
        .map((g) => ({ groupId: textOf(g.id), groupName: textOf(g.name), groupPath: textOf(g.path), groupPathName: textOf(g.pathName) }))
    : []
  return { ...raw, groups }
}

export function userKey(user: Record<string, unknown>): string {
  return innerKey({ userId: user.id, phone: user.phone })
}

export function toInnerParticipant(user: Record<string, unknown>): Participant {
  return { ...user, __userType: UserType.inner, userId: textOf(user.id), name: textOf(user.name), phone: textOf(user.phone) } as Participant
}

/** One user picked or unpicked; false when adding would pass the limit. */
export function toggleUser(user: Record<string, unknown>, inner: ParticipantMap, outerCount: number, limit: number = memberLimit): boolean {
  const key = userKey(user)
  if (inner.has(key)) {
    inner.delete(key)
    return true
  }
  if (inner.size + outerCount >= limit) return false
  inner.set(key, toInnerParticipant(user))
  return true
}

/** The whole node's count is weighed, also for people already picked. */
export function nodeFits(node: TreeNode, picked: number, limit: number = memberLimit): boolean {
  return (userCountOf(node) ?? 0) + picked <= limit
}

export function addUsers(users: readonly Record<string, unknown>[], inner: ParticipantMap): void {
  for (const user of users) {
    const key = userKey(user)
    if (!inner.has(key)) inner.set(key, toInnerParticipant(user))
  }
}

/** Everyone whose group path passes through the node leaves; outer people stay. */
export function removeNodeUsers(nodeId: string, inner: ParticipantMap): void {
  for (const [key, p] of [...inner]) {
    if ((Array.isArray(p.groups) ? p.groups : []).some((g) => pathIds(g?.groupPath).includes(nodeId))) inner.delete(key)
  }
}
