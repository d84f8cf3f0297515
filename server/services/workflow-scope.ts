import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext } from '../context'
import type { Project, User } from '../seeds/core'
import type { Space } from '../seeds/space-tree'
import { fieldsOf, projectById, refuse, sessionUser, text } from './login-shared'

/** The user of the token and the park named by the call's default `project` query (or header); refuses otherwise. */
export function parkScope(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply): { user: User; project: Project } | undefined {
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

/** The spaces of one park. */
export function parkSpaces(ctx: ServerContext, project: Project): Space[] {
  return ctx.db.data.spaces.filter((s) => s.projectId === project.id)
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

/** The ids and the names of the spaces from the top level down to `space`, each joined by `/`. */
export function spacePath(space: Space, spaces: readonly Space[]): { path: string; pathName: string } {
  const line = lineage(space, spaces)
  return { path: line.map((s) => s.id).join('/'), pathName: line.map((s) => s.name).join('/') }
}
