import { isRecord } from '@/utils/values'
import type { ControlSpace } from '../../api/types'

// The building tree of the space sheet, built from the answer of the spaces call.

export interface RoomGroup {
  useName: string
  /** -1 marks the whole-floor group. */
  sort: number
  roomList: ControlSpace[]
  /** Ids of its rooms. */
  rooms: string[]
  [key: string]: unknown
}

export interface FloorSpace extends ControlSpace {
  spaceUseName?: string
  spaceRoomList: RoomGroup[]
  /** Ids of every room of the floor, the whole-floor entry included. */
  roomIds: string[]
}

export interface TreeNode extends ControlSpace {
  children: TreeNode[]
  floorList: FloorSpace[]
}

export interface SpaceSheet {
  topList: ControlSpace[]
  floorList: FloorSpace[]
  tree: TreeNode[]
  /** The building tree is needed to reach every floor. */
  isHasSelectTree: boolean
  noData: boolean
}

const ROOT_PARENT = '-1'
const sortOf = (space: ControlSpace) => Number(space.sort) || 0
const bySort = (a: ControlSpace, b: ControlSpace) => sortOf(a) - sortOf(b)
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter(isRecord) : []) as T[]

function floorOf(raw: ControlSpace, wholeFloorName: string): FloorSpace {
  const groups = listOf<RoomGroup>(raw.spaceRoomList).map((group) => ({ ...group, roomList: listOf<ControlSpace>(group.roomList) }))
  const floor = { ...raw, spaceRoomList: groups, roomIds: [] } as FloorSpace
  if (floor.auth === true) groups.unshift({ useName: floor.spaceUseName || wholeFloorName, sort: -1, roomList: [floor], rooms: [] })
  for (const group of groups) group.rooms = group.roomList.map((room) => room.spaceId)
  floor.roomIds = groups.flatMap((group) => group.rooms)
  return floor
}

/** The sheet's lists and tree; `wholeFloorName` names a floor's own entry when it gives no name. */
export function buildSpaceSheet(answer: unknown, wholeFloorName: string): SpaceSheet {
  const record = isRecord(answer) ? answer : {}
  // ties in sort keep the upper level first
  const topList = listOf<ControlSpace>(record.topList)
    .filter((space) => space.level !== -1)
    .sort((a, b) => bySort(a, b) || (Number(a.level) || 0) - (Number(b.level) || 0))
  const floorList = listOf<ControlSpace>(record.floorList).map((floor) => floorOf(floor, wholeFloorName))

  const parents = new Set(floorList.map((floor) => floor.parentId))
  const isHasSelectTree = parents.size !== 1 || topList.some((space) => space.auth === true && space.spaceId !== ROOT_PARENT)

  const build = (parentId: string, seen: Set<string>): TreeNode[] =>
    topList
      .filter((space) => (space.parentId ?? '') === parentId && !seen.has(space.spaceId))
      .sort(bySort)
      .map((space) => {
        // a loop in the parent links must not build forever
        const path = new Set(seen).add(space.spaceId)
        return {
          ...space,
          children: build(space.spaceId, path),
          floorList: floorList.filter((floor) => floor.parentId === space.spaceId).sort(bySort),
        }
      })

  return { topList, floorList, tree: build(ROOT_PARENT, new Set()), isHasSelectTree, noData: topList.length === 0 }
}

/**
 * The node a sheet opened without a space shows: of the deepest level holding nodes with floors, the
 * first such node in the order of that level.
 */
export function defaultNode(tree: readonly TreeNode[]): TreeNode | undefined {
  const queue = [...tree]
  let chosen: TreeNode | undefined
  while (queue.length) {
    const node = queue.pop()!
    if (node.floorList.length) chosen = node
    queue.unshift(...node.children)
  }
  return chosen
}

/** Every node of the tree by id. */
export function nodesById(tree: readonly TreeNode[]): Map<string, TreeNode> {
  const map = new Map<string, TreeNode>()
  const visit = (nodes: readonly TreeNode[]) => {
    for (const node of nodes) {
      map.set(node.spaceId, node)
      visit(node.children)
    }
  }
  visit(tree)
  return map
}
