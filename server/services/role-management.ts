/*
 * Serves the routes that create, rename, disable and search roles, link users to them, and save
 * which menu entries a role or department holds. The same helpers work for both sides through a
 * `side` argument, with a company id that narrows the customer side. A handler first resolves the
 * user, and on the customer role routes the company too, before it touches data. Deleting a role
 * sets its status to 0, and `rolesOfSide` then hides it from the code that looks roles up there.
 * Member links of both sides share one array, so code that removes links has to narrow them by
 * role.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext, ServiceFamily } from '../context'
import type { User } from '../seeds/core'
import type { CompanyAuthRole } from '../seeds/company-auth'
import { callCompanyId, rolesOf } from './company-auth'
import { fieldsOf, refuse, sessionUser, text } from './login-shared'

// Roles and their members on both sides over one model: the roles of `companyAuthRoles` (permission roles for
// employees, each company's own for customers) and the links of `roleMembers`.

const MAX_ROLE_NAME = 20

/**
 * Answers 401 itself through `refuse`, so a caller that gets undefined has to stop and return
 * `reply` without building a second response.
 */
function loggedIn(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply): User | undefined {
  const user = sessionUser(ctx, request)
  if (!user) refuse(reply, 401, 'Unauthorized', 401)
  return user
}

interface Person {
  id: string
  name: string
  headPicture: string | null
  groupPath: string
}

/**
 * Climbs from the group to its root and puts each name in front, so the root comes first: a group
 * "B" whose parent "A" has no parent gives "A/B". An unknown id gives an empty path, and a parent
 * id that matches no group ends the climb there.
 */
function pathOf<T extends { id: string; name: string; parentId: string | null }>(groups: T[], id: string): string {
  const names: string[] = []
  let current = groups.find((g) => g.id === id)
  // The length bound stops a parent cycle. Two groups that name each other as parent end after two
  // names instead of looping forever.
  while (current && names.length < groups.length) {
    names.unshift(current.name)
    const parent = current.parentId
    current = parent ? groups.find((g) => g.id === parent) : undefined
  }
  return names.join('/')
}

/**
 * Employees whose status is not 1 are left out, while customers have no such filter. The group
 * path is worked out again for each person on each call, so call this once and reuse the list, as
 * `membersOf` does.
 */
function people(ctx: ServerContext, side: CompanyAuthRole['source']): Person[] {
  const data = ctx.db.data
  if (side === 'permission') return data.orgPeople.filter((p) => p.status === 1).map((p) => ({ id: p.id, name: p.name, headPicture: p.headPicture, groupPath: pathOf(data.orgGroups, p.groupId) }))
  return data.customerPeople.map((p) => ({ id: p.id, name: p.name, headPicture: p.headPicture, groupPath: pathOf(data.customerGroups, p.userGroupId) }))
}

/**
 * The company id matters on the customer side alone, which is why employee callers pass null.
 * Lookups and name checks go through here so that a disabled role counts as absent.
 */
function rolesOfSide(ctx: ServerContext, side: CompanyAuthRole['source'], companyId: string | null): CompanyAuthRole[] {
  return ctx.db.data.companyAuthRoles.filter((r) => r.source === side && r.status === 1 && (side === 'permission' || r.companyId === companyId))
}

/**
 * Rows follow the order of the links. A link whose person is not in `people`, such as an employee
 * who is no longer active, yields no row although the link itself stays stored. An empty name
 * matches everyone. The relationId travels with each row because the removal routes accept it. The
 * role's side and company are not checked here.
 */
function membersOf(ctx: ServerContext, side: CompanyAuthRole['source'], roleId: string, name: string) {
  const everyone = people(ctx, side)
  return ctx.db.data.roleMembers
    .filter((link) => link.roleId === roleId)
    .flatMap((link) => {
      const person = everyone.find((p) => p.id === link.userId)
      return person && (!name || person.name.includes(name)) ? [{ ...person, relationId: link.relationId }] : []
    })
}

/**
 * With 45 rows, pageSize 20 and pageIndex 3, the slice runs from 40 to 60 and returns the last 5
 * rows, with totalPage 3. A missing, zero or non-numeric value falls back to 20 rows and page 1,
 * and a negative one is raised to 1. A page past the end has no rows but keeps the true totals.
 */
function paged<T>(rows: T[], query: Record<string, unknown>) {
  const size = Math.max(1, Number(query.pageSize) || 20)
  const index = Math.max(1, Number(query.pageIndex) || 1)
  return { data: rows.slice((index - 1) * size, index * size), totalCount: rows.length, totalPage: Math.ceil(rows.length / size) }
}

/**
 * Finds people and roles whose names contain the key. The role type goes out as `roleType` on the
 * employee side and as `type` on the customer side, so the two response shapes must stay apart.
 */
function search(ctx: ServerContext, side: CompanyAuthRole['source'], companyId: string | null, key: string) {
  // Every string includes the empty string, so without this exit a blank key would return all
  // holders and all roles.
  if (!key) return { userDetailVOList: [], roleVOList: [] }
  const roles = rolesOfSide(ctx, side, companyId)
  // People are matched only if they hold an active role of this side and company. This is what
  // keeps a customer search from listing people who have roles in other companies alone.
  const holders = new Set(ctx.db.data.roleMembers.filter((l) => roles.some((r) => r.id === l.roleId)).map((l) => l.userId))
  return {
    userDetailVOList: people(ctx, side).filter((p) => holders.has(p.id) && p.name.includes(key)),
    roleVOList: roles.filter((r) => r.name.includes(key)).map((r) => ({ id: r.id, name: r.name, ...(side === 'permission' ? { roleType: r.roleType } : { type: r.roleType }) })),
  }
}

/**
 * Name checks are left to the caller. With 12 roles stored, a new employee role gets an id
 * starting with `pr-13-` and the policy id `policy-13`. The count includes disabled roles, so it
 * keeps growing as long as roles are never taken out of the array. The types given here, 3 and 0,
 * lie outside the 1 and 2 that the delete routes refuse, so an added role can be deleted again.
 */
function addRole(ctx: ServerContext, side: CompanyAuthRole['source'], companyId: string, name: string): CompanyAuthRole {
  const role: CompanyAuthRole = {
    id: `${side === 'permission' ? 'pr' : 'cr'}-${ctx.db.data.companyAuthRoles.length + 1}-${Date.now().toString(36)}`,
    name,
    companyId,
    source: side,
    autoGrantNewUser: false,
    status: 1,
    roleType: side === 'permission' ? 3 : 0,
    ...(side === 'permission' ? { policyId: `policy-${ctx.db.data.companyAuthRoles.length + 1}` } : {}),
  }
  ctx.db.data.companyAuthRoles.push(role)
  return role
}

/**
 * Adding is idempotent: an existing pair is skipped, and so is an id repeated within `userIds`,
 * because the first push is already visible to the next pass. The relationId is built from the
 * pair, so it stays unique only while this check holds. Callers have to verify the role
 * beforehand.
 */
function link(ctx: ServerContext, roleId: string, userIds: string[]): void {
  for (const userId of userIds) {
    if (ctx.db.data.roleMembers.some((l) => l.roleId === roleId && l.userId === userId)) continue
    ctx.db.data.roleMembers.push({ relationId: `rel-${roleId}-${userId}`, roleId, userId })
  }
}

/**
 * The predicate says which links stay, so callers negate the condition for removal. The array is
 * replaced, not edited, and a reference taken before the call still shows the old links.
 */
function unlink(ctx: ServerContext, keep: (l: { relationId: string; roleId: string; userId: string }) => boolean): void {
  ctx.db.data.roleMembers = ctx.db.data.roleMembers.filter(keep)
}

/**
 * Replaces the user's roles within one side and company. A user with roles A and B who is given B
 * and C ends up with B and C, and an empty list takes all of them away. Links to other companies'
 * roles, to the other side or to disabled roles are outside `roles` and stay untouched.
 */
function setRolesOf(ctx: ServerContext, side: CompanyAuthRole['source'], companyId: string | null, userId: string, roleIds: string[]): void {
  const roles = rolesOfSide(ctx, side, companyId)
  unlink(ctx, (l) => !(l.userId === userId && roles.some((r) => r.id === l.roleId)))
  // Ids that are not among the active roles of this side and company are skipped without an error.
  for (const roleId of roleIds) if (roles.some((r) => r.id === roleId)) link(ctx, roleId, [userId])
}

/**
 * Null means the name is unusable: not a string, blank, or longer than 20 UTF-16 units. The
 * accepted name is returned untrimmed, so surrounding spaces count towards the length and are
 * stored.
 */
function roleName(body: Record<string, unknown>, key: string): string | null {
  const name = typeof body[key] === 'string' ? (body[key] as string) : ''
  return name.trim() && name.length <= MAX_ROLE_NAME ? name : null
}

/**
 * Anything other than an array counts as an empty list, and entries that `text` turns into an
 * empty string drop out.
 */
const stringList = (value: unknown): string[] => (Array.isArray(value) ? value.map((v) => text(v)).filter(Boolean) : [])

/**
 * `lookupOrOperation` is 1 for a granted entry and 0 otherwise. `children` is left out on a leaf
 * rather than sent as an empty array.
 */
interface MenuNode {
  id: string
  name: string
  children?: MenuNode[]
  lookupOrOperation: number
  grantAuthorization: number
}

/**
 * One shared constant for all requests: `menuSummary` copies the nodes and never writes to them.
 * The ids here are what the grant sets are compared with.
 */
const MENU_TEMPLATE: readonly { id: string; name: string; children?: { id: string; name: string; children?: { id: string; name: string }[] }[] }[] = [
  { id: 'menu-office', name: '办公', children: [{ id: 'menu-visitor', name: '访客', children: [{ id: 'menu-visitor-invite', name: '邀约' }, { id: 'menu-visitor-record', name: '记录' }] }, { id: 'menu-meeting', name: '会议' }] },
  { id: 'menu-property', name: '物业', children: [{ id: 'menu-repair', name: '报修' }] },
  { id: 'menu-notice', name: '公告' },
]

// Granted menu ids per role, policy or department; lives with the data it belongs to.
const grantsOf = new WeakMap<object, Map<string, Set<string>>>()

/**
 * Reading a key for the first time also creates its set, filled with three default ids. The set
 * returned is the stored one, so changes to it persist without a save step. As the map hangs on
 * the data object, replacing `ctx.db.data` with another object starts all grants afresh.
 */
function grants(ctx: ServerContext, key: string): Set<string> {
  let all = grantsOf.get(ctx.db.data)
  if (!all) grantsOf.set(ctx.db.data, (all = new Map()))
  let held = all.get(key)
  if (!held) all.set(key, (held = new Set(['menu-office', 'menu-visitor', 'menu-visitor-invite'])))
  return held
}

/**
 * Each node is flagged by its own id alone, so a parent's grant does not carry over to its
 * children. For a key not used before, the office, visitor and invite entries get 1, the others 0,
 * and the count is 3.
 */
function menuSummary(ctx: ServerContext, key: string) {
  const held = grants(ctx, key)
  const build = (nodes: typeof MENU_TEMPLATE): MenuNode[] =>
    nodes.map((n) => ({ id: n.id, name: n.name, lookupOrOperation: held.has(n.id) ? 1 : 0, grantAuthorization: 1, ...(n.children ? { children: build(n.children) } : {}) }))
  const spaces = [{ name: '一号楼' }, { name: '二号楼' }]
  return {
    appPortalMenuVOList: build(MENU_TEMPLATE),
    appPortalPermissionCount: held.size,
    spaceMenuVOList: spaces,
    spacePermissionCount: spaces.length,
    deviceMenuVOList: [],
    devicePermissionCount: 0,
  }
}

/**
 * The list replaces the former grants as a whole. A value that is not an array is turned down
 * before anything is cleared, so a refused save leaves the old grants in place.
 */
function saveGrants(ctx: ServerContext, key: string, list: unknown): boolean {
  if (!Array.isArray(list)) return false
  const held = grants(ctx, key)
  // Emptying the stored set, instead of deleting its key, keeps the defaults from coming back:
  // saving an empty list leaves the role with no grants at all.
  held.clear()
  for (const entry of list) {
    const row = fieldsOf(entry)
    if (Number(row.lookupOrOperation) === 1 && text(row.resourceId)) held.add(text(row.resourceId))
  }
  return true
}

/**
 * Employee roles belong to no company, hence the null company id throughout and the empty one
 * given to `addRole`.
 */
const employee: ServiceFamily = {
  name: 'role-management-employee',
  prefix: '/api/enterpriseright/permission/v1',
  plugin: async (app, { ctx }) => {
    app.get('/permissionset/app-menu-list', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      const query = fieldsOf(request.query)
      // The policy id wins over the role id when both are sent. They are separate keys, so grants
      // saved under one are not seen through the other.
      return menuSummary(ctx, text(query.policyId) || text(query.roleId))
    })
    app.put('/permissionset/setpermission', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      const body = fieldsOf(request.body)
      const first = Array.isArray(body.data) ? fieldsOf(body.data[0]) : {}
      // The type is tested first, and `||` then skips `saveGrants`, so a wrong type changes
      // nothing. Only the first element of `data` is looked at.
      if (Number(first.resourceType) !== 15 || !saveGrants(ctx, text(body.id), first.resource)) return refuse(reply, 400, '参数错误')
      return {}
    })
    app.post('/user/set-role', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      const body = fieldsOf(request.body)
      if (!text(body.userId)) return refuse(reply, 400, '参数错误')
      setRolesOf(ctx, 'permission', null, text(body.userId), stringList(body.ids))
      return {}
    })
    app.post('/role/disable', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      const role = rolesOfSide(ctx, 'permission', null).find((r) => r.id === text(fieldsOf(request.query).id))
      if (!role || role.roleType === 1 || role.roleType === 2) return refuse(reply, 400, '角色不可删除')
      // `find` returns the stored object, so this assignment is the whole deletion. The member
      // links remain, and a second call no longer finds the role and gets the 400.
      role.status = 0
      return {}
    })
    app.get('/role', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      const role = rolesOfSide(ctx, 'permission', null).find((r) => r.id === text(fieldsOf(request.query).id))
      if (!role) return refuse(reply, 404, '角色不存在', 404)
      return { id: role.id, name: role.name, roleType: role.roleType, policyId: role.policyId ?? '' }
    })
    app.post('/role', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      const body = fieldsOf(request.body)
      const name = roleName(body, 'name')
      if (!name) return refuse(reply, 400, '角色名称不正确')
      // The comparison is exact and covers active roles only, so the name of a disabled role may
      // be used again.
      if (rolesOfSide(ctx, 'permission', null).some((r) => r.name === name)) return refuse(reply, 400, '角色名称已存在')
      const role = addRole(ctx, 'permission', '', name)
      return { id: role.id, name: role.name, policyId: role.policyId }
    })
    app.get('/role/users', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      const query = fieldsOf(request.query)
      return paged(membersOf(ctx, 'permission', text(query.roleId), text(query.name)), query)
    })
    app.get('/user/role/search', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      return search(ctx, 'permission', null, text(fieldsOf(request.query).key))
    })
    app.post('/userauth', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      const body = fieldsOf(request.body)
      // Only the first role id takes effect; further ones are ignored.
      const [roleId] = stringList(body.roleIds)
      if (!roleId || !rolesOfSide(ctx, 'permission', null).some((r) => r.id === roleId)) return refuse(reply, 400, '角色不存在')
      link(ctx, roleId, stringList(body.userIds))
      return {}
    })
    app.delete('/userauth/batch', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      const body = fieldsOf(request.body)
      const roleIds = stringList(body.roleIds)
      const userIds = stringList(body.userIds)
      if (roleIds.length === 0 || userIds.length === 0) return refuse(reply, 400, '请选择要移除的员工')
      // single removals name the link itself, batch removals the users
      const relationIds = new Set([...userIds, ...text(fieldsOf(request.query).relationIds).split(',').filter(Boolean)])
      // Both the role and the user or relation must match. With role A and user U listed, U's link
      // to A goes while U's link to role B stays.
      unlink(ctx, (l) => !(roleIds.includes(l.roleId) && (userIds.includes(l.userId) || relationIds.has(l.relationId))))
      return {}
    })
  },
}

const customer: ServiceFamily = {
  name: 'role-management-customer',
  prefix: '/api/enterpriseright/customer-client/organizational/v1',
  plugin: async (app, { ctx }) => {
    // Undefined means the 401 or 403 has already been answered, so each route returns `reply` at
    // once.
    const company = (request: FastifyRequest, reply: FastifyReply): string | undefined => {
      const user = loggedIn(ctx, request, reply)
      if (!user) return undefined
      const id = callCompanyId(ctx, request, user)
      if (!id) {
        refuse(reply, 403, '当前用户未加入企业', 403)
        return undefined
      }
      return id
    }
    // The lookup is limited to the caller's company, so another company's role id looks like a
    // missing one. Routes use it before `membersOf`, `link` and `unlink`, which make no such check
    // themselves.
    const ownRole = (companyId: string, roleId: string) => rolesOfSide(ctx, 'customer', companyId).find((r) => r.id === roleId)

    app.get('/role/page', async (request, reply) => {
      const companyId = company(request, reply)
      if (!companyId) return reply
      // `status` comes after the spread so that a status in the query cannot override it.
      return rolesOf(ctx, 'customer', companyId, { ...fieldsOf(request.query), status: 1 })
    })
    app.post('/role/add', async (request, reply) => {
      const companyId = company(request, reply)
      if (!companyId) return reply
      const name = roleName(fieldsOf(request.body), 'roleName')
      if (!name) return refuse(reply, 400, '角色名称不正确')
      if (rolesOfSide(ctx, 'customer', companyId).some((r) => r.name === name)) return refuse(reply, 400, '角色名称已存在')
      return { roleId: addRole(ctx, 'customer', companyId, name).id }
    })
    app.get('/role/user/page', async (request, reply) => {
      const companyId = company(request, reply)
      if (!companyId) return reply
      const query = fieldsOf(request.query)
      // A role outside the company yields an empty page in the usual shape rather than an error.
      if (!ownRole(companyId, text(query.roleId))) return paged([], query)
      return paged(membersOf(ctx, 'customer', text(query.roleId), text(query.name)), query)
    })
    app.get('/customer/role/list', async (request, reply) => {
      const companyId = company(request, reply)
      if (!companyId) return reply
      const userId = text(fieldsOf(request.query).userId)
      // These ids span both sides and all companies; the `rolesOfSide` filter below cuts them down
      // to this company's active roles.
      const held = new Set(ctx.db.data.roleMembers.filter((l) => l.userId === userId).map((l) => l.roleId))
      return rolesOfSide(ctx, 'customer', companyId).filter((r) => held.has(r.id)).map((r) => ({ id: r.id, name: r.name, type: r.roleType }))
    })
    app.post('/customer/setRole', async (request, reply) => {
      const companyId = company(request, reply)
      if (!companyId) return reply
      const body = fieldsOf(request.body)
      if (!text(body.userId)) return refuse(reply, 400, '参数错误')
      setRolesOf(ctx, 'customer', companyId, text(body.userId), stringList(body.roleIds))
      return {}
    })
    app.post('/role/delete', async (request, reply) => {
      const companyId = company(request, reply)
      if (!companyId) return reply
      const role = ownRole(companyId, text(fieldsOf(request.query).id))
      if (!role || role.roleType === 1 || role.roleType === 2) return refuse(reply, 400, '角色不可删除')
      role.status = 0
      return {}
    })
    app.post('/role/config', async (request, reply) => {
      const companyId = company(request, reply)
      if (!companyId) return reply
      const body = fieldsOf(request.body)
      const role = ownRole(companyId, text(body.roleId)) ?? rolesOfSide(ctx, 'permission', null).find((r) => r.id === text(body.roleId))
      const name = roleName(body, 'roleName')
      if (!role) return refuse(reply, 400, '角色不存在')
      if (!name) return refuse(reply, 400, '角色名称不正确')
      role.name = name
      return {}
    })
    app.get('/role/search', async (request, reply) => {
      const companyId = company(request, reply)
      if (!companyId) return reply
      return search(ctx, 'customer', companyId, text(fieldsOf(request.query).key))
    })
    app.post('/role/addUser', async (request, reply) => {
      const companyId = company(request, reply)
      if (!companyId) return reply
      const body = fieldsOf(request.body)
      const roleId = text(body.roleId)
      if (!ownRole(companyId, roleId)) return refuse(reply, 400, '角色不存在')
      link(ctx, roleId, stringList(body.userIds))
      return {}
    })
    app.post('/role/delUser', async (request, reply) => {
      const companyId = company(request, reply)
      if (!companyId) return reply
      const body = fieldsOf(request.body)
      const roleId = text(body.roleId)
      const relationIds = stringList(body.relationIds)
      if (!ownRole(companyId, roleId) || relationIds.length === 0) return refuse(reply, 400, '请选择要移除的员工')
      // The role condition matters because relation ids come from the client: a link of another
      // role stays even if its id is listed.
      unlink(ctx, (l) => !(l.roleId === roleId && relationIds.includes(l.relationId)))
      return {}
    })
  },
}

/**
 * Grants are keyed here as type and id joined by a colon, so type "x" with id "7" becomes "x:7"
 * and two kinds of owner with equal ids stay apart. List and save must build the key alike, or
 * saved grants would not be found again.
 */
const customerPermission: ServiceFamily = {
  name: 'role-management-customer-permission',
  prefix: '/api/enterpriseright/customer-client/permission/v1',
  plugin: async (app, { ctx }) => {
    app.get('/organizational/list', async (request, reply) => {
      const user = loggedIn(ctx, request, reply)
      if (!user) return reply
      const query = fieldsOf(request.query)
      return menuSummary(ctx, `${text(query.businessSearchType)}:${text(query.businessId)}`)
    })
    app.post('/organizational/save', async (request, reply) => {
      const user = loggedIn(ctx, request, reply)
      if (!user) return reply
      const body = fieldsOf(request.body)
      if (!saveGrants(ctx, `${text(body.businessSearchType)}:${text(body.businessId)}`, body.appPortalPermissionList)) return refuse(reply, 400, '参数错误')
      return {}
    })
  },
}

export const roleManagementFamilies: readonly ServiceFamily[] = [employee, customer, customerPermission]
