import type { FastifyRequest } from 'fastify'
import type { ServiceFamily } from '../context'
import { fieldsOf, projectById, refuse, sessionUser, text } from './login-shared'

// The app window service: the portal's quick entries (the phone's shortcuts) and the door opening.

/** The platform's own origin as the caller reached it. */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`
}

export const appWindow: ServiceFamily = {
  name: 'app-window',
  prefix: '/api/client/app-engine/window/v1',
  plugin: async (app, { ctx }) => {
    app.get('/get-app-data', async (request, reply) => {
      const portalId = text(fieldsOf(request.query).portalId)
      if (!portalId) return refuse(reply, 400, '缺少门户')
      const origin = originOf(request)
      return ctx.db.data.portalShortcuts
        .filter((shortcut) => shortcut.portalId === portalId)
        .map(({ portalId: _portal, appInfo, ...rest }) => ({
          ...rest,
          appInfo: appInfo.m7url ? { ...appInfo, m7url: `${origin}${appInfo.m7url}` } : { ...appInfo },
        }))
    })

    // the user from the token; the park from the default query (or header) every call carries
    app.get('/open-door', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      const projectId = text(fieldsOf(request.query).project) || text(request.headers.project)
      const project = projectId ? projectById(ctx, projectId) : undefined
      if (!project) return refuse(reply, 400, '请先选择园区')
      if (!user.projectIds.includes(project.id)) return refuse(reply, 403, '无开门权限', 403)
      ctx.db.data.doorOpenings.push({ userId: user.id, projectId: project.id, at: Date.now() })
      return { msg: '开门成功' }
    })
  },
}
