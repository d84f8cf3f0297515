/*
 * Answers the rules and periods of bookable resources, and serves two group hierarchies with their
 * people. Rules keep closing times as day offsets that are worked out at each request, so they
 * move along with today. Both hierarchies are flat rows linked by `parentId`: `ancestry` walks up
 * to build paths, and `subtree` collects a group with all that hangs below it. The customer routes
 * first get the groups of the caller's company and work inside that list, except when the lazy
 * route is given a known parent.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext, ServiceFamily } from '../context'
import { parkDate, parkDayStart, parkTimeOnDay } from '../park-time'
import type { CustomerGroupRecord, OrgGroup } from '../seeds/resource-reservation'
import { fieldsOf, refuse, sessionUser, text } from './login-shared'
import { callCompanyId } from './company-auth'

// Reservation rules and periods of park resources, and the people pickers' lists: the park's organisation
// tree with its staff, and the user groups of the caller's company with their members.

/** The park's midnight `days` after today. */
function todayPlus(days: number): number {
  return parkDayStart(Date.now(), days)
}

/** Rows of page `pageIndex`; a page size of -1 (or none) gives every row. */
function page<T>(rows: T[], query: Record<string, unknown>): T[] {
  const size = Number(query.pageSize)
  const index = Math.max(1, Number(query.pageIndex) || 1)
  // A missing, unreadable, zero or negative size returns the rows uncut. Otherwise page 2 of size
  // 10 is `slice(10, 20)`.
  if (!Number.isFinite(size) || size <= 0) return rows
  return rows.slice((index - 1) * size, index * size)
}

/**
 * Answers 401 itself when there is no user; the caller has to stop there and return `reply`.
 */
function loggedIn(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply) {
  const user = sessionUser(ctx, request)
  if (!user) refuse(reply, 401, 'Unauthorized', 401)
  return user
}

const reservation: ServiceFamily = {
  name: 'resource-reservation',
  prefix: '/api/client/park-manage/resource-reservation/v1',
  plugin: async (app, { ctx }) => {
    app.get('/rule/detail', async (request, reply) => {
      const rule = ctx.db.data.reservationRules.find((r) => r.id === text(fieldsOf(request.query).id))
      if (!rule) return refuse(reply, 404, '预约规则不存在', 404)
      // Each closing time joins a day offset with a clock time: `startDay` 1 and `startAt` 09:00
      // give tomorrow's date followed by 09:00.
      return {
        id: rule.id,
        name: rule.name,
        reservationSetting: { canAdvance: 15 },
        closeTime: rule.closeTime.map((c) => ({
          startTime: `${parkDate(todayPlus(c.startDay))} ${c.startAt}`,
          endTime: `${parkDate(todayPlus(c.endDay))} ${c.endAt}`,
        })),
      }
    })

    app.get('/resource-reservation/period', async (request, reply) => {
      const query = fieldsOf(request.query)
      const resource = ctx.db.data.reservationResources.find((r) => r.id === text(query.id))
      if (!resource) return refuse(reply, 404, '资源不存在', 404)
      const day = Number(query.reservationDate)
      if (!Number.isFinite(day)) return refuse(reply, 400, '缺少参数：预约日期')
      const midnight = parkDayStart(day)
      // Compares whole days, with the first day included and the last one not: offsets 2 and 4
      // close the days two and three days from now, and the fourth is open again. A resource whose
      // rule is not found counts as open.
      const closed = ctx.db.data.reservationRules.find((r) => r.id === resource.ruleId)?.closeTime.some((c) => midnight >= todayPlus(c.startDay) && midnight < todayPlus(c.endDay))
      if (closed) return []
      // the server owns the periods: length, step and opening hours, and which of them are over
      const now = Date.now()
      // Period ids come from the position in the list, starting at 1, so reordering a resource's
      // periods changes what an id refers to.
      return resource.periods.map((p, i) => {
        // An end time that gives no moment falls back to midnight, which makes the period count as
        // over when the day is today.
        const end = parkTimeOnDay(midnight, p.endTime) ?? midnight
        // A period that is running can still be chosen until its end has passed, and one disabled
        // in the data stays disabled.
        return { id: `${resource.id}-p${i + 1}`, ...p, disabled: p.disabled === true || end < now }
      })
    })
  },
}

interface OrgNodeAnswer {
  id: string
  name: string
  path: string
  pathName: string
  children: OrgNodeAnswer[]
}

/**
 * Starts from the groups without a parent and passes the ids and names of the ancestors down. Each
 * node makes new arrays, so siblings do not mix their paths: B under A gets the path "A,B" and the
 * path name "A/B". A group whose parents do not lead up to a root is left out.
 */
function orgTree(groups: OrgGroup[], parentId: string | null, ids: string[], names: string[]): OrgNodeAnswer[] {
  return groups
    .filter((g) => g.parentId === parentId)
    .map((g) => {
      const path = [...ids, g.id]
      const pathName = [...names, g.name]
      return { id: g.id, name: g.name, path: path.join(','), pathName: pathName.join('/'), children: orgTree(groups, g.id, path, pathName) }
    })
}

/**
 * Gives the chain from the root down to the group itself, or an empty list for an unknown id. The
 * guard allows at most as many steps as there are groups, so parents that form a loop cannot hang
 * the request.
 */
function ancestry<T extends { id: string; name: string; parentId: string | null }>(groups: T[], id: string): T[] {
  const out: T[] = []
  let current = groups.find((g) => g.id === id)
  for (let guard = 0; current && guard < groups.length; guard += 1) {
    out.unshift(current)
    const parent = current.parentId
    current = parent ? groups.find((g) => g.id === parent) : undefined
  }
  return out
}

/**
 * Sweeps over the rows until a sweep adds nothing, so their order does not matter. With C (under
 * B) listed before B (under A), starting at A adds B in the first sweep and C in the second, and
 * the third ends it. The starting id is in the set even if no group has it.
 */
function subtree<T extends { id: string; parentId: string | null }>(groups: T[], id: string): Set<string> {
  const out = new Set<string>([id])
  let grew = true
  while (grew) {
    grew = false
    for (const g of groups) {
      if (g.parentId && out.has(g.parentId) && !out.has(g.id)) {
        out.add(g.id)
        grew = true
      }
    }
  }
  return out
}

const permission: ServiceFamily = {
  name: 'reservation-org',
  prefix: '/api/enterpriseright/permission/v1',
  plugin: async (app, { ctx }) => {
    app.get('/data/org-tree', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      return orgTree(ctx.db.data.orgGroups, null, [], [])
    })

    app.post('/data/user-list', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      const body = fieldsOf(request.body)
      const groups = ctx.db.data.orgGroups
      const groupId = text(body.groupId)
      const name = text(body.name)
      const status = body.status === undefined ? 1 : Number(body.status)
      let rows = ctx.db.data.orgPeople.filter((p) => p.status === status)
      // A name search covers the group with its descendants, or everyone when no group is given.
      // In the other case the name is ignored and only direct members of the group are listed.
      if (name && Number(body.searchType) === 1) {
        const within = groupId ? subtree(groups, groupId) : null
        rows = rows.filter((p) => p.name.includes(name) && (!within || within.has(p.groupId)))
      } else {
        rows = rows.filter((p) => p.groupId === groupId)
      }
      const data = rows.map((p) => ({ ...p, groupPath: ancestry(groups, p.groupId).map((g) => g.name).join('/') }))
      // The filters come from the body but the paging from the query string; the total is counted
      // before the page is cut.
      return { data: page(data, fieldsOf(request.query)), total: data.length }
    })
  },
}

/**
 * Undefined means that a 401 or 403 has already been sent, so the caller must only return `reply`.
 * An empty array is a valid result and passes the callers' `!groups` test.
 */
export function companyGroups(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply): CustomerGroupRecord[] | undefined {
  const user = loggedIn(ctx, request, reply)
  if (!user) return undefined
  const companyId = callCompanyId(ctx, request, user)
  if (!companyId) {
    refuse(reply, 403, '当前用户未加入企业', 403)
    return undefined
  }
  return ctx.db.data.customerGroups.filter((g) => g.companyId === companyId)
}

/**
 * Needs the full list of the company's groups: with a filtered list the path would lose its upper
 * part and a parent could look like a leaf.
 */
export function groupAnswer(groups: CustomerGroupRecord[], group: CustomerGroupRecord) {
  const chain = ancestry(groups, group.id)
  const leaf = !groups.some((g) => g.parentId === group.id)
  return { id: group.id, name: group.name, parentId: group.parentId, leaf, path: chain.map((g) => g.id).join(','), pathName: chain.map((g) => g.name).join('/') }
}

const customerOrganization: ServiceFamily = {
  name: 'reservation-customer-groups',
  prefix: '/api/enterpriseright/customer-client/organizational/v1',
  plugin: async (app, { ctx }) => {
    app.get('/user-group/top', async (request, reply) => {
      const groups = companyGroups(ctx, request, reply)
      if (!groups) return reply
      const top = groups.find((g) => g.parentId === null)
      if (!top) return refuse(reply, 404, '企业没有用户组', 404)
      return groupAnswer(groups, top)
    })

    app.get('/user-group/lazy', async (request, reply) => {
      const query = fieldsOf(request.query)
      // a named parent may be of any company: the apply page browses the company applied to
      const parent = ctx.db.data.customerGroups.find((g) => g.id === text(query.parentId))
      // Without a known parent or a logged-in user, `companyGroups` takes over and also sends the
      // refusals.
      const groups = parent && sessionUser(ctx, request)
        ? ctx.db.data.customerGroups.filter((g) => g.companyId === parent.companyId)
        : companyGroups(ctx, request, reply)
      if (!groups) return reply
      // Without a parent id the direct children of the company's top group are listed.
      const parentId = text(query.parentId) || (groups.find((g) => g.parentId === null)?.id ?? '')
      const rows = groups.filter((g) => g.parentId === parentId).map((g) => groupAnswer(groups, g))
      return { data: page(rows, query), total: rows.length, totalCount: rows.length }
    })

    app.get('/user-group/customer/page', async (request, reply) => {
      const groups = companyGroups(ctx, request, reply)
      if (!groups) return reply
      const query = fieldsOf(request.query)
      const groupId = text(query.userGroupId) || (groups.find((g) => g.parentId === null)?.id ?? '')
      const ids = query.includeChild === 'true' ? subtree(groups, groupId) : new Set([groupId])
      const name = text(query.name)
      // The heads are those of the chosen group alone, even when `includeChild` brings in people
      // from the groups below it.
      const heads = new Set(groups.find((g) => g.id === groupId)?.responsibleIds ?? [])
      // A person matches through the main group or one of the others, and is listed once even if
      // several match.
      const rows = ctx.db.data.customerPeople
        .filter((p) => [p.userGroupId, ...(p.otherGroupIds ?? [])].some((id) => ids.has(id)) && (!name || p.name.includes(name)))
        .filter((p) => query.isManager !== 'true' || heads.has(p.id))
        .map((p) => ({ ...p, responsible: heads.has(p.id) }))
      return { data: page(rows, query), total: rows.length, totalCount: rows.length }
    })

    app.get('/user-group/customer/search', async (request, reply) => {
      const groups = companyGroups(ctx, request, reply)
      if (!groups) return reply
      const query = fieldsOf(request.query)
      const key = text(query.key)
      const within = subtree(groups, text(query.groupId) || (groups.find((g) => g.parentId === null)?.id ?? ''))
      // Every name contains the empty string, so without this an empty key would return the whole
      // subtree.
      if (!key) return { groupVOList: [], userDetailVOList: [] }
      return {
        groupVOList: groups.filter((g) => within.has(g.id) && g.name.includes(key)).map((g) => groupAnswer(groups, g)),
        userDetailVOList: ctx.db.data.customerPeople
          .filter((p) => [p.userGroupId, ...(p.otherGroupIds ?? [])].some((id) => within.has(id)) && p.name.includes(key))
          .map((p) => ({ ...p, groupPath: ancestry(groups, p.userGroupId).map((g) => g.name).join('/') })),
      }
    })
  },
}

export const resourceReservationFamilies: readonly ServiceFamily[] = [reservation, permission, customerOrganization]
