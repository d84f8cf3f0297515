/*
 * Serves company membership over HTTP: a user applies to a company, an active member of that
 * company decides, and approval creates the membership. The state is a set of arrays in
 * ctx.db.data that the handlers scan and change directly. An application starts at review status 0
 * and leaves it for 1 (approved), 2 (rejected) or -1 (withdrawn), while a membership counts as
 * active when its customerStatus is 1. Handlers resolve the session first, then check the input,
 * and write only once the checks have passed. The company a reviewer's list covers comes from
 * callCompanyId, which falls back on the profile that selectCompany and the leaving call update.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext, ServiceFamily } from '../context'
import type { User } from '../seeds/core'
import type { CompanyAuthApplicationRecord } from '../seeds/company-auth'
import type { CustomerGroupRecord, OrgGroup } from '../seeds/resource-reservation'
import { fieldsOf, profileOf, refuse, sessionUser, text } from './login-shared'
import { orgUserCount } from './meeting-contacts'

// Company authentication: applying to a company, reviewing applications (one by one or in batches, with the
// roles granted on approval), memberships, withdrawing and leaving. The company a call is about is the one
// the `CompanyId` header names when the caller belongs to it, else the user's selected company.

const MAX_NAME = 50
/**
 * Counted in code points by reasonOf, as MAX_NAME is for applicant names, so a character stored as
 * a surrogate pair uses up one place and not two.
 */
const MAX_REASON = 50

/**
 * The 401 is already given to the reply when this returns undefined, so a caller has to return the
 * reply at once and must not answer a second time.
 */
function loggedIn(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply): User | undefined {
  const user = sessionUser(ctx, request)
  if (!user) refuse(reply, 401, 'Unauthorized', 401)
  return user
}

/**
 * A membership row alone is not enough: one with another customerStatus gives no right to review,
 * and its company cannot be selected.
 */
function isActiveMember(ctx: ServerContext, userId: string, companyId: string): boolean {
  return ctx.db.data.companyMemberships.some((m) => m.userId === userId && m.companyId === companyId && m.customerStatus === 1)
}

/** The company of the call: the `CompanyId` header when the user is an active member of it, else the selected one. */
export function callCompanyId(ctx: ServerContext, request: FastifyRequest, user: User): string | null {
  // Node lower-cases incoming header names, hence companyid, and a header that arrives as a list
  // counts by its first value. A company the user is not active in raises no error; the call
  // simply falls through to the profile's company, which may be null.
  const header = request.headers.companyid
  const named = text(Array.isArray(header) ? header[0] : header)
  if (named && isActiveMember(ctx, user.id, named)) return named
  return profileOf(ctx, user).companyId
}

/** Rows of page `pageIndex`; a page size of -1 (or none) gives every row. */
function page<T>(rows: T[], query: Record<string, unknown>): T[] {
  const size = Number(query.pageSize)
  // A missing, zero or unreadable index becomes page 1. With 12 rows and a size of 5, page 3 is
  // slice(10, 15) and holds the last two rows; a page past the end is empty.
  const index = Math.max(1, Number(query.pageIndex) || 1)
  if (!Number.isFinite(size) || size <= 0) return rows
  return rows.slice((index - 1) * size, index * size)
}

/**
 * Walks from a group up to its root and puts each parent in front, so the result runs from the
 * root down to the group itself. An unknown id gives an empty list, and a parent that is not in
 * the list ends the walk.
 */
function chain<T extends { id: string; parentId: string | null }>(groups: T[], id: string): T[] {
  const out: T[] = []
  let current = groups.find((g) => g.id === id)
  // The guard bounds the walk by the number of groups, so parent links that form a loop cannot
  // hang the request: two groups naming each other stop after two steps.
  for (let guard = 0; current && guard < groups.length; guard += 1) {
    out.unshift(current)
    const parent = current.parentId
    current = parent ? groups.find((g) => g.id === parent) : undefined
  }
  return out
}

/**
 * Needs the full set of groups the node lives in, because both the path and the leaf flag are
 * worked out from that list alone; a filtered list would shorten paths and turn parents into
 * leaves. For ids a, b, c from the root down, path is "a,b,c" and pathName joins the names with
 * slashes.
 */
function nodeOf<T extends { id: string; name: string; parentId: string | null }>(groups: T[], group: T) {
  const path = chain(groups, group.id)
  return {
    id: group.id,
    name: group.name,
    parentId: group.parentId,
    leaf: !groups.some((g) => g.parentId === group.id),
    path: path.map((g) => g.id).join(','),
    pathName: path.map((g) => g.name).join('/'),
  }
}

/**
 * Narrows the groups to the company of the group before building the node. An id that matches no
 * group gives null, which the callers pass on as a null group.
 */
function groupNode(ctx: ServerContext, groupId: string) {
  const all = ctx.db.data.customerGroups
  const group = all.find((g) => g.id === groupId)
  if (!group) return null
  return nodeOf(all.filter((g) => g.companyId === group.companyId), group)
}

function companyName(ctx: ServerContext, companyId: string): string {
  return ctx.db.data.companies.find((c) => c.id === companyId)?.name ?? ''
}

function applicationRow(ctx: ServerContext, a: CompanyAuthApplicationRecord) {
  const group = a.groupId ? groupNode(ctx, a.groupId) : null
  return {
    authId: a.authId,
    applicantName: a.applicantName,
    applicantPhone: a.applicantPhone,
    reviewStatus: a.reviewStatus,
    createTime: a.createTime,
    groupDTO: group ? { id: group.id, name: group.name, pathName: group.pathName } : null,
  }
}

/**
 * Gives 1 for an active member, 0 while an application is waiting, and null when the user may
 * apply. Membership is tested first, so it wins over a waiting application. Rejected and withdrawn
 * applications match neither test, which is what lets a user apply again.
 */
function applyReviewStatus(ctx: ServerContext, user: User, companyId: string): number | null {
  if (ctx.db.data.companyMemberships.some((m) => m.userId === user.id && m.companyId === companyId && m.customerStatus === 1)) return 1
  if (ctx.db.data.companyAuthApplications.some((a) => a.userId === user.id && a.companyId === companyId && a.reviewStatus === 0)) return 0
  return null
}

/**
 * Permission roles are shared by all companies, so companyId matters only for the customer source.
 * The same stored roleType goes out as roleType for permission roles and as type for customer
 * roles.
 */
export function rolesOf(ctx: ServerContext, source: 'permission' | 'customer', companyId: string | null, query: Record<string, unknown>) {
  const name = text(query.name)
  // This filter only narrows: a value other than true leaves roles of both kinds in the list. The
  // status filter likewise applies only when the query carries a status.
  const auto = query.autoGrantNewUser === 'true' || query.autoGrantNewUser === true
  const status = query.status === undefined ? null : Number(query.status)
  const rows = ctx.db.data.companyAuthRoles
    .filter((r) => r.source === source && (source === 'permission' || r.companyId === companyId))
    .filter((r) => (!name || r.name.includes(name)) && (!auto || r.autoGrantNewUser) && (status === null || r.status === status))
    .map(({ id, name: roleName, autoGrantNewUser, roleType }) => ({ id, name: roleName, autoGrantNewUser, ...(source === 'permission' ? { roleType } : { type: roleType }) }))
  const size = Number(query.pageSize)
  // a page index of -1 asks for the whole list
  const data = Number(query.pageIndex) === -1 ? rows : page(rows, query)
  // Both totals are taken from the filtered rows before paging: 23 rows at a size of 10 give three
  // pages. Without a positive size the whole list counts as one page.
  return { totalCount: rows.length, totalPage: size > 0 ? Math.ceil(rows.length / size) : 1, data }
}

/** Decides one application; the applicant with an account joins the company on approval. */
function decide(ctx: ServerContext, reviewer: User, a: CompanyAuthApplicationRecord, status: 1 | 2, roleIds: string[], reason: string): void {
  // Nothing is checked here, so callers must have made sure that the application is still waiting
  // and that the reviewer belongs to its company.
  a.reviewStatus = status
  a.reviewUserName = reviewer.name
  a.reviewTime = Date.now()
  a.reviewDesc = reason
  // The roles are kept as names, copied at the time of the decision, so a later rename does not
  // alter the record. Ids that match no role are dropped, and a rejection stores an empty list
  // whatever ids were sent.
  a.reviewRoleNames = status === 1 ? roleIds.map((id) => ctx.db.data.companyAuthRoles.find((r) => r.id === id)?.name ?? '').filter(Boolean) : []
  // The lookup before the push keeps one membership row per user and company, even when the same
  // application comes up twice in a batch.
  if (status === 1 && a.userId && !ctx.db.data.companyMemberships.some((m) => m.userId === a.userId && m.companyId === a.companyId)) {
    ctx.db.data.companyMemberships.push({ userId: a.userId, companyId: a.companyId, customerStatus: 1 })
  }
}

/**
 * Only the two outcomes of a review pass, as a number or numeric text; 0 and -1 are refused, so a
 * review can neither reopen nor withdraw an application.
 */
function reviewStatusOf(value: unknown): 1 | 2 | null {
  const n = Number(value)
  return n === 1 || n === 2 ? n : null
}

/**
 * Null means refused, while an empty string is a valid reason for an approval. Callers must
 * therefore compare with null, since a plain truth test would turn down approvals without a
 * remark.
 */
function reasonOf(value: unknown, status: 1 | 2): string | null {
  const reason = typeof value === 'string' ? value : ''
  if ([...reason].length > MAX_REASON) return null
  // Only the test trims: a rejection made of blanks is refused, but a reason that passes is kept
  // as typed.
  if (status === 2 && reason.trim() === '') return null
  return reason
}

const customerClient: ServiceFamily = {
  name: 'company-auth-customer-client',
  prefix: '/api/enterpriseright/customer-client/v1',
  plugin: async (app, { ctx }) => {
    app.get('/current-login-user/customer/detail', async (request, reply) => {
      const user = loggedIn(ctx, request, reply)
      if (!user) return reply
      const record = ctx.db.data.personalRecords.find((r) => r.userId === user.id)
      return { id: user.id, name: user.name, phone: user.phone, humanFaceUrl: record?.humanFaceUrl ?? '' }
    })

    app.get('/company/page', async (request, reply) => {
      const user = loggedIn(ctx, request, reply)
      if (!user) return reply
      const query = fieldsOf(request.query)
      const name = typeof query.name === 'string' ? query.name : ''
      const rows = ctx.db.data.companyDirectory
        .map((d) => ({ d, name: companyName(ctx, d.companyId) }))
        .filter((r) => r.name.includes(name))
        .map(({ d, name: companyTitle }) => ({
          id: d.companyId,
          companyGroupId: d.companyGroupId,
          name: companyTitle,
          applyReviewStatus: applyReviewStatus(ctx, user, d.companyId),
          publicPrivateSync: d.publicPrivateSync,
          privateProjectName: d.privateProjectName,
        }))
      // a count in text, which the pages read as well as a number
      return { totalCount: String(rows.length), data: page(rows, query) }
    })

    app.post('/customer-auth/apply/create', async (request, reply) => {
      const user = loggedIn(ctx, request, reply)
      if (!user) return reply
      const body = fieldsOf(request.body)
      // the name is kept as typed: blanks are a name too
      const name = typeof body.applicantName === 'string' ? body.applicantName : ''
      // Checks run from the name to the company to the group, and the first failure decides the
      // message. Nothing is stored until all of them have passed.
      if (name === '' || [...name].length > MAX_NAME) return refuse(reply, 400, '申请人姓名不正确')
      const companyId = text(body.applicantBoundCompanyId)
      const directory = ctx.db.data.companyDirectory.find((d) => d.companyId === companyId)
      if (!directory) return refuse(reply, 400, '企业不存在')
      // Only null means free to apply; 0 is falsy too, so the comparison has to be exact to stop a
      // second application while one is waiting.
      if (applyReviewStatus(ctx, user, companyId) !== null) return refuse(reply, 400, '该企业不可被选中')
      const groupId = text(body.applicantBoundGroupId)
      if (groupId) {
        const group = ctx.db.data.customerGroups.find((g) => g.id === groupId)
        // The group is optional, but one that is given has to belong to the company applied to, as
        // the reviewer is later shown its path.
        if (!group || group.companyId !== companyId) return refuse(reply, 400, '部门不存在')
      }
      // The phone comes from the account and not from the request, so an applicant cannot enter
      // another number here.
      ctx.db.data.companyAuthApplications.push({
        authId: ctx.db.nextId('auth'),
        companyId,
        userId: user.id,
        applicantName: name,
        applicantPhone: user.phone,
        applicantFaceUrl: text(body.applicantFaceUrl),
        groupId,
        reviewStatus: 0,
        createTime: Date.now(),
        reviewUserName: '',
        reviewRoleNames: [],
        reviewTime: null,
        reviewDesc: '',
      })
      return true
    })

    app.get('/customer-auth/current-login-user/review/page', async (request, reply) => {
      const user = loggedIn(ctx, request, reply)
      if (!user) return reply
      const query = fieldsOf(request.query)
      const companyId = callCompanyId(ctx, request, user)
      const key = typeof query.searchKey === 'string' ? query.searchKey : ''
      // A searchType of 2 asks for decided applications, and everything else, including none, for
      // the waiting ones. Withdrawn applications, at -1, appear in neither list.
      const waitingOnly = Number(query.searchType) !== 2
      const rows = ctx.db.data.companyAuthApplications
        .filter((a) => a.companyId === companyId && (waitingOnly ? a.reviewStatus === 0 : a.reviewStatus === 1 || a.reviewStatus === 2))
        .filter((a) => !key || a.applicantName.includes(key) || a.applicantPhone.includes(key))
        .sort((a, b) => (waitingOnly ? b.createTime - a.createTime : (b.reviewTime ?? 0) - (a.reviewTime ?? 0)))
      // Rows are turned into their output form after paging, so group paths are worked out for the
      // shown page only. The total still counts every match.
      return { totalCount: rows.length, data: page(rows, query).map((a) => applicationRow(ctx, a)) }
    })

    app.get('/customer-auth/detail', async (request, reply) => {
      const user = loggedIn(ctx, request, reply)
      if (!user) return reply
      const a = ctx.db.data.companyAuthApplications.find((x) => x.authId === text(fieldsOf(request.query).authId))
      // Visible to the applicant and to active members of the company. Others get the same 404 as
      // for an unknown id, so the answer does not tell them that the application exists.
      if (!a || (a.userId !== user.id && !isActiveMember(ctx, user.id, a.companyId))) return refuse(reply, 404, '申请不存在', 404)
      const group = a.groupId ? groupNode(ctx, a.groupId) : null
      return {
        applicantInformation: { name: a.applicantName, phone: a.applicantPhone, humanFaceUrl: a.applicantFaceUrl },
        companyGroupApplicationInformation: { companyId: a.companyId, companyName: companyName(ctx, a.companyId), groupCO: group ? { id: group.id, pathName: group.pathName } : null },
        reviewApplicationInformation: {
          reviewStatus: a.reviewStatus,
          reviewStatusName: a.reviewStatus === 1 ? '审核通过' : a.reviewStatus === 2 ? '审核驳回' : '待审核',
          reviewUserName: a.reviewUserName,
          reviewRoleNames: a.reviewRoleNames,
          reviewTime: a.reviewTime,
          reviewDesc: a.reviewDesc,
        },
      }
    })

    app.get('/role/page', async (request, reply) => {
      const user = loggedIn(ctx, request, reply)
      if (!user) return reply
      const query = fieldsOf(request.query)
      // the company's roles as role management keeps them: a deleted role is offered no more
      return rolesOf(ctx, 'customer', text(query.companyId) || callCompanyId(ctx, request, user), { ...query, status: 1 })
    })

    app.post('/customer-auth/review', async (request, reply) => {
      const user = loggedIn(ctx, request, reply)
      if (!user) return reply
      const body = fieldsOf(request.body)
      const a = ctx.db.data.companyAuthApplications.find((x) => x.authId === text(fieldsOf(request.query).authId))
      if (!a || !isActiveMember(ctx, user.id, a.companyId)) return refuse(reply, 404, '申请不存在', 404)
      // A decided or withdrawn application is final; without this test a second review would
      // overwrite the first one's reviewer, time and reason.
      if (a.reviewStatus !== 0) return refuse(reply, 400, '该申请已审核')
      const status = reviewStatusOf(body.reviewStatus)
      if (!status) return refuse(reply, 400, '审核结果不正确')
      const reason = reasonOf(body.reviewDesc, status)
      if (reason === null) return refuse(reply, 400, '请填写驳回原因')
      // Role ids arrive as one comma-separated text; empty pieces are dropped, so "r1,,r2" gives
      // two ids.
      decide(ctx, user, a, status, text(body.authRoleIds).split(',').filter(Boolean), reason)
      return true
    })

    app.post('/customer-auth/review-batch', async (request, reply) => {
      const user = loggedIn(ctx, request, reply)
      if (!user) return reply
      const body = fieldsOf(request.body)
      const status = reviewStatusOf(body.reviewStatus)
      if (!status) return refuse(reply, 400, '审核结果不正确')
      const reason = reasonOf(body.reviewDesc, status)
      if (reason === null) return refuse(reply, 400, '请填写驳回原因')
      const ids = Array.isArray(body.authIdList) ? body.authIdList.map(text) : []
      if (ids.length === 0) return refuse(reply, 400, '请选择申请')
      const chosen = ids.map((id) => ctx.db.data.companyAuthApplications.find((a) => a.authId === id))
      // The batch is all or nothing: one unknown, decided or foreign application refuses it before
      // decide has touched the others. This check is also what makes the non-null assertion in the
      // loop below hold.
      if (chosen.some((a) => !a || a.reviewStatus !== 0 || !isActiveMember(ctx, user.id, a.companyId))) return refuse(reply, 400, '申请不存在或已审核')
      const roleIds = text(body.authRoleIds).split(',').filter(Boolean)
      for (const a of chosen) decide(ctx, user, a!, status, roleIds, reason)
      return true
    })

    app.delete('/customer-auth/cancel', async (request, reply) => {
      const user = loggedIn(ctx, request, reply)
      if (!user) return reply
      const ids = fieldsOf(request.body).authIds
      const list = Array.isArray(ids) ? ids.map(text) : []
      // Looks only among the caller's own waiting applications, so a decided or foreign id comes
      // out as undefined and refuses the whole call.
      const mine = list.map((id) => ctx.db.data.companyAuthApplications.find((a) => a.authId === id && a.userId === user.id && a.reviewStatus === 0))
      if (list.length === 0 || mine.some((a) => !a)) return refuse(reply, 400, '申请不存在')
      // The row stays in the list and only its status changes, which takes it out of the waiting
      // list and frees the company for a new application.
      for (const a of mine) a!.reviewStatus = -1
      return true
    })
  },
}

const permission: ServiceFamily = {
  name: 'company-auth-permission',
  prefix: '/api/enterpriseright/permission/v1',
  plugin: async (app, { ctx }) => {
    const top = (groups: OrgGroup[]) => groups.find((g) => g.parentId === null)

    // the top node itself is answered by the meeting service's family of this prefix
    app.get('/organization/auth-lazy', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      const groups = ctx.db.data.orgGroups
      const query = fieldsOf(request.query)
      // Without a parentId the children of the top node are listed, so a tree can load its first
      // level before it knows any id.
      const parentId = text(query.parentId) || (top(groups)?.id ?? '')
      const counted = text(query.countUser) === 'true'
      // Counting users is done only on request, and nodeOf gets all groups and not the filtered
      // children, or each path would stop at the node itself.
      const rows = groups.filter((g) => g.parentId === parentId).map((g) => (counted ? { ...nodeOf(groups, g), userCount: orgUserCount(ctx, g.id) } : nodeOf(groups, g)))
      return { totalCount: rows.length, data: page(rows, query) }
    })

    app.get('/role/list', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      return rolesOf(ctx, 'permission', null, fieldsOf(request.query))
    })
  },
}

const company: ServiceFamily = {
  name: 'company-auth-company',
  prefix: '/api/customer/company/v1',
  plugin: async (app, { ctx }) => {
    app.get('/user-group/lazy-search', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      const query = fieldsOf(request.query)
      const name = typeof query.name === 'string' ? query.name : ''
      const rootId = text(query.companyUserGroupId)
      // a root of the permission organisation or of a company's user groups
      const org = ctx.db.data.orgGroups.some((g) => g.id === rootId)
      // The id is looked up among the organisation groups first and among customer groups only
      // after that. For a customer group the search covers its whole company, and an id found in
      // neither gives an empty list.
      const root = org ? undefined : ctx.db.data.customerGroups.find((g) => g.id === rootId)
      const groups: (OrgGroup | CustomerGroupRecord)[] = org ? ctx.db.data.orgGroups : root ? ctx.db.data.customerGroups.filter((g) => g.companyId === root.companyId) : []
      if (!name) return { totalCount: 0, data: [] }
      const rows = groups.filter((g) => g.id !== rootId && g.name.includes(name)).map((g) => nodeOf(groups, g))
      return { totalCount: rows.length, data: page(rows, query) }
    })

    app.get('/open/customer/company-auth/list', async (request, reply) => {
      const user = loggedIn(ctx, request, reply)
      if (!user) return reply
      const userId = text(fieldsOf(request.query).userId)
      // only the caller's own memberships
      if (userId && userId !== user.id) return refuse(reply, 403, '没有相关权限', 403)
      // Memberships and waiting applications share one row shape: joined companies come first with
      // review status 1 and no authId, waiting ones follow with status 0 and the authId that a
      // withdrawal needs.
      const joined = ctx.db.data.companyMemberships
        .filter((m) => m.userId === user.id)
        .map((m) => ({ companyId: m.companyId, companyName: companyName(ctx, m.companyId), reviewStatus: 1, customerStatus: m.customerStatus, authId: null }))
      const pending = ctx.db.data.companyAuthApplications
        .filter((a) => a.userId === user.id && a.reviewStatus === 0)
        .map((a) => ({ companyId: a.companyId, companyName: companyName(ctx, a.companyId), reviewStatus: 0, customerStatus: null, authId: a.authId }))
      return [...joined, ...pending]
    })
  },
}

const customer: ServiceFamily = {
  name: 'company-auth-customer',
  prefix: '/api/customer/customer/v1',
  plugin: async (app, { ctx }) => {
    app.post('/delete-company', async (request, reply) => {
      const user = loggedIn(ctx, request, reply)
      if (!user) return reply
      const dtos = fieldsOf(request.body).dtos
      if (!Array.isArray(dtos) || dtos.length === 0) return refuse(reply, 400, '缺少参数')
      // Ids are only collected in this loop, so an entry naming another user refuses the call
      // before any membership is removed. The set absorbs companies named twice.
      const left = new Set<string>()
      for (const dto of dtos) {
        const fields = fieldsOf(dto)
        if (text(fields.openId) !== user.id) return refuse(reply, 403, '没有相关权限', 403)
        for (const id of Array.isArray(fields.companyIds) ? fields.companyIds.map(text) : []) left.add(id)
      }
      ctx.db.data.companyMemberships = ctx.db.data.companyMemberships.filter((m) => !(m.userId === user.id && left.has(m.companyId)))
      const profile = profileOf(ctx, user)
      // Runs after the removal on purpose: the search for a replacement must not find a company
      // just left. The first remaining active membership becomes the selected company, or null
      // when there is none.
      if (profile.companyId && left.has(profile.companyId)) {
        profile.companyId = ctx.db.data.companyMemberships.find((m) => m.userId === user.id && m.customerStatus === 1)?.companyId ?? null
      }
      return true
    })
  },
}

/** Makes a company the user belongs to the selected one. */
export function selectCompany(ctx: ServerContext, user: User, companyId: string): boolean {
  // A refusal leaves the earlier selection in place, so the caller has to look at the result to
  // know whether the switch happened.
  if (!isActiveMember(ctx, user.id, companyId)) return false
  profileOf(ctx, user).companyId = companyId
  return true
}

export const companyAuthFamilies: readonly ServiceFamily[] = [customerClient, permission, company, customer]
