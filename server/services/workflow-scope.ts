import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext } from '../context'
import type { Project, User } from '../seeds/core'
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
