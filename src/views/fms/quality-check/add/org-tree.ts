import { textOf } from '@/utils/values'
import type { OrgAuthTreeNode } from '../types'

// The check-object picker's rules: which nodes may be chosen, the search over the whole tree, and the
// level a picker reopens at for a choice taken over.

export interface TrailEntry {
  id: string
  name: string
}

export const isChoosable = (node: OrgAuthTreeNode): boolean => node.type !== 1 && node.type !== 7

const childrenOf = (node: OrgAuthTreeNode | undefined): OrgAuthTreeNode[] => (Array.isArray(node?.children) ? node.children : [])

/** The node of the whole tree with this id (compared as text), depth first. */
export function findOrgNode(roots: readonly OrgAuthTreeNode[], id: string): OrgAuthTreeNode | undefined {
  for (const node of roots) {
    if (textOf(node.id) === id) return node
    const below = findOrgNode(childrenOf(node), id)
    if (below) return below
  }
  return undefined
}

/** Every choosable node whose name holds the text (case-sensitive), a node before its children. */
export function searchOrg(roots: readonly OrgAuthTreeNode[], text: string): OrgAuthTreeNode[] {
  const out: OrgAuthTreeNode[] = []
  const walk = (nodes: readonly OrgAuthTreeNode[]) => {
    for (const node of nodes) {
      if (textOf(node.name).includes(text) && isChoosable(node)) out.push(node)
      walk(childrenOf(node))
    }
  }
  if (text) walk(roots)
  return out
}

/** The first root as the trail's start; empty for an empty tree. */
export const rootEntry = (roots: readonly OrgAuthTreeNode[]): TrailEntry => ({ id: textOf(roots[0]?.id), name: textOf(roots[0]?.name) })

/** The level shown at first: the children of the first root. */
export const firstLevel = (roots: readonly OrgAuthTreeNode[]): OrgAuthTreeNode[] => childrenOf(roots[0])

/**
 * For a choice taken over: the trail (the root, then the ids from the second to the last but one, named
 * by the same positions of `pathName`) and the level (the children of the last-but-one node).
 */
export function reopenLevel(roots: readonly OrgAuthTreeNode[], choice: Pick<OrgAuthTreeNode, 'path' | 'pathName'>): { trail: TrailEntry[]; level: OrgAuthTreeNode[] } {
  const ids = textOf(choice.path).split(',')
  const names = textOf(choice.pathName).split('/')
  const trail = [rootEntry(roots), ...ids.slice(1, -1).map((id, i) => ({ id, name: names[i + 1] ?? '' }))]
  if (ids.length < 2) return { trail, level: [] }
  return { trail, level: childrenOf(findOrgNode(roots, ids[ids.length - 2]!)) }
}

/** The trail cut back to entry `index`, and the level below that entry's node. */
export function cutTrail(roots: readonly OrgAuthTreeNode[], trail: readonly TrailEntry[], index: number): { trail: TrailEntry[]; level: OrgAuthTreeNode[] } {
  const kept = trail.slice(0, index + 1)
  return { trail: kept, level: childrenOf(findOrgNode(roots, kept[kept.length - 1]?.id ?? '')) }
}

/** The choice after tapping a node's box: the same node unchooses, another becomes the choice. */
export function toggleChoice(current: OrgAuthTreeNode | undefined, node: OrgAuthTreeNode): OrgAuthTreeNode | undefined {
  if (!isChoosable(node)) return current
  return current && textOf(current.id) === textOf(node.id) ? undefined : node
}

/** Each differently cased occurrence of the search text in a name, as literal keywords. */
export function caseInsensitiveKeywords(name: string, search: string): string[] {
  if (!search) return []
  const lower = name.toLowerCase()
  const needle = search.toLowerCase()
  const found = new Set<string>()
  for (let at = lower.indexOf(needle); at >= 0; at = lower.indexOf(needle, at + needle.length)) found.add(name.slice(at, at + search.length))
  return [...found]
}
