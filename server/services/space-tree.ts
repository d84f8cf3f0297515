import type { ServiceFamily } from '../context'
import type { Space } from '../seeds/space-tree'
import { fieldsOf, text } from './login-shared'
import { parkScope, parkSpaces, spacePath } from './workflow-scope'

// The park's space tree: the children of a space a page at a time, and a search of spaces by name.

/** The parent id that asks for the top level. */
const TOP = '-1'

interface AreaTreeNode {
  id: string
  name: string
  childrenList: AreaTreeNode[]
}
const MAX_PAGE_SIZE = 4000
const MAX_RESULTS = 100

function whole(value: unknown, fallback: number): number {
  const n = Number(text(value))
  return Number.isInteger(n) && n > 0 ? n : fallback
}

function spaceRecord(space: Space, spaces: readonly Space[]) {
  return {
    id: space.id,
    name: space.name,
    type: space.type,
    parentId: space.parentId ?? TOP,
    leaf: !spaces.some((s) => s.parentId === space.id),
  }
}

export const spaceTree: ServiceFamily = {
  name: 'space-tree',
  prefix: '/api/space-manage/space-tree/v1',
  plugin: async (app, { ctx }) => {
    app.get('/controller/area-children', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const query = fieldsOf(request.query)
      const spaceId = text(query.spaceId) || TOP
      const pageSize = Math.min(whole(query.pageSize, 20), MAX_PAGE_SIZE)
      const pageIndex = whole(query.pageIndex, 1)
      const spaces = parkSpaces(ctx, scoped.project)
      const parentId = spaceId === TOP ? null : spaceId
      const children = spaces.filter((s) => s.parentId === parentId)
      const page = children.slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
      // each child names its path from the top down, which a form shows as the chosen place
      return { data: page.map((s) => ({ ...spaceRecord(s, spaces), ...spacePath(s, spaces) })), total: children.length, pageIndex, pageSize }
    })

    // the whole tree under one root node, for pickers that work offline
    app.get('/controller/spaces/all-tree', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const spaces = parkSpaces(ctx, scoped.project)
      const node = (space: Space): AreaTreeNode => ({ id: space.id, name: space.name, childrenList: spaces.filter((s) => s.parentId === space.id).map(node) })
      return { id: TOP, name: scoped.project.name, childrenList: [{ id: scoped.project.id, name: scoped.project.name, childrenList: spaces.filter((s) => s.parentId === null).map(node) }] }
    })

    // the answer is the list itself; each result carries its path of ids and of names from the top down
    app.get('/controller/fuzzy-area', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const name = text(fieldsOf(request.query).name)
      if (!name) return []
      const spaces = parkSpaces(ctx, scoped.project)
      return spaces
        .filter((s) => s.name.includes(name))
        .slice(0, MAX_RESULTS)
        .map((s) => ({ ...spaceRecord(s, spaces), ...spacePath(s, spaces) }))
    })
  },
}
