import type { FastifyRequest } from 'fastify'
import type { ServerContext, ServiceFamily } from '../context'
import type { DataAction } from '../seeds/login'
import { fieldsOf, profileOf, projectById, refuse, sessionUser, text } from './login-shared'

// The smaller services the login road calls: tenant nature and the current user (permission), the
// login-config validation (system configuration), the language setting (portal user), the visitor
// question (customer client), the push binding (message centre), usage reports (user portrait) and
// the project message with the park's currency (project server).

const MAX_DATA_ACTIONS = 1000
const DATA_ACTIONS = new Set(['access-sys', 'access-app'])

function isVisitor(ctx: ServerContext, userId: string): boolean {
  const user = ctx.db.data.users.find((u) => u.id === userId)
  if (!user) return false
  return (user.roleTypes as number[]).includes(4) && !profileOf(ctx, user).companyId
}

function headerText(request: FastifyRequest, name: string): string {
  const value = request.headers[name]
  return text(Array.isArray(value) ? value[0] : value)
}

const permission: ServiceFamily = {
  name: 'login-permission',
  prefix: '/api/enterpriseright/permission/v1',
  plugin: async (app, { ctx }) => {
    app.get('/user/tenant', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      const tenant = ctx.db.data.tenants.find((t) => t.id === profileOf(ctx, user).currentTenant)
      if (!tenant) return refuse(reply, 400, '租户不存在')
      return { id: tenant.id, name: tenant.name, nature: tenant.nature }
    })

    app.get('/visitor/user', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      // Only the user's own record: the id in the query names no one else.
      if (text(fieldsOf(request.query).userId) !== user.id) return refuse(reply, 403, '没有相关权限', 403)
      const tenant = ctx.db.data.tenants.find((t) => t.id === user.tenantId)
      const roles = user.roleTypes as number[]
      return {
        id: user.id,
        name: user.name,
        userName: user.account,
        nickName: user.name,
        areaCode: user.areaCode,
        phone: user.phone,
        gender: 0,
        email: '',
        tags: [],
        status: 1,
        headPicture: '',
        type: roles.includes(1) ? 1 : 0,
        flag: roles.includes(1) ? 1 : roles.includes(2) ? 2 : 4,
        tenant: tenant ? { id: tenant.id, name: tenant.name, domain: '', description: '' } : null,
      }
    })
  },
}

const systemConfig: ServiceFamily = {
  name: 'login-system-config',
  prefix: '/api/system-config/v1',
  plugin: async (app, { ctx }) => {
    app.get('/platform/login/config-validate', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      return { forceChangePwd: profileOf(ctx, user).forceChangePwd }
    })
  },
}

const portalUser: ServiceFamily = {
  name: 'login-portal-user',
  prefix: '/api/portal/user/v1',
  plugin: async (app, { ctx }) => {
    app.get('/app-language-setting', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      return { language: profileOf(ctx, user).language }
    })
  },
}

const customerClient: ServiceFamily = {
  name: 'login-customer-client',
  prefix: '/api/enterpriseright/customer-client/v1',
  plugin: async (app, { ctx }) => {
    app.get('/current-login-user/isVisitor', async (request, reply) => {
      const userId = request.session?.userId
      if (!userId) return refuse(reply, 401, 'Unauthorized', 401)
      return isVisitor(ctx, userId)
    })
  },
}

const messageSend: ServiceFamily = {
  name: 'login-message-send',
  prefix: '/api/messagecenter/send/v1',
  plugin: async (app, { ctx }) => {
    app.post('/user-config', async (request, reply) => {
      const userId = request.session?.userId
      if (!userId) return refuse(reply, 401, 'Unauthorized', 401)
      const body = fieldsOf(request.body)
      const cid = text(body.cid)
      if (text(body.userId) !== userId) return refuse(reply, 403, '没有相关权限', 403)
      if (!cid) return refuse(reply, 400, 'cid不能为空')
      const routeType = Number(text(body.routeType))
      if (routeType !== 1) return refuse(reply, 400, 'routeType不正确')
      // One installation belongs to one user at a time.
      ctx.db.data.pushBindings = ctx.db.data.pushBindings.filter((b) => b.cid !== cid)
      ctx.db.data.pushBindings.push({ userId, cid, routeType, at: Date.now() })
      return true
    })

    app.delete('/user-config', async (request, reply) => {
      const userId = request.session?.userId
      if (!userId) return refuse(reply, 401, 'Unauthorized', 401)
      const query = fieldsOf(request.query)
      if (text(query.userId) !== userId) return refuse(reply, 403, '没有相关权限', 403)
      const cid = text(query.cid)
      ctx.db.data.pushBindings = ctx.db.data.pushBindings.filter((b) => b.userId !== userId || (cid !== '' && b.cid !== cid))
      return true
    })
  },
}

const userData: ServiceFamily = {
  name: 'login-user-data',
  prefix: '/api/user-portrait/user-data/v1',
  plugin: async (app, { ctx }) => {
    app.post('/data/actions', async (request, reply) => {
      const userId = request.session?.userId
      if (!userId) return refuse(reply, 401, 'Unauthorized', 401)
      const body = fieldsOf(request.body)
      const action = text(body.action)
      if (!DATA_ACTIONS.has(action)) return refuse(reply, 400, 'action不正确')
      const entry: DataAction = { userId, action, data: { ...fieldsOf(body.data) }, at: Date.now() }
      const actions = ctx.db.data.dataActions
      actions.push(entry)
      if (actions.length > MAX_DATA_ACTIONS) actions.splice(0, actions.length - MAX_DATA_ACTIONS)
      return true
    })
  },
}

const projectServer: ServiceFamily = {
  name: 'login-project-server',
  prefix: '/api/project/project-server/v1',
  plugin: async (app, { ctx }) => {
    // The request client sends the selected park as the query and the header `project`.
    app.get('/visitor/project/message', { config: { public: true } }, async (request, reply) => {
      const project = projectById(ctx, text(fieldsOf(request.query).project) || headerText(request, 'project'))
      if (!project) return refuse(reply, 400, '项目不存在')
      const currency = ctx.db.data.projectCurrencies.find((c) => c.projectId === project.id)
      return {
        id: project.id,
        name: project.name,
        cityCode: project.cityCode,
        cityName: project.cityName,
        currency: currency ? { currencySymbol: currency.currencySymbol, currencyUnit: currency.currencyUnit } : null,
      }
    })
  },
}

export const loginPlatformFamilies: readonly ServiceFamily[] = [permission, systemConfig, portalUser, customerClient, messageSend, userData, projectServer]
