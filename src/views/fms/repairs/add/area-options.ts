import type { AreaTreeNode } from '../../common/api'
import { isRecord } from '@/utils/values'

/** The pickers' top level: the first child of the space tree's root, alone; none without one. */
export function areaOptionsOf(root: unknown): AreaTreeNode[] {
  if (!isRecord(root) || !Array.isArray(root.childrenList)) return []
  const first = root.childrenList[0]
  return isRecord(first) ? [first as AreaTreeNode] : []
}

/** The same from the cached text; nothing cached or unreadable text gives none. */
export function areaOptionsFromText(text: string): AreaTreeNode[] {
  if (!text) return []
  try {
    return areaOptionsOf(JSON.parse(text))
  } catch {
    return []
  }
}

/** The path text of cascader nodes from the top: names joined by "/", nodes with id -1 leaving no name. */
export function areaPathText(nodes: readonly Record<string, unknown>[]): string {
  let text = ''
  for (const node of nodes) {
    if (text !== '') text += '/'
    if (node.id !== -1 && node.id !== '-1') text += String(node.name ?? '')
  }
  return text
}

/**
 * The location after the space chooser's confirm: the last chosen node's id; with no node, a text that
 * differs from the current one is a typed location (id ""); otherwise the id stays.
 */
export function chosenLocation(path: readonly Record<string, unknown>[], text: string, current: { id?: string; name: string }): { id?: string; name: string } {
  const last = path[path.length - 1]
  if (last) return { id: String(last.id ?? ''), name: text }
  if (text !== current.name) return { id: '', name: text }
  return { id: current.id, name: text }
}
