import { computed, reactive } from 'vue'

export interface PermissionMenuNode {
  id: string
  name?: string
  children?: PermissionMenuNode[]
  lookupOrOperation?: number
  grantAuthorization?: unknown
  pathId?: string[]
  isClose?: boolean
  [key: string]: unknown
}

export interface PermissionSummary {
  appPortalMenuVOList?: PermissionMenuNode[]
  spaceMenuVOList?: { name?: string }[]
  deviceMenuVOList?: { name?: string }[]
  appPortalPermissionCount?: number
  spacePermissionCount?: number
  devicePermissionCount?: number
}

export interface PermissionResource {
  resourceId: string
  lookupOrOperation: 0 | 1
  grantAuthorization: unknown
}

export interface PermissionIndexEntry {
  id: string
  lookupOrOperation?: number
  grantAuthorization?: unknown
  name?: string
  pathId: string[]
}

export type BusinessSearchType = 'ROLE' | 'GROUP'

/** One copy for the whole app, rebuilt by each successful load of the summary. */
export const permissionState = reactive({
  permissionSummary: {} as PermissionSummary,
  permissionMenuTree: [] as PermissionMenuNode[],
  defaultCheckedKeys: [] as string[],
  permissionNodeIndex: [] as PermissionIndexEntry[],
  allCheckedKeys: [] as string[],
  spaceDeviceList: [] as { name?: string }[],
})

function hasChildren(node: PermissionMenuNode): node is PermissionMenuNode & { children: PermissionMenuNode[] } {
  return Array.isArray(node.children) && node.children.length > 0
}

/** Marks paths and collects the held ids (parents first) and the index (children first). */
export function getDefaultSelectTree(nodes: PermissionMenuNode[], parentPath?: string[]): void {
  for (const node of nodes) {
    if (node.lookupOrOperation) permissionState.defaultCheckedKeys.push(node.id)
    node.pathId = parentPath ? [...parentPath, node.id] : [node.id]
    if (hasChildren(node)) getDefaultSelectTree(node.children, node.pathId)
    permissionState.permissionNodeIndex.push({
      id: node.id,
      lookupOrOperation: node.lookupOrOperation,
      grantAuthorization: node.grantAuthorization,
      name: node.name,
      pathId: node.pathId,
    })
  }
}

// one look-up table per change of the held keys, so drawing a large tree asks each node in constant time
const checkedKeys = computed(() => new Set(permissionState.allCheckedKeys))

export function isSelect(node: Pick<PermissionMenuNode, 'id'>): boolean {
  return checkedKeys.value.has(node.id)
}

/** Unchecking drops the whole subtree; checking adds the node and its ancestors, never its children. */
export function toggleNode(node: PermissionMenuNode, disabled = false): void {
  if (disabled) return
  const keys = permissionState.allCheckedKeys
  if (keys.includes(node.id)) {
    const drop = new Set([node.id])
    for (const entry of permissionState.permissionNodeIndex) if (entry.pathId.includes(node.id)) drop.add(entry.id)
    const kept = keys.filter((id) => !drop.has(id))
    keys.splice(0, keys.length, ...kept)
    return
  }
  const held = new Set(keys)
  const added = [node.id]
  held.add(node.id)
  const path = node.pathId ?? [node.id]
  for (const entry of permissionState.permissionNodeIndex) {
    if (path.includes(entry.id) && !held.has(entry.id)) {
      held.add(entry.id)
      added.push(entry.id)
    }
  }
  keys.push(...added)
}

export function usePermissionTreeSelect() {
  const treeList: PermissionResource[] = []

  /** Every node, checked or not, parents before their children. */
  function delSelectTree(nodes: PermissionMenuNode[]): void {
    for (const node of nodes) {
      treeList.push({ resourceId: node.id, lookupOrOperation: isSelect(node) ? 1 : 0, grantAuthorization: node.grantAuthorization })
      if (hasChildren(node)) delSelectTree(node.children)
    }
  }

  return { allCheckedKeys: permissionState.allCheckedKeys, getDefaultSelectTree, delSelectTree, treeList, isSelect, toggleNode }
}
