import type { FastifyRequest } from 'fastify'
import type { ServerContext, ServiceFamily } from '../context'
import type { User } from '../seeds/core'
import { fieldsOf, mayTakeRole, refuse, sessionUser, text } from './login-shared'

// The application check before a page opened from a message, the button rights of an application and
// the application detail. The calls are public, but rights come only with a valid login: the role the
// caller names counts only when the logged-in user may take it.

const NO_RIGHT_MESSAGE = '您暂无该应用的访问权限'

/** The role of the caller, when the login behind the request may take it. */
function callerRole(ctx: ServerContext, request: FastifyRequest, roleType: unknown): { user: User; role: number } | undefined {
  const user = sessionUser(ctx, request)
  const role = Number(text(roleType))
  if (!user || !Number.isInteger(role) || !mayTakeRole(user, role)) return undefined
  return { user, role }
}

function granted(grantRoleTypes: number[], role: number): boolean {
  if (role === 6) return grantRoleTypes.includes(2) || grantRoleTypes.includes(4)
  return grantRoleTypes.includes(role)
}

const buttonFamily: ServiceFamily = {
  name: 'application-buttons',
  prefix: '/api/client/app-engine/app-engine-business/v1',
  plugin: async (app, { ctx }) => {
    app.get('/application-button/check-application', { config: { public: true } }, async (request) => {
      const query = fieldsOf(request.query)
      const code = text(query.applicationCode)
      const application = ctx.db.data.applications.find((a) => a.code === code)
      if (!application) return {}
      const caller = callerRole(ctx, request, query.roleType)
      const allowed = caller !== undefined && granted(application.grantRoleTypes, caller.role)
      return { applicationUuid: application.uuid, applicationCode: application.code, message: allowed ? '' : NO_RIGHT_MESSAGE }
    })

    app.post('/application-button/auth-buttons', { config: { public: true } }, async (request) => {
      const body = fieldsOf(request.body)
      const detail = ctx.db.data.applicationDetails.find((d) => d.uuid === text(body.uuid))
      const caller = callerRole(ctx, request, body.roleType)
      if (!detail || !caller || detail.code !== text(body.applicationCode)) return []
      const application = ctx.db.data.applications.find((a) => a.uuid === detail.uuid)
      if (!application || !granted(application.grantRoleTypes, caller.role)) return []
      const roles = caller.role === 6 ? [2, 4] : [caller.role]
      const codes = detail.userButtons?.[caller.user.id] ?? [...new Set(roles.flatMap((role) => detail.buttons[role] ?? []))]
      return codes.map((button) => ({ code: `${detail.code}.${button}`, name: button }))
    })
  },
}

const detailFamily: ServiceFamily = {
  name: 'application-detail',
  prefix: '/api/admin/app-engine/application/v1',
  plugin: async (app, { ctx }) => {
    app.get('/detail', { config: { public: true } }, async (request, reply) => {
      const detail = ctx.db.data.applicationDetails.find((d) => d.id === text(fieldsOf(request.query).id))
      if (!detail) return refuse(reply, 400, '应用不存在')
      const { buttons: _buttons, userButtons: _userButtons, ...record } = detail
      return record
    })
  },
}

/** The application families of the platform: checks, button rights, detail. */
export const applicationFamilies: readonly ServiceFamily[] = [buttonFamily, detailFamily]
