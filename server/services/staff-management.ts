/*
 * Serves staff administration as four route families that share one in-memory store, ctx.db.data,
 * and change it in place or swap in filtered arrays. Most handlers take the same path: resolve the
 * session or the company's groups, read the body through fieldsOf and text, refuse bad input, then
 * write and answer null. A helper that refuses has already dealt with the reply, so its caller
 * just returns reply. People hold one main group plus a list of others, and the handlers flatten
 * that pair into one ordered list before working on it. Phone binding needs its calls in order: a
 * captcha must exist before a code is issued, and a code before it can be verified. Sync state
 * lives both in a config record and in a list of company ids, which the company-facing config
 * routes update together.
 */
import { randomInt } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext, ServiceFamily } from '../context'
import type { CustomerGroupRecord, OrgGroup, OrgPerson } from '../seeds/resource-reservation'
import { fieldsOf, refuse, sessionUser, text } from './login-shared'
import { OWN_ORIGIN } from '../own-origin'
import { callCompanyId } from './company-auth'
import { companyGroups, groupAnswer } from './resource-reservation'

// The staff pages' changes on the customer side: departments, members, heads and a member's departments,
// over the same user groups and members that the pickers list; whether a company's staff are synced; and the
// phone binding of synced staff behind the picture captcha of the job "BindPhone:" + phone and an SMS code.

const BIND_CODE_TTL_MS = 5 * 60_000
/** The first password of synced staff, as the platform hands it to the help pages; a setting, not a constant. */
const STAFF_INIT_PASSWORD = process.env.QUVO_STAFF_INIT_PASSWORD ?? 'Quvo@2026'

/** A stored credential as the platform shows it: its first and last two characters. */
const masked = (value: string) => (value.length <= 4 ? '****' : `${value.slice(0, 2)}****${value.slice(-2)}`)

/** Takes the picture captcha of a job: right once, then gone. */
function takeCaptcha(ctx: ServerContext, jobId: string, code: string): boolean {
  // Looks up by job id alone, so the caller's job string has to match the one the captcha was
  // stored under. If several entries share a job id, the first one is taken.
  const index = ctx.db.data.captchas.findIndex((c) => c.jobId === jobId)
  if (index < 0) return false
  // The entry is removed before it is compared, so a wrong or late answer uses it up as well and a
  // new picture is needed for the next try.
  const [captcha] = ctx.db.data.captchas.splice(index, 1)
  // Letter case is ignored, so "aB3d" matches "AB3D". An empty code fails outright, and an entry
  // whose expiry equals the current time already counts as expired.
  return captcha.expiresAt > Date.now() && code !== '' && captcha.code.toLowerCase() === code.toLowerCase()
}

/**
 * Anything that is not an array becomes an empty list, and entries that text turns into an empty
 * string are dropped. Callers can therefore take the first element or build a Set without checking
 * the shape again.
 */
const list = (value: unknown): string[] => (Array.isArray(value) ? value.map((v) => text(v)).filter(Boolean) : [])

/**
 * Searches just the groups it is handed, so passing one company's groups makes an id from
 * elsewhere answer 404. On undefined the refusal is already made and the handler must return reply
 * without refusing again.
 */
function groupOf(groups: CustomerGroupRecord[], id: string, reply: FastifyReply): CustomerGroupRecord | undefined {
  const group = groups.find((g) => g.id === id)
  if (!group) refuse(reply, 404, '部门不存在', 404)
  return group
}

/**
 * Flattens the two stored fields into one list with the main group first: main "a" and others "b",
 * "c" give a, b, c. An empty main id is filtered out, so a person without a department yields an
 * empty list.
 */
function memberGroups(person: { userGroupId: string; otherGroupIds?: string[] }): string[] {
  return [person.userGroupId, ...(person.otherGroupIds ?? [])].filter(Boolean)
}

/**
 * The reverse of memberGroups: position decides the role, so the first id becomes the main group
 * and the rest become the others. An empty list clears both fields, leaving "" as the main id.
 */
function setMemberGroups(person: { userGroupId: string; otherGroupIds?: string[] }, ids: string[]): void {
  person.userGroupId = ids[0] ?? ''
  person.otherGroupIds = ids.slice(1)
}

const organization: ServiceFamily = {
  name: 'staff-customer-groups',
  prefix: '/api/enterpriseright/customer-client/organizational/v1',
  plugin: async (app, { ctx }) => {
    app.post('/user-group/add', async (request, reply) => {
      const groups = companyGroups(ctx, request, reply)
      if (!groups) return reply
      const body = fieldsOf(request.body)
      // The parent must be one of the caller's company groups. The new department copies its
      // companyId from that parent, which keeps a tree within one company, and no top-level
      // department can be made here.
      const parent = groupOf(groups, text(body.parentId), reply)
      if (!parent) return reply
      // the platform keeps the name as sent
      const name = typeof body.name === 'string' ? body.name : ''
      if (!name) return refuse(reply, 400, '部门名称不能为空', 400)
      // The id joins the time in base 36 with the current number of groups, so two departments
      // pushed in the same millisecond still get different suffixes, because the first push raised
      // the count.
      ctx.db.data.customerGroups.push({ id: `cg-${Date.now().toString(36)}-${ctx.db.data.customerGroups.length}`, name, parentId: parent.id, companyId: parent.companyId })
      return null
    })

    app.post('/user-group/update', async (request, reply) => {
      const groups = companyGroups(ctx, request, reply)
      if (!groups) return reply
      const body = fieldsOf(request.body)
      const group = groupOf(groups, text(body.userGroupId), reply)
      if (!group) return reply
      const name = typeof body.name === 'string' ? body.name : ''
      if (!name) return refuse(reply, 400, '部门名称不能为空', 400)
      // The record found in groups is changed directly, and its id and parent stay as they were,
      // so memberships and child departments that refer to it by id are unaffected.
      group.name = name
      return null
    })

    app.post('/user-group/del', async (request, reply) => {
      const groups = companyGroups(ctx, request, reply)
      if (!groups) return reply
      const group = groupOf(groups, text(fieldsOf(request.body).userGroupId), reply)
      if (!group) return reply
      // A null parentId marks the top of a tree. The three checks run from structure to people,
      // and a department goes only when nothing refers to it as a parent or a membership, so no
      // child or person is left pointing at a missing id.
      if (group.parentId === null) return refuse(reply, 400, '顶级部门不能删除', 400)
      if (groups.some((g) => g.parentId === group.id)) return refuse(reply, 400, '请先删除子部门', 400)
      // Secondary memberships count too, because memberGroups covers both fields: a person whose
      // main group is elsewhere still blocks the deletion.
      if (ctx.db.data.customerPeople.some((p) => memberGroups(p).includes(group.id))) return refuse(reply, 400, '部门下存在员工，不能删除', 400)
      ctx.db.data.customerGroups = ctx.db.data.customerGroups.filter((g) => g.id !== group.id)
      return null
    })

    app.post('/user-group/customer/remove', async (request, reply) => {
      const groups = companyGroups(ctx, request, reply)
      if (!groups) return reply
      const body = fieldsOf(request.body)
      // Here the people come as objects with a userId, unlike the plain id arrays of the
      // neighbouring routes, so list cannot be used. A missing or non-array users field gives an
      // empty set and removes nobody.
      const ids = new Set((Array.isArray(body.users) ? body.users : []).map((u) => text(fieldsOf(u).userId)))
      const inCompany = new Set(groups.map((g) => g.id))
      // A person goes only if the id was asked for and at least one of their groups belongs to
      // this company; ids of other people are passed over without an error. The whole record is
      // dropped, not a single membership.
      ctx.db.data.customerPeople = ctx.db.data.customerPeople.filter((p) => !(ids.has(p.id) && memberGroups(p).some((id) => inCompany.has(id))))
      // Heads are stored as ids on the groups, so they are cleared separately; otherwise a
      // department would keep naming a head who is gone.
      for (const g of groups) g.responsibleIds = (g.responsibleIds ?? []).filter((id) => !ids.has(id))
      return null
    })

    app.post('/user-group/customer/change', async (request, reply) => {
      const groups = companyGroups(ctx, request, reply)
      if (!groups) return reply
      const body = fieldsOf(request.body)
      // Only the first id of inGroupIds is used. An empty list turns into "", which leads to the
      // 404 in groupOf before any person is touched.
      const target = groupOf(groups, list(body.inGroupIds)[0] ?? '', reply)
      if (!target) return reply
      const out = text(body.outGroupId)
      const ids = new Set(list(body.userIds))
      for (const person of ctx.db.data.customerPeople) {
        if (!ids.has(person.id)) continue
        // The target is taken out along with the left department so that it is not listed twice
        // once it is put in front. Someone in a, b, c who leaves b for c ends with c as main group
        // and a as the other. When out is empty it matches nothing, so the person gains the target
        // and keeps the rest.
        const kept = memberGroups(person).filter((id) => id !== out && id !== target.id)
        setMemberGroups(person, [target.id, ...kept])
      }
      return null
    })

    app.post('/user-group/responsible/set', async (request, reply) => {
      const groups = companyGroups(ctx, request, reply)
      if (!groups) return reply
      const body = fieldsOf(request.body)
      const group = groupOf(groups, text(body.userGroupId), reply)
      if (!group) return reply
      const removed = new Set(list(body.removeUserIds))
      // Removals come before additions, so an id present in both lists ends up as a head. The
      // filter also makes a new array, which leaves the stored one untouched until the assignment
      // below.
      const heads = (group.responsibleIds ?? []).filter((id) => !removed.has(id))
      // Checking against the growing list skips existing heads and also repeats within addUserIds
      // itself.
      for (const id of list(body.addUserIds)) if (!heads.includes(id)) heads.push(id)
      group.responsibleIds = heads
      return null
    })

    app.post('/customer/sendBindPhoneCode', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      const body = fieldsOf(request.body)
      const phone = text(body.phone)
      // The number is checked before the captcha is taken, so a mistyped phone does not cost the
      // user the picture. Only 1 to 20 digits pass, with no plus sign or spaces.
      if (!/^\d{1,20}$/.test(phone)) return refuse(reply, 400, '请输入正确的手机号', 400)
      if (!takeCaptcha(ctx, `BindPhone:${phone}`, text(body.captchaCode))) return refuse(reply, 504, '图形验证码错误', 504)
      // The upper bound of randomInt is exclusive, so the code runs from 100000 to 999999 and has
      // six digits with no leading zero to lose.
      const code = String(randomInt(100000, 1000000))
      // Earlier codes of the same user are dropped first, so each user has at most one live code,
      // for the phone asked for last. It lasts 5 * 60,000 = 300,000 ms, five minutes.
      ctx.db.data.bindPhoneCodes = [...ctx.db.data.bindPhoneCodes.filter((c) => c.userId !== user.id), { userId: user.id, phone, code, expiresAt: Date.now() + BIND_CODE_TTL_MS }]
      return null
    })

    app.post('/customer/verifyCode', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      const body = fieldsOf(request.body)
      const phone = text(body.phone)
      // The code is tied to both the user and the phone it was issued for, so asking for a code
      // for one number and then submitting another finds nothing.
      const sent = ctx.db.data.bindPhoneCodes.find((c) => c.userId === user.id && c.phone === phone)
      if (!sent || sent.expiresAt <= Date.now() || sent.code !== text(body.code)) return refuse(reply, 400, '验证码错误或已过期', 400)
      // A correct code is spent here, before the ownership check, so it cannot be used again even
      // when the phone turns out to belong to another account. A wrong code leaves the entry in
      // place until it expires or is replaced.
      ctx.db.data.bindPhoneCodes = ctx.db.data.bindPhoneCodes.filter((c) => c !== sent)
      const owner = ctx.db.data.users.find((u) => u.id !== user.id && u.phone === phone)
      // The phone is bound at once only if no other user has it. Otherwise nothing on the user
      // changes, and the answer carries exist as true with the other account's name so the page
      // can decide what comes next.
      if (!owner) {
        user.phone = phone
        ctx.db.data.phoneBindings[user.id] = true
      }
      return { exist: Boolean(owner), phone, userName: owner?.account ?? '' }
    })

    app.post('/customer/transferAccount', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      const owner = ctx.db.data.users.find((u) => u.id !== user.id && u.phone === text(fieldsOf(request.body).phone))
      if (!owner) return refuse(reply, 400, '手机号未注册', 400)
      ctx.db.data.phoneBindings[user.id] = true
      return null
    })

    app.get('/customer/userGroup/list', async (request, reply) => {
      const groups = companyGroups(ctx, request, reply)
      if (!groups) return reply
      const person = ctx.db.data.customerPeople.find((p) => p.id === text(fieldsOf(request.query).userId))
      if (!person) return []
      // Ids that do not resolve within this company's groups are dropped, so memberships elsewhere
      // stay out of the answer. The main group remains first, as memberGroups orders it.
      return memberGroups(person).map((id) => groups.find((g) => g.id === id)).filter((g) => g !== undefined).map((g) => groupAnswer(groups, g))
    })

    // the member page's record, worked out on the server for this side
    app.get('/customer/detail', async (request, reply) => {
      const groups = companyGroups(ctx, request, reply)
      if (!groups) return reply
      const person = ctx.db.data.customerPeople.find((p) => p.id === text(fieldsOf(request.query).userId))
      if (!person) return refuse(reply, 404, '员工不存在', 404)
      // Resolved the same way as in the group list route. The first entry supplies groupPath and
      // groupPathIds below, so if the main group is not in this company, the first other group
      // that is takes its place.
      const own = memberGroups(person).map((id) => groups.find((g) => g.id === id)).filter((g) => g !== undefined).map((g) => groupAnswer(groups, g))
      const held = new Set(ctx.db.data.roleMembers.filter((l) => l.userId === person.id).map((l) => l.roleId))
      const companyId = groups[0]?.companyId
      // A role is named only when it is on the customer side, has status 1, belongs to this
      // company and is held by the person. Links in roleMembers to roles that fail one of these
      // tests are left out without an error.
      const roleNames = ctx.db.data.companyAuthRoles.filter((r) => r.source === 'customer' && r.status === 1 && r.companyId === companyId && held.has(r.id)).map((r) => r.name)
      return {
        id: person.id, name: person.name, phone: person.phone ?? '', gender: person.gender ?? null, headPicture: person.headPicture,
        groupNumber: own.length, groupPath: own[0]?.pathName ?? '', groupPathIds: own[0]?.path ?? '', roleNames,
      }
    })

    app.post('/customer/setUserGroup', async (request, reply) => {
      const groups = companyGroups(ctx, request, reply)
      if (!groups) return reply
      const body = fieldsOf(request.body)
      const person = ctx.db.data.customerPeople.find((p) => p.id === text(body.userId))
      if (!person) return refuse(reply, 404, '员工不存在', 404)
      const inCompany = new Set(groups.map((g) => g.id))
      // Replaces the memberships instead of adding to them. Unknown ids are filtered out first, so
      // the first id that survives becomes the main group; if none survive, the person is left
      // without a department.
      setMemberGroups(person, list(body.userGroupIds).filter((id) => inCompany.has(id)))
      return null
    })
  },
}

/**
 * Walks from a group up through its parents and puts each in front, so the result reads from the
 * top down and ends with the group itself. An unknown id gives an empty list.
 */
function orgChain(groups: OrgGroup[], id: string): OrgGroup[] {
  const out: OrgGroup[] = []
  let at = groups.find((g) => g.id === id)
  // The length test stops the walk if parent links ever form a loop: with 3 groups it ends after 4
  // entries at the latest, while a proper chain has at most 3.
  while (at && out.length <= groups.length) {
    out.unshift(at)
    const parentId = at.parentId
    at = parentId === null ? undefined : groups.find((g) => g.id === parentId)
  }
  return out
}

/**
 * Derives the place of a group from the whole list on each call: for "b" under top "a", path is
 * "a,b" and pathName joins the two names with a slash. The top's null parentId is sent as an empty
 * string.
 */
function orgNode(groups: OrgGroup[], group: OrgGroup) {
  const chain = orgChain(groups, group.id)
  return { id: group.id, name: group.name, parentId: group.parentId ?? '', leaf: !groups.some((g) => g.parentId === group.id), path: chain.map((g) => g.id).join(','), pathName: chain.map((g) => g.name).join('/') }
}

/**
 * Collects a group and everything below it by repeated passes, because the list may hold a child
 * before its parent. It stops after a pass that adds nothing. The starting id is in the result
 * even when no such group exists.
 */
function orgSubtree(groups: OrgGroup[], id: string): Set<string> {
  const out = new Set([id])
  for (let grew = true; grew;) {
    grew = false
    for (const g of groups) if (g.parentId !== null && out.has(g.parentId) && !out.has(g.id)) {
      out.add(g.id)
      grew = true
    }
  }
  return out
}

/**
 * The employee-side counterpart of memberGroups, with the main group under groupId; the same order
 * and the same dropping of empty ids apply.
 */
const orgGroupsOf = (p: OrgPerson) => [p.groupId, ...(p.otherGroupIds ?? [])].filter(Boolean)

/**
 * Without a usable positive pageSize all rows are returned. Page numbers start at 1, and missing,
 * zero or negative ones become 1: size 20 and index 2 give rows 20 to 39, counted from zero. A
 * page past the end is empty.
 */
function pageOf<T>(rows: T[], fields: Record<string, unknown>): T[] {
  const size = Number(fields.pageSize)
  const index = Math.max(1, Number(fields.pageIndex) || 1)
  return Number.isFinite(size) && size > 0 ? rows.slice((index - 1) * size, index * size) : rows
}

// The same changes on the employee side, over the park's organisation tree and its staff.
const permission: ServiceFamily = {
  name: 'staff-permission',
  prefix: '/api/enterpriseright/permission/v1',
  plugin: async (app, { ctx }) => {
    // Returns the user, or refuses and returns undefined, so each route must stop with return
    // reply when the result is falsy.
    const guard = (request: FastifyRequest, reply: FastifyReply) => {
      const user = sessionUser(ctx, request)
      if (!user) refuse(reply, 401, 'Unauthorized', 401)
      return user
    }
    // The first group without a parent serves as the default department; an empty string comes
    // back when there is none, and that matches no person's groups.
    const topId = () => ctx.db.data.orgGroups.find((g) => g.parentId === null)?.id ?? ''

    app.post('/organization/userandstation', async (request, reply) => {
      if (!guard(request, reply)) return reply
      const body = fieldsOf(request.body)
      const groupId = text(body.id) || topId()
      const name = text(body.filterValue)
      // Without a statusList only status 1 is listed, which leaves out people that /user/cancel
      // set to 0. Number lets "1" and 1 ask for the same thing.
      const statuses = Array.isArray(body.statusList) ? body.statusList.map(Number) : [1]
      const heads = new Set(ctx.db.data.orgGroups.find((g) => g.id === groupId)?.responsibleIds ?? [])
      // Lists people directly in the department, as main or other group, but not those of
      // departments below it. Every row is a copy with a responsible flag worked out for this
      // department, so the stored person is not altered.
      const rows = ctx.db.data.orgPeople
        .filter((p) => statuses.includes(p.status) && orgGroupsOf(p).includes(groupId) && (!name || p.name.includes(name)))
        .filter((p) => body.isManager !== true || heads.has(p.id))
        .map((p) => ({ ...p, responsible: heads.has(p.id) }))
      // The total is taken before paging, so it counts all matches and not just the rows sent.
      return { totalCount: rows.length, data: pageOf(rows, body) }
    })

    app.get('/user/org/search', async (request, reply) => {
      if (!guard(request, reply)) return reply
      const query = fieldsOf(request.query)
      const key = text(query.key)
      const groups = ctx.db.data.orgGroups
      // The search covers the chosen department and everything beneath it, or the tree under the
      // top when no groupId is given.
      const within = orgSubtree(groups, text(query.groupId) || topId())
      if (!key) return { groupVOList: [], userDetailVOList: [] }
      return {
        groupVOList: groups.filter((g) => within.has(g.id) && g.name.includes(key)).map((g) => orgNode(groups, g)),
        userDetailVOList: ctx.db.data.orgPeople
          .filter((p) => p.status === 1 && orgGroupsOf(p).some((id) => within.has(id)) && p.name.includes(key))
          .map((p) => ({ ...p, groupPath: orgChain(groups, p.groupId).map((g) => g.name).join('/') })),
      }
    })

    app.post('/organization', async (request, reply) => {
      if (!guard(request, reply)) return reply
      const body = fieldsOf(request.body)
      const parent = ctx.db.data.orgGroups.find((g) => g.id === text(body.parentId))
      if (!parent) return refuse(reply, 404, '部门不存在', 404)
      const name = typeof body.name === 'string' ? body.name : ''
      if (!name) return refuse(reply, 400, '部门名称不能为空', 400)
      ctx.db.data.orgGroups.push({ id: text(body.code) || `org-${ctx.db.data.orgGroups.length}`, name, parentId: parent.id })
      return null
    })

    app.delete('/organization', async (request, reply) => {
      if (!guard(request, reply)) return reply
      const id = text(fieldsOf(request.query).id)
      const group = ctx.db.data.orgGroups.find((g) => g.id === id)
      if (!group) return refuse(reply, 404, '部门不存在', 404)
      if (group.parentId === null) return refuse(reply, 400, '顶级部门不能删除', 400)
      // Only people with status 1 block the deletion. Cancelled people keep their group ids, and
      // the lookups elsewhere skip an id that no longer resolves.
      if (ctx.db.data.orgGroups.some((g) => g.parentId === id) || ctx.db.data.orgPeople.some((p) => p.status === 1 && orgGroupsOf(p).includes(id))) {
        return refuse(reply, 400, '部门下存在子部门或员工，不能删除', 400)
      }
      ctx.db.data.orgGroups = ctx.db.data.orgGroups.filter((g) => g.id !== id)
      return null
    })

    app.post('/organization/setresponsible', async (request, reply) => {
      if (!guard(request, reply)) return reply
      const body = fieldsOf(request.body)
      const group = ctx.db.data.orgGroups.find((g) => g.id === text(body.id))
      if (!group) return refuse(reply, 404, '部门不存在', 404)
      const userId = text(body.userId)
      // Adds one head next to the existing ones. Repeating the call changes nothing, and an empty
      // userId is accepted without effect.
      if (userId && !(group.responsibleIds ?? []).includes(userId)) group.responsibleIds = [...(group.responsibleIds ?? []), userId]
      return null
    })

    app.post('/organization/addUsers', async (request, reply) => {
      if (!guard(request, reply)) return reply
      const body = fieldsOf(request.body)
      // The department may come as id or as the first entry of inGroupIds; id wins when both are
      // present.
      const target = text(body.id) || list(body.inGroupIds)[0] || ''
      if (!ctx.db.data.orgGroups.some((g) => g.id === target)) return refuse(reply, 404, '部门不存在', 404)
      const out = text(body.outGroupId)
      const ids = new Set(list(body.userIds))
      for (const person of ctx.db.data.orgPeople) {
        if (!ids.has(person.id)) continue
        // The same move as on the customer side: the target becomes the main group, the left
        // department goes, and other memberships keep their order.
        const kept = orgGroupsOf(person).filter((id) => id !== out && id !== target)
        person.groupId = target
        person.otherGroupIds = kept
      }
      return null
    })

    app.post('/user/cancel', async (request, reply) => {
      if (!guard(request, reply)) return reply
      const ids = new Set(list(fieldsOf(request.body).ids))
      // People are switched to status 0 instead of being deleted, so their record and memberships
      // remain. They must also be cleared as heads below, since responsibleIds does not look at
      // status.
      for (const person of ctx.db.data.orgPeople) if (ids.has(person.id)) person.status = 0
      for (const g of ctx.db.data.orgGroups) g.responsibleIds = (g.responsibleIds ?? []).filter((id) => !ids.has(id))
      return null
    })

    app.get('/user/bind-info', async (request, reply) => {
      if (!guard(request, reply)) return reply
      const person = ctx.db.data.orgPeople.find((p) => p.id === text(fieldsOf(request.query).userId))
      const groups = ctx.db.data.orgGroups
      const orgs = person ? orgGroupsOf(person).map((id) => groups.find((g) => g.id === id)).filter((g) => g !== undefined).map((g) => orgNode(groups, g)) : []
      // An unknown person is answered with an empty orgs list instead of a 404, so callers have to
      // expect the other fields to be absent.
      if (!person) return { orgs }
      const held = new Set(ctx.db.data.roleMembers.filter((l) => l.userId === person.id).map((l) => l.roleId))
      const roles = ctx.db.data.companyAuthRoles
        .filter((r) => r.source === 'permission' && r.status === 1 && held.has(r.id))
        .map((r) => ({ id: r.id, name: r.name, roleType: r.roleType }))
      return { id: person.id, name: person.name, phone: person.phone ?? '', gender: person.gender ?? null, headPicture: person.headPicture, orgs, roles }
    })

    app.post('/user/set-org', async (request, reply) => {
      if (!guard(request, reply)) return reply
      const body = fieldsOf(request.body)
      const person = ctx.db.data.orgPeople.find((p) => p.id === text(body.userId))
      if (!person) return refuse(reply, 404, '员工不存在', 404)
      // Unknown departments are dropped before the split, so the main group is the first id that
      // exists, not simply the first one sent.
      const ids = list(body.ids).filter((id) => ctx.db.data.orgGroups.some((g) => g.id === id))
      person.groupId = ids[0] ?? ''
      person.otherGroupIds = ids.slice(1)
      return null
    })
  },
}

/**
 * Has three outcomes: undefined when the session is missing and the refusal is made, otherwise
 * true or false. Callers must compare with undefined, because false is a valid answer, also given
 * to a user without a company.
 */
function syncOn(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply): boolean | undefined {
  const user = sessionUser(ctx, request)
  if (!user) {
    refuse(reply, 401, 'Unauthorized', 401)
    return undefined
  }
  const companyId = callCompanyId(ctx, request, user)
  return Boolean(companyId && ctx.db.data.staffSyncCompanies.includes(companyId))
}

const enterpriseManage: ServiceFamily = {
  name: 'staff-sync-state',
  prefix: '/api/enterpriseright/customer-client/enterpriseManage/v1',
  plugin: async (app, { ctx }) => {
    app.get('/isSyncThird', async (request, reply) => {
      const on = syncOn(ctx, request, reply)
      if (on === undefined) return reply
      return { success: on }
    })

    // Unlike syncOn, a user without a company is refused here with 403, since the routes below
    // have nothing to work on without one.
    const companyOf = (request: FastifyRequest, reply: FastifyReply): string | undefined => {
      const user = sessionUser(ctx, request)
      if (!user) {
        refuse(reply, 401, 'Unauthorized', 401)
        return undefined
      }
      const companyId = callCompanyId(ctx, request, user)
      if (!companyId) refuse(reply, 403, '当前用户未加入企业', 403)
      return companyId ?? undefined
    }
    const configOf = (companyId: string) => ctx.db.data.staffSyncConfigs.find((c) => c.companyId === companyId)
    // Takes the company out before putting it back, so it appears at most once however often sync
    // is turned on. Whoever changes enableSync on a config must call this too, because
    // /isSyncThird reads this list and not the config.
    const setSync = (companyId: string, on: boolean) => {
      const others = ctx.db.data.staffSyncCompanies.filter((id) => id !== companyId)
      ctx.db.data.staffSyncCompanies = on ? [...others, companyId] : others
    }
    // All or nothing: null comes back if oa is not exactly one of the two accepted spellings, or
    // if a field is empty or longer than 200 characters. Exactly 200 still passes.
    const credentials = (body: Record<string, unknown>) => {
      const oa = text(body.oa)
      const fields = { appId: text(body.appId), appSecret: text(body.appSecret), token: text(body.token), encodingKey: text(body.encodingKey) }
      if ((oa !== 'WeCom' && oa !== 'DingTalk') || Object.values(fields).some((v) => !v || v.length > 200)) return null
      return { oa: oa as 'WeCom' | 'DingTalk', ...fields }
    }

    app.get('/detail', async (request, reply) => {
      const companyId = companyOf(request, reply)
      if (!companyId) return reply
      const config = configOf(companyId)
      const initPassword = STAFF_INIT_PASSWORD
      // Before any config exists only the first password is sent, so a missing id tells the page
      // that it has to create one through /config.
      if (!config) return { initPassword }
      return {
        id: config.id,
        oa: config.oa,
        enableSync: config.enableSync,
        sensitiveAppId: masked(config.appId),
        sensitiveSecret: masked(config.appSecret),
        sensitiveToken: masked(config.token),
        sensitiveEncodingKey: masked(config.encodingKey),
        initPassword,
      }
    })

    app.get('/getConfigUrl', async (request, reply) => {
      const companyId = companyOf(request, reply)
      if (!companyId) return reply
      // Any value other than the exact spelling tested here, including none, gets the wecom
      // address.
      const oa = text(fieldsOf(request.query).oa) === 'DingTalk' ? 'dingtalk' : 'wecom'
      return { val: `${OWN_ORIGIN}/api/enterpriseright/customer-client/enterpriseManage/v1/callback/${oa}/${companyId}` }
    })

    app.post('/config', async (request, reply) => {
      const companyId = companyOf(request, reply)
      if (!companyId) return reply
      const given = credentials(fieldsOf(request.body))
      if (!given) return refuse(reply, 400, '请填写完整的同步配置', 400)
      // A company has one config, with an id built from the company id, so a second create is
      // refused and changes go through /update. Creating it also turns sync on.
      if (configOf(companyId)) return refuse(reply, 400, '同步配置已存在', 400)
      ctx.db.data.staffSyncConfigs.push({ id: `sync-${companyId}`, companyId, ...given, enableSync: true })
      setSync(companyId, true)
      return null
    })

    app.post('/update', async (request, reply) => {
      const companyId = companyOf(request, reply)
      if (!companyId) return reply
      const body = fieldsOf(request.body)
      const config = configOf(companyId)
      // The config is found through the caller's company and the id sent must match it, so naming
      // another company's config gives a 404.
      if (!config || config.id !== text(body.id)) return refuse(reply, 404, '同步配置不存在', 404)
      const given = credentials(body)
      if (!given) return refuse(reply, 400, '请填写完整的同步配置', 400)
      // Replaces all the credentials together, so each must be sent in full even when only one
      // changes. Sync stays on only if enable is exactly true; leaving it out turns sync off.
      Object.assign(config, given, { enableSync: body.enable === true })
      setSync(companyId, config.enableSync)
      return null
    })

    app.post('/switch', async (request, reply) => {
      const companyId = companyOf(request, reply)
      if (!companyId) return reply
      const body = fieldsOf(request.body)
      const config = configOf(companyId)
      if (!config || config.id !== text(body.id)) return refuse(reply, 404, '同步配置不存在', 404)
      // Changes the flag alone and leaves the credentials as they are. As in /update, anything but
      // true means off.
      config.enableSync = body.enable === true
      setSync(companyId, config.enableSync)
      return null
    })
  },
}

// Test mode only: turns a company's staff sync on or off.
const testFamily: ServiceFamily = {
  name: 'staff-management-test',
  prefix: '/__test/staff',
  plugin: async (app, { ctx }) => {
    // Outside test mode the plugin returns before adding a route, so these paths do not exist
    // there.
    if (!ctx.testMode) return
    app.post('/sync', { config: { public: true, testControl: true } }, async (request) => {
      const body = fieldsOf(request.body)
      const companyId = text(body.companyId)
      const others = ctx.db.data.staffSyncCompanies.filter((id) => id !== companyId)
      // Sync is turned on unless on is exactly false. Only the company list changes, so a stored
      // config keeps its own enableSync value.
      ctx.db.data.staffSyncCompanies = body.on === false ? others : [...others, companyId]
      return { staffSyncCompanies: ctx.db.data.staffSyncCompanies }
    })
    // Lets a test read the code that was issued, without spending it or checking its expiry; null
    // means the user has none stored.
    app.get('/bind-phone-code', { config: { public: true, testControl: true } }, async (request) => {
      const userId = text(fieldsOf(request.query).userId)
      return { code: ctx.db.data.bindPhoneCodes.find((c) => c.userId === userId)?.code ?? null }
    })
  },
}

export const staffManagementFamilies: readonly ServiceFamily[] = [organization, permission, enterpriseManage, testFamily]
