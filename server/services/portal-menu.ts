import type { FastifyRequest } from 'fastify'
import type { ServerContext, ServiceFamily } from '../context'
import { DEMO_PROJECT_ID } from '../seeds/core'
import { GRANT_ROLES, GRANT_USERS, HOME_WIDGET_UUIDS, itemOffered, PARK_INTRODUCTIONS, PORTAL_PICTURE_ROOT, seededMenuPages, type PageConfig, type PortalMenuEntry, type VisitorPage } from '../seeds/portal-menu'
import { fieldsOf, refuse, sessionUser, text } from './login-shared'
import { read } from './oss'
import { isRecord } from '../values'

// The portal's menu and page configurations for the tab bar: public, so visitors get their menu too
// (they send empty company and role).

/** A menu entry as the platform answers it: the grant record of the caller's role instead of the table. */
function menuAnswer(entry: PortalMenuEntry, roleType: string) {
  const { grantByRole, ...rest } = entry
  const grantAuthorization = grantByRole?.[roleType] ?? 1
  return { ...rest, appPortalMenuListAuthCO: { menuId: entry.id, roleType, grantAuthorization } }
}

/** Who asks: the role the call names ("" for a visitor) and the logged-in user, when there is one. */
interface Reader {
  roleType: string
  userId: string | undefined
}

function withoutGrants(item: Record<string, unknown>): Record<string, unknown> {
  const { [GRANT_ROLES]: _roles, [GRANT_USERS]: _users, ...rest } = item
  return rest
}

const records = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : [])

/**
 * The page as the reader's role is granted it: application widgets offer only the granted applications (a
 * widget left with none is not sent), tabs of web pages keep theirs; the designer's grant fields stay here.
 */
function pageCopy(page: PageConfig, reader: Reader): PageConfig {
  const copy = structuredClone(page)
  copy.components = copy.components.flatMap((widget) => {
    if (!Array.isArray(widget.props.data)) return [widget]
    const data = records(widget.props.data)
    const offered = data.filter((item) => itemOffered(item, reader.roleType, reader.userId)).map(withoutGrants)
    return data.length > 0 && offered.length === 0 ? [] : [{ ...widget, props: { ...widget.props, data: offered } }]
  })
  const top = copy.pageTopInfo?.props
  if (top && Array.isArray(top.tabList)) {
    top.tabList = records(top.tabList).map((tab) => (isRecord(tab.appInfo) ? { ...tab, appInfo: withoutGrants(tab.appInfo) } : tab))
  }
  return copy
}

function readerOf(ctx: ServerContext, request: FastifyRequest, roleType: unknown): Reader {
  return { roleType: text(roleType), userId: sessionUser(ctx, request)?.id }
}

/** The home's introduction is the reader's park's; a park without one shows none. */
function withParkIntroduction(page: PageConfig, projectId: string): PageConfig {
  const introduction = PARK_INTRODUCTIONS[projectId || DEMO_PROJECT_ID]
  page.components = page.components.flatMap((widget) => {
    if (widget.uuid !== HOME_WIDGET_UUIDS.text) return [widget]
    return introduction ? [{ ...widget, props: { ...widget.props, content: introduction } }] : []
  })
  return page
}

function visitorPageAnswer(page: VisitorPage, reader: Reader) {
  const menu = page.mobileMenu?.mobileMenuList ?? []
  return {
    mobileMenu: { mobileMenuList: menu.map((entry) => menuAnswer(entry, reader.roleType)) },
    pageConfig: page.pageConfig ? { pageConfigJson: pageCopy(page.pageConfig.pageConfigJson, reader) } : null,
  }
}

const portalMenuFamily: ServiceFamily = {
  name: 'portal-menu',
  prefix: '/api/client/app-engine/app-engine-business/v1',
  plugin: async (app, { ctx }) => {
    app.get('/portal/auth-data', { config: { public: true } }, async (request, reply) => {
      const query = fieldsOf(request.query)
      const portalId = text(query.portalId)
      if (!portalId) return refuse(reply, 400, 'portalId不能为空')
      const roleType = text(query.roleType)
      const menu = ctx.db.data.portalMenus[portalId] ?? []
      return { portalId, mobileMenuList: menu.map((entry) => menuAnswer(entry, roleType)) }
    })

    app.get('/portal/menu-data', { config: { public: true } }, async (request, reply) => {
      const query = fieldsOf(request.query)
      const menuId = text(query.menuId)
      if (!menuId) return refuse(reply, 400, 'menuId不能为空')
      const page = ctx.db.data.menuPages[menuId]
      if (!page) return refuse(reply, 400, '菜单不存在')
      return { menuId, customMenuConfig: withParkIntroduction(pageCopy(page, readerOf(ctx, request, query.roleType)), text(query.project)) }
    })

    app.get('/visitor/page', { config: { public: true } }, async (request, reply) => {
      const query = fieldsOf(request.query)
      const id = text(query.id)
      if (!id) return refuse(reply, 400, 'id不能为空')
      const page = ctx.db.data.visitorPages[id]
      if (!page) return refuse(reply, 400, '页面不存在')
      return { id, ...visitorPageAnswer(page, readerOf(ctx, request, query.roleType)) }
    })
  },
}

/** The portal designer's pictures (tab icons, widget pictures) are readable without a login, as visitors' tab bars need them. */
const portalPictures: ServiceFamily = {
  name: 'portal-menu-pictures',
  prefix: '/oss',
  plugin: async (app, { ctx }) => {
    app.get(`/${PORTAL_PICTURE_ROOT}/*`, { config: { public: true } }, async (request, reply) =>
      read(ctx, `${PORTAL_PICTURE_ROOT}/${(request.params as { '*'?: string })['*'] ?? ''}`, reply, request.headers.range),
    )
  },
}

const portalMenuTestFamily: ServiceFamily = {
  name: 'portal-menu-test',
  prefix: '/__test/portal-menu',
  plugin: async (app, { ctx }) => {
    if (!ctx.testMode) return
    // replaces a portal's menu; an empty list leaves the portal without tabs
    app.post('/menu', { config: { public: true, testControl: true } }, async (request, reply) => {
      const body = fieldsOf(request.body)
      const portalId = text(body.portalId)
      if (!portalId || !Array.isArray(body.mobileMenuList)) return refuse(reply, 400, 'portalId and mobileMenuList are required')
      ctx.db.data.portalMenus[portalId] = body.mobileMenuList.filter(isRecord) as PortalMenuEntry[]
      return { portalId, count: ctx.db.data.portalMenus[portalId].length }
    })
    // refuses (grant 0) or grants one entry of a portal's menu for a role ("" for visitors)
    app.post('/grant', { config: { public: true, testControl: true } }, async (request, reply) => {
      const body = fieldsOf(request.body)
      const entry = (ctx.db.data.portalMenus[text(body.portalId)] ?? []).find((e) => e.id === text(body.menuId))
      if (!entry) return refuse(reply, 404, 'no such menu entry', 404)
      entry.grantByRole = { ...entry.grantByRole, [text(body.roleType)]: Number(body.grantAuthorization) === 0 ? 0 : 1 }
      return entry
    })
    // replaces the page configuration of a widget menu entry; without `customMenuConfig` the seeded one returns
    app.post('/page', { config: { public: true, testControl: true } }, async (request, reply) => {
      const body = fieldsOf(request.body)
      const menuId = text(body.menuId)
      if (!menuId) return refuse(reply, 400, 'menuId is required')
      const page = isRecord(body.customMenuConfig) ? (body.customMenuConfig as unknown as PageConfig) : seededMenuPages()[menuId]
      if (!page) return refuse(reply, 404, 'no such menu page', 404)
      ctx.db.data.menuPages[menuId] = page
      return { menuId, count: Array.isArray(page.components) ? page.components.length : 0 }
    })
    // replaces a free page (a nested menu or a page configuration)
    app.post('/visitor-page', { config: { public: true, testControl: true } }, async (request, reply) => {
      const body = fieldsOf(request.body)
      const id = text(body.id)
      if (!id || !isRecord(body.page)) return refuse(reply, 400, 'id and page are required')
      ctx.db.data.visitorPages[id] = body.page as VisitorPage
      return { id }
    })
  },
}

export const portalMenuFamilies: readonly ServiceFamily[] = [portalMenuFamily, portalPictures, portalMenuTestFamily]
