import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext, ServiceFamily } from '../context'
import type { Project, User } from '../seeds/core'
import type { Space } from '../seeds/space-tree'
import { fieldsOf, projectById, refuse, sessionUser, text } from './login-shared'

// The park's space tree: the children of a space a page at a time, and a search of spaces by name.

/** The parent id that asks for the top level. */
const TOP = '-1'
const MAX_PAGE_SIZE = 4000
const MAX_RESULTS = 100

/** The user of the token and the park of the default query (or header) `project` the call carries. */
function scope(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply): { user: User; project: Project } | undefined {
  const user = sessionUser(ctx, request)
  if (!user) {
    refuse(reply, 401, 'Unauthorized', 401)
    return undefined
  }
  const projectId = text(fieldsOf(request.query).project) || text(request.headers.project)
  const project = projectId ? projectById(ctx, projectId) : undefined
  if (!project) {
    refuse(reply, 400, '请先选择园区')
    return undefined
  }
  if (!user.projectIds.includes(project.id)) {
    refuse(reply, 403, '无该园区权限', 403)
    return undefined
  }
  return { user, project }
}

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

/** The spaces from the top level down to `space`. */
function lineage(space: Space, spaces: readonly Space[]): Space[] {
  const line: Space[] = []
  let at: Space | undefined = space
  while (at && line.length <= spaces.length) {
    line.unshift(at)
    const parentId: string | null = at.parentId
    at = parentId === null ? undefined : spaces.find((s) => s.id === parentId)
  }
  return line
}

export const spaceTree: ServiceFamily = {
  name: 'space-tree',
  prefix: '/api/space-manage/space-tree/v1',
  plugin: async (app, { ctx }) => {
    app.get('/controller/area-children', async (request, reply) => {
      const scoped = scope(ctx, request, reply)
      if (!scoped) return reply
      const query = fieldsOf(request.query)
      const spaceId = text(query.spaceId) || TOP
      const pageSize = Math.min(whole(query.pageSize, 20), MAX_PAGE_SIZE)
      const pageIndex = whole(query.pageIndex, 1)
      const spaces = ctx.db.data.spaces.filter((s) => s.projectId === scoped.project.id)
      const parentId = spaceId === TOP ? null : spaceId
      const children = spaces.filter((s) => s.parentId === parentId)
      const page = children.slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
      return { data: page.map((s) => spaceRecord(s, spaces)), total: children.length, pageIndex, pageSize }
    })

    // the answer is the list itself; each result carries its path of ids and of names from the top down
    app.get('/controller/fuzzy-area', async (request, reply) => {
      const scoped = scope(ctx, request, reply)
      if (!scoped) return reply
      const name = text(fieldsOf(request.query).name)
      if (!name) return []
      const spaces = ctx.db.data.spaces.filter((s) => s.projectId === scoped.project.id)
      return spaces
        .filter((s) => s.name.includes(name))
        .slice(0, MAX_RESULTS)
        .map((s) => {
          const line = lineage(s, spaces)
          return {
            ...spaceRecord(s, spaces),
            path: line.map((l) => l.id).join('/'),
            pathName: line.map((l) => l.name).join('/'),
          }
        })
    })
  },
}
