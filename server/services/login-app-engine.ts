/*
 * Answers which portal, role, park and company a user is working with, and whether a role opens an
 * application. Role and park choices are written by the POST routes to the profile that
 * `profileOf` returns, and the GET routes read them back from there. Choices are checked when they
 * are set, and the park again when it is read, so a right lost in between counts. The routes
 * marked `public` serve portal details and agreements without looking up a session.
 */
import type { ServerContext, ServiceFamily } from '../context'
import { PUBLIC_PROJECT_ID, type Project, type User } from '../seeds/core'
import type { Portal } from '../seeds/login'
import {
  allRoleTypeOf,
  fieldsOf,
  mayEnter,
  mayTakeRole,
  parkRecord,
  portalById,
  portalByType,
  profileOf,
  projectById,
  refuse,
  sessionUser,
  text,
} from './login-shared'
import { selectCompany } from './company-auth'

// The login side of the app engine: portal detail, the user's role, park and company (the park and city
// lists are in login-pages-selection.ts), the public-area park, the application checks and the service agreements.

function portalDetail(ctx: ServerContext, portal: Portal) {
  // The bare project id is swapped for a small project object, or for null when no project has
  // that id.
  const { defaultProjectId, ...rest } = portal
  const project = projectById(ctx, defaultProjectId)
  return {
    ...rest,
    defaultProject: project
      ? { id: project.id, name: project.name, cityCode: project.cityCode, cityName: project.cityName, areaCode: project.areaCode, tenant: project.tenant }
      : null,
  }
}

/**
 * A profile without a company and one whose company id matches no record get the same answer. Both
 * the selected-company route and `/users/me` use it, so the two agree.
 */
function companyAnswer(ctx: ServerContext, user: User) {
  const companyId = profileOf(ctx, user).companyId
  const company = companyId ? ctx.db.data.companies.find((c) => c.id === companyId) : undefined
  return company
    ? { authenticated: company.authenticated, companyId: company.id, companyName: company.name }
    : { authenticated: false, companyId: null, companyName: null }
}

/** The parks of a city list: a user's own (staff only on a manage portal), or every park for a visitor. */
export function listedParks(ctx: ServerContext, user: User | undefined, portal: Portal | undefined): Project[] {
  // The public-area park is dropped before anything else, so no one gets it in this list. On a
  // manage portal, a user with neither role 1 nor 2 gets an empty list even when parks are
  // assigned; without a user the portal plays no part.
  const parks = ctx.db.data.projects.filter((p) => p.id !== PUBLIC_PROJECT_ID)
  if (!user) return parks
  const manage = portal?.type === 'SERVER_APP' || portal?.type === 'SERVER_APPLET'
  if (manage && !(user.roleTypes as number[]).some((r) => r === 1 || r === 2)) return []
  return parks.filter((p) => user.projectIds.includes(p.id))
}

/** Grants an application to the role the caller names, when that is a role the user may take. */
function grants(user: User, grantRoleTypes: number[], roleType: number): boolean {
  // A role the user may not take is turned down first, whatever the application grants.
  if (!mayTakeRole(user, roleType)) return false
  // Role 6 is never looked up itself: an application granting [4] opens for it, while one granting
  // [1, 6] does not.
  if (roleType === 6) return grantRoleTypes.includes(2) || grantRoleTypes.includes(4)
  return grantRoleTypes.includes(roleType)
}

export const loginAppEngineFamily: ServiceFamily = {
  name: 'login-app-engine',
  prefix: '/api/client/app-engine/app-engine-business/v1',
  plugin: async (app, { ctx }) => {
    app.get('/visitor/portal/detail', { config: { public: true } }, async (request, reply) => {
      const portal = portalByType(ctx, text(fieldsOf(request.query).portalType))
      if (!portal) return refuse(reply, 400, '门户不存在')
      return portalDetail(ctx, portal)
    })

    app.get('/users/selected-role', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      return { selectedRoleType: profileOf(ctx, user).selectedRoleType, allRoleType: allRoleTypeOf(user) }
    })

    app.post('/users/selected-role', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      const roleType = Number(text(fieldsOf(request.body).selectedRoleType))
      // 'abc' turns into NaN and 1.5 is no integer, so both stop here; an empty string turns into
      // 0 and is left to `mayTakeRole`.
      if (!Number.isInteger(roleType) || !mayTakeRole(user, roleType)) return refuse(reply, 400, '角色不可选')
      // Counts on `profileOf` handing out the stored profile; with a copy the choice would be
      // lost.
      profileOf(ctx, user).selectedRoleType = roleType
      return true
    })

    app.get('/users/selected-project', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      const portal = portalById(ctx, text(fieldsOf(request.query).portalId))
      if (!portal) return refuse(reply, 400, '门户不存在')
      // The choice is kept per portal, so picking a park in one portal does not change another.
      const project = projectById(ctx, profileOf(ctx, user).selectedProjects[portal.id] ?? '')
      // No choice yet, a park that is gone and a park the user may no longer enter all answer with
      // a null id. The stored choice is left as it is.
      if (!project || !mayEnter(user, project)) return { projectId: null }
      return parkRecord(project)
    })

    app.post('/users/selected-project', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      const body = fieldsOf(request.body)
      const portal = portalById(ctx, text(body.portalId))
      if (!portal) return refuse(reply, 400, '门户不存在')
      const project = projectById(ctx, text(body.projectId))
      // An unknown park and a forbidden one share this refusal, so the answer does not tell them
      // apart.
      if (!project || !mayEnter(user, project)) return refuse(reply, 403, '无权进入该项目', 403)
      const profile = profileOf(ctx, user)
      // A park of another tenant needs that tenant's token first.
      if (project.tenant !== profile.currentTenant) return refuse(reply, 400, '请先切换到该项目所属租户')
      profile.selectedProjects[portal.id] = project.id
      return true
    })

    app.get('/users/selected-company', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      return companyAnswer(ctx, user)
    })

    app.post('/users/selected-company', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      // `selectCompany` makes the change itself; a falsy result is reported as not belonging to
      // the company.
      if (!selectCompany(ctx, user, text(fieldsOf(request.body).companyId))) return refuse(reply, 400, '未加入该企业')
      return true
    })

    app.get('/users/me', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      return { userId: user.id, name: user.name, companyInfo: companyAnswer(ctx, user) }
    })

    app.post('/users/out-customer', async (request, reply) => {
      if (!sessionUser(ctx, request)) return refuse(reply, 401, 'Unauthorized', 401)
      const project = projectById(ctx, PUBLIC_PROJECT_ID)
      if (!project) return refuse(reply, 400, '公区项目不存在')
      // Same park record as elsewhere, except that `projectName` goes out as `name`.
      const { projectId, projectName, ...rest } = parkRecord(project)
      return { ...rest, projectId, name: projectName }
    })

    app.get('/query-auth-by-uuid', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      const query = fieldsOf(request.query)
      const application = ctx.db.data.applications.find((a) => a.uuid === text(query.uuid))
      if (!application) return refuse(reply, 400, '应用不存在')
      // The role comes from the query alone, with no fallback to the header as in the permission
      // route below. Without a grant the application is still described, with `grantAuthorization`
      // 0.
      const granted = grants(user, application.grantRoleTypes, Number(text(query.roleType)))
      // The list of granted roles is held back; the client gets only the 0 or 1 worked out from
      // it.
      const { grantRoleTypes: _roles, ...rest } = application
      return { ...rest, authData: { grantAuthorization: granted ? 1 : 0 } }
    })

    app.get('/has-application-permission', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      const query = fieldsOf(request.query)
      // "code&dataType"; the role from the query, else from the header every call carries
      const code = text(query.applicationCodeAndDataType).split('&')[0]
      // Node lower-cases incoming header names, so the key has to be written `roletype`.
      const roleType = text(query.roleType) || text(request.headers.roletype)
      const application = ctx.db.data.applications.find((a) => a.code === code)
      // An unknown application answers false here, where the lookup by uuid refuses.
      return application !== undefined && grants(user, application.grantRoleTypes, Number(roleType))
    })

    app.post('/visitor/term/list', { config: { public: true } }, async (request) => {
      const body = fieldsOf(request.body)
      const portalId = text(body.portalId)
      // Anything but an array counts as no type filter, which then lets through all of the
      // portal's terms.
      const types = Array.isArray(body.termType) ? body.termType.map(text) : []
      // Terms follow the order of the requested types: for ['b', 'a'] those of type 'b' come
      // first. With no types every `indexOf` is -1, the difference is 0 and the stable sort keeps
      // the stored order. `filter` has already made a new array, so the store is not reordered.
      return ctx.db.data.serviceTerms
        .filter((t) => t.portalId === portalId && (types.length === 0 || types.includes(t.termType)))
        .sort((a, b) => types.indexOf(a.termType) - types.indexOf(b.termType))
        .map(({ id, name, termType }) => ({ id, name, termType }))
    })

    app.get('/visitor/term/detail', { config: { public: true } }, async (request, reply) => {
      const term = ctx.db.data.serviceTerms.find((t) => t.id === text(fieldsOf(request.query).id))
      if (!term) return refuse(reply, 400, '协议不存在')
      // The portal id is taken out, and the rest of the stored term is sent.
      const { portalId: _portal, ...rest } = term
      return rest
    })
  },
}
