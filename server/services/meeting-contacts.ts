import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext, ServiceFamily } from '../context'
import type { User } from '../seeds/core'
import type { CustomerGroupRecord, CustomerPerson, OrgGroup, OrgPerson } from '../seeds/resource-reservation'
import { fieldsOf, refuse, sessionUser, text } from './login-shared'

// The meeting participant picker: common contacts, the organisation's users, the company's groups and users,
// and which phones belong to inner members.

type Group = OrgGroup | CustomerGroupRecord

function loggedIn(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply): User | undefined {
  const user = sessionUser(ctx, request)
  if (!user) refuse(reply, 401, 'Unauthorized', 401)
  return user
}

function chain<G extends Group>(groups: G[], id: string): G[] {
  const out: G[] = []
  const seen = new Set<string>()
  for (let g = groups.find((x) => x.id === id); g && !seen.has(g.id); g = groups.find((x) => x.id === g!.parentId)) {
    seen.add(g.id)
    out.unshift(g)
  }
  return out
}

function subtree(groups: Group[], id: string): Set<string> {
  const ids = new Set([id])
  for (let grew = true; grew; ) {
    grew = false
    for (const g of groups) {
      if (g.parentId && ids.has(g.parentId) && !ids.has(g.id)) {
        ids.add(g.id)
        grew = true
      }
    }
  }
  return ids
}

const orgGroupsOf = (p: OrgPerson) => [p.groupId, ...(p.otherGroupIds ?? [])]
const customerGroupsOf = (p: CustomerPerson) => [p.userGroupId, ...(p.otherGroupIds ?? [])]

export function orgUserCount(ctx: ServerContext, groupId: string): number {
  const ids = subtree(ctx.db.data.orgGroups, groupId)
  return ctx.db.data.orgPeople.filter((p) => p.status === 1 && orgGroupsOf(p).some((g) => ids.has(g))).length
}

function customerUserCount(ctx: ServerContext, groupId: string): number {
  const ids = subtree(ctx.db.data.customerGroups, groupId)
  return ctx.db.data.customerPeople.filter((p) => customerGroupsOf(p).some((g) => ids.has(g))).length
}

function orgUser(ctx: ServerContext, p: OrgPerson) {
  const groups = orgGroupsOf(p).map((id) => {
    const path = chain(ctx.db.data.orgGroups, id)
    return { groupId: id, groupName: path.at(-1)?.name ?? '', groupPath: path.map((g) => g.id).join(','), groupPathName: path.map((g) => g.name).join('/') }
  })
  const phone = p.phone ?? ''
  return { id: p.id, userId: p.id, name: p.name, phone, sensitivePhone: phone.replace(/^(\d{3})\d+(\d{4})$/, '$1****$2'), headPicture: p.headPicture ?? '', groups }
}

function companyUser(ctx: ServerContext, p: CustomerPerson) {
  const groups = customerGroupsOf(p).map((id) => {
    const path = chain(ctx.db.data.customerGroups, id)
    return { id, name: path.at(-1)?.name ?? '', path: path.map((g) => g.id).join(','), pathName: path.map((g) => g.name).join('/') }
  })
  return { id: p.id, userId: p.id, name: p.name, phone: p.phone ?? '', headPicture: p.headPicture ?? '', groups }
}

function paged<T>(rows: T[], fields: Record<string, unknown>) {
  const size = Number(fields.pageSize)
  const index = Math.max(1, Number(fields.pageIndex) || 1)
  const data = size > 0 ? rows.slice((index - 1) * size, index * size) : rows
  return { totalCount: rows.length, data }
}

const meeting: ServiceFamily = {
  name: 'meeting-contacts',
  prefix: '/api/client/ism/meeting/v1',
  plugin: async (app, { ctx }) => {
    app.get('/contact-list', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      return ctx.db.data.meetingCommonContacts.map((c) => {
        const person = c.type === 1 ? ctx.db.data.orgPeople.find((p) => p.id === c.userId) : undefined
        return person ? { type: 1, ...orgUser(ctx, person) } : { type: c.type, userId: c.userId, name: c.name, phone: c.phone, sensitivePhone: '', headPicture: '', groups: [] }
      })
    })

    // a node's users, its sub-departments included
    app.get('/org-users', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      const query = fieldsOf(request.query)
      const ids = subtree(ctx.db.data.orgGroups, text(query.groupId))
      const name = text(query.name)
      const rows = ctx.db.data.orgPeople.filter((p) => p.status === 1 && orgGroupsOf(p).some((g) => ids.has(g)) && (!name || p.name.includes(name)))
      return paged(rows.map((p) => orgUser(ctx, p)), query)
    })

    app.post('/inner-member-check', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      const body = fieldsOf(request.body)
      const phones = Array.isArray(body.phones) ? body.phones.map(text) : []
      const found = new Map<string, ReturnType<typeof orgUser>>()
      for (const phone of phones) {
        const person = ctx.db.data.orgPeople.find((p) => p.status === 1 && p.phone === phone)
        if (person && !found.has(phone)) found.set(phone, orgUser(ctx, person))
      }
      return [...found.values()]
    })
  },
}

const company: ServiceFamily = {
  name: 'meeting-contacts-company',
  prefix: '/api/customer/company/v1',
  plugin: async (app, { ctx }) => {
    const node = (g: CustomerGroupRecord) => ({ id: g.id, name: g.name, parentId: g.parentId, userCount: customerUserCount(ctx, g.id) })

    app.post('/open/company-group/list', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      const ids = (Array.isArray(fieldsOf(request.body).companyIds) ? (fieldsOf(request.body).companyIds as unknown[]) : []).map(text)
      return ctx.db.data.customerGroups.filter((g) => g.parentId === null && ids.includes(g.companyId)).map(node)
    })

    app.post('/open/group/page', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      const body = fieldsOf(request.body)
      const parents = (Array.isArray(body.parentIds) ? body.parentIds : []).map(text)
      return paged(ctx.db.data.customerGroups.filter((g) => g.parentId !== null && parents.includes(g.parentId)).map(node), body)
    })

    app.post('/open/user-group/user/page', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      const body = fieldsOf(request.body)
      // The meeting picker asks by group, the workstation picker by company (its top groups).
      const companies = (Array.isArray(body.companyIds) ? body.companyIds : []).map(text)
      const tops = ctx.db.data.customerGroups.filter((g) => g.parentId === null && companies.includes(g.companyId)).map((g) => g.id)
      const groups = [...(Array.isArray(body.groupIds) ? body.groupIds : []).map(text), ...tops]
      const ids = new Set(body.includeChild === true ? groups.flatMap((id) => [...subtree(ctx.db.data.customerGroups, id)]) : groups)
      const name = text(body.name)
      const rows = ctx.db.data.customerPeople.filter((p) => customerGroupsOf(p).some((g) => ids.has(g)) && (!name || p.name.includes(name)))
      return paged(rows.map((p) => companyUser(ctx, p)), body)
    })
  },
}

export const meetingContactFamilies: readonly ServiceFamily[] = [meeting, company]
