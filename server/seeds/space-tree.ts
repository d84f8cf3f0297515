/*
 * Turns two nested outlines of parks into the flat `spaces` list. `rooms` fills in the room and
 * area nodes under each floor, then `flatten` walks each outline and links every row to its parent
 * by id. The build runs it once per park and joins the results, so a row's `projectId` comes from
 * the walk, not from the outline.
 */
import type { Seed } from '../db'
import { DEMO_PROJECT_ID, HK_PROJECT_ID } from './core'

// Each park's space tree: buildings, their floors, the rooms of a floor and the areas of a room.

export type SpaceType = 'building' | 'floor' | 'room' | 'area'

export interface Space {
  id: string
  name: string
  type: SpaceType
  projectId: string
  /** Null for a top-level space. */
  parentId: string | null
}

declare module '../db' {
  interface Collections {
    spaces: Space[]
  }
}

interface Outline {
  id: string
  name: string
  type: SpaceType
  children?: Outline[]
}

/**
 * Ids come from position, not from the name: the first room of `sp-a-1` is `sp-a-1-r1` and its
 * second area `sp-a-1-r1-a2`. Inserting or reordering names therefore shifts the ids of those
 * after them. `areas` is keyed by the exact room name; a room not listed there gets an empty
 * `children`.
 */
const rooms = (floorId: string, names: readonly string[], areas: Record<string, readonly string[]> = {}): Outline[] =>
  names.map((name, i) => {
    const id = `${floorId}-r${i + 1}`
    const areaNames = areas[name] ?? []
    return {
      id,
      name,
      type: 'room',
      children: areaNames.map((area, j) => ({ id: `${id}-a${j + 1}`, name: area, type: 'area' })),
    }
  })

const DEMO_PARK: Outline[] = [
  {
    id: 'sp-a',
    name: 'A栋',
    type: 'building',
    children: [
      { id: 'sp-a-1', name: 'A栋1层', type: 'floor', children: rooms('sp-a-1', ['大堂', '前台', '101会议室'], { 大堂: ['大堂东区', '大堂西区'] }) },
      { id: 'sp-a-2', name: 'A栋2层', type: 'floor', children: rooms('sp-a-2', ['201办公室', '202办公室', '茶水间']) },
      { id: 'sp-a-3', name: 'A栋3层', type: 'floor', children: rooms('sp-a-3', ['301会议室', '302机房'], { '302机房': ['机柜区', '配电区'] }) },
    ],
  },
  {
    id: 'sp-b',
    name: 'B栋',
    type: 'building',
    children: [
      { id: 'sp-b-1', name: 'B栋1层', type: 'floor', children: rooms('sp-b-1', ['食堂', '健身房']) },
      { id: 'sp-b-2', name: 'B栋2层', type: 'floor', children: rooms('sp-b-2', ['培训室', '阅览室']) },
    ],
  },
  {
    id: 'sp-c',
    name: '地下车库',
    type: 'building',
    children: [{ id: 'sp-c-b1', name: 'B1层', type: 'floor', children: [] }],
  },
]

const HK_PARK: Outline[] = [
  {
    id: 'sp-hk-t1',
    name: '一号楼',
    type: 'building',
    children: [{ id: 'sp-hk-t1-1', name: '一号楼1层', type: 'floor', children: rooms('sp-hk-t1-1', ['接待室']) }],
  },
]

/**
 * Depth first, a parent is pushed before its children: `sp-a`, `sp-a-1`, `sp-a-1-r1`,
 * `sp-a-1-r1-a1`. The recursion ignores its own return value because all levels push into the same
 * `into` array.
 */
function flatten(projectId: string, list: readonly Outline[], parentId: string | null, into: Space[]): Space[] {
  for (const node of list) {
    into.push({ id: node.id, name: node.name, type: node.type, projectId, parentId })
    flatten(projectId, node.children ?? [], node.id, into)
  }
  return into
}

export const spaceTreeSeed: Seed = {
  name: 'space-tree',
  build: () => ({
    spaces: [...flatten(DEMO_PROJECT_ID, DEMO_PARK, null, []), ...flatten(HK_PROJECT_ID, HK_PARK, null, [])],
  }),
}
