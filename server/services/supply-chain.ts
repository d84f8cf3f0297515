/*
 * Answers read requests for suppliers, contracts, staff and list templates from seed arrays and
 * the shared database, changing none of them. Each handler first passes the session gate, alone or
 * joined with the offset gate, and narrows its input through fieldsOf and text before it looks
 * anything up. The two paged lists share one path: parse the conditions, filter the rows, sort
 * them, then cut out a page. A gate that fails has already called refuse on the reply, so the
 * handler must return at once.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext, ServiceFamily } from '../context'
import { CONTRACT_STATUSES, CONTRACT_TYPES, CONTRACTS, opinionsOf, SUPPLIERS, SUPPLY_CLASSIFICATIONS, SUPPLY_TEMPLATES, type SupplyClassification, type SupplyRow } from '../seeds/supply-chain'
import { STOCK_TEMPLATES } from '../seeds/warehouse'
import { fieldsOf, refuse, sessionUser, text } from './login-shared'

// Supply chain: the supplier classifications and list of the client service, the contract service with its
// review histories, the supplier service's single record, the staff query and the list templates. The
// contract, supplier and staff-query calls require `utcOffset` (whole hours); the others take none.

function loggedIn(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply): boolean {
  if (sessionUser(ctx, request)) return true
  refuse(reply, 401, 'Unauthorized', 401)
  return false
}

/** Whole hours east of UTC, as the header carries them; null when missing or not a whole number in range. */
export function readUtcOffset(request: FastifyRequest): number | null {
  // Node lowercases incoming header names, so the key is `utcoffset` whatever case the client
  // wrote.
  const header = request.headers.utcoffset
  const value = text(Array.isArray(header) ? header[0] : header)
  // Takes an optional sign and one or two digits: "+8" and "-03" pass as 8 and -3, while "8.5" and
  // an empty text give null.
  if (!/^[+-]?\d{1,2}$/.test(value)) return null
  const hours = Number(value)
  // Zero is a valid offset, so callers must compare the result with null and not test it for
  // truth.
  return hours >= -12 && hours <= 14 ? hours : null
}

/**
 * The session is checked first, so a request lacking both a login and an offset gets the 401.
 */
function withOffset(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply): boolean {
  if (!loggedIn(ctx, request, reply)) return false
  if (readUtcOffset(request) !== null) return true
  refuse(reply, 400, '缺少时区偏移 utcOffset')
  return false
}

interface Condition {
  property: string
  value: unknown
  group: string
  relation: string
  operation: string
}

function conditionsOf(body: Record<string, unknown>): Condition[] {
  // A missing or malformed `querys` gives an empty list, which lets every row through matches.
  const list = Array.isArray(body.querys) ? body.querys : []
  return list.map((q) => {
    const f = fieldsOf(q)
    return { property: text(f.property), value: f.value, group: text(f.group), relation: text(f.relation), operation: text(f.operation) }
  })
}

/**
 * Both sides are compared as text with null and undefined read as '', so a stored 1 equals "1",
 * and an empty wanted value equals a field the row lacks. Under LIKE an empty wanted value fits
 * every row.
 */
function holds(row: SupplyRow, c: Condition): boolean {
  const actual = row[c.property]
  const shown = actual === undefined || actual === null ? '' : String(actual)
  const wanted = c.value === undefined || c.value === null ? '' : String(c.value)
  return c.operation === 'LIKE' ? shown.includes(wanted) : shown === wanted
}

/** Quick conditions must all hold; of the merged ones at least one. */
function matches(row: SupplyRow, conditions: Condition[]): boolean {
  // Any group other than 'merge', a blank one included, counts as quick. With one quick status
  // condition and merged conditions on name and code, a row needs the status plus either of the
  // other two.
  const quick = conditions.filter((c) => c.group !== 'merge')
  const merged = conditions.filter((c) => c.group === 'merge')
  return quick.every((c) => holds(row, c)) && (merged.length === 0 || merged.some((c) => holds(row, c)))
}

function sorted(rows: SupplyRow[], body: Record<string, unknown>): SupplyRow[] {
  const sorter = (Array.isArray(body.sorter) ? body.sorter : []).map(fieldsOf)
  const out = [...rows]
  // Array sort is stable, so applying the entries last to first leaves the first entry as the main
  // key. For [type, name] the rows are ordered by name, then by type, and names stay in order
  // within each type.
  for (const entry of [...sorter].reverse()) {
    const property = text(entry.property)
    const sign = text(entry.direction).toUpperCase() === 'DESC' ? -1 : 1
    out.sort((a, b) => sign * String(a[property] ?? '').localeCompare(String(b[property] ?? '')))
  }
  return out
}

function pageOf(rows: SupplyRow[], body: Record<string, unknown>, omit: string[] = []) {
  const bean = fieldsOf(body.pageBean)
  // A missing, zero or non-numeric size becomes 20, a negative one 1, and 500 is cut to 100.
  const size = Math.min(100, Math.max(1, Number(bean.pageSize) || 20))
  const index = Math.max(1, Number(bean.page) || 1)
  // Pages count from 1: page 2 of size 20 slices rows 20 to 39. A page past the end is empty while
  // the totals stay right.
  const data = rows.slice((index - 1) * size, index * size).map((row) => {
    // The keys are deleted from a copy, because the row itself is the shared seed object.
    const copy: Record<string, unknown> = { ...row }
    for (const key of omit) delete copy[key]
    return copy
  })
  return { data, totalCount: rows.length, totalPage: Math.ceil(rows.length / size) }
}

/**
 * Without the `published` parameter, or with 1, only published entries remain; 0 lets the
 * unpublished ones in as well.
 */
const published = (query: unknown) => SUPPLY_CLASSIFICATIONS.filter((c) => Number(fieldsOf(query).published ?? 1) !== 1 || c.published === 1)

/**
 * Climbs the parent links and puts each ancestor in front, so the result runs from the root down
 * to the given entry. An unknown id gives an empty path.
 */
function chain(id: string): SupplyClassification[] {
  const out: SupplyClassification[] = []
  let current = SUPPLY_CLASSIFICATIONS.find((c) => c.id === id)
  // The length bound ends the climb should parent links ever form a loop.
  while (current && out.length < SUPPLY_CLASSIFICATIONS.length) {
    out.unshift(current)
    const parent = current.parentId
    current = parent ? SUPPLY_CLASSIFICATIONS.find((c) => c.id === parent) : undefined
  }
  return out
}

const nodeOf = (c: SupplyClassification) => ({ id: c.id, name: c.name, parentId: c.parentId, list: [] })

const clientSupplier: ServiceFamily = {
  name: 'supply-client-supplier',
  prefix: '/api/client/supply/supplier/v1',
  plugin: async (app, { ctx }) => {
    app.post('/classification/list/all', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      return published(request.query).map(nodeOf)
    })
    app.post('/classification/list/child', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      const parentId = text(fieldsOf(request.query).parentId)
      // An empty id and '-1' both ask for the top level, whose entries have a null parentId.
      const parent = parentId === '' || parentId === '-1' ? null : parentId
      return { data: published(request.query).filter((c) => c.parentId === parent).map(nodeOf) }
    })
    app.post('/classification/search', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      const name = text(fieldsOf(request.query).name)
      // Every name contains the empty text, so without this exit a blank search would return all
      // published entries.
      if (!name) return []
      return SUPPLY_CLASSIFICATIONS.filter((c) => c.published === 1 && c.name.includes(name)).map((c) => {
        const path = chain(c.id)
        return { ...nodeOf(c), path: path.map((p) => p.id).join('/'), pathName: path.map((p) => p.name).join('/') }
      })
    })
    app.post('/supplier/list/page', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      const body = fieldsOf(request.body)
      if (text(body.flowKey) !== 'supplier') return refuse(reply, 400, '流程标识不正确')
      const conditions = conditionsOf(body)
      // List rows go out without `accessory`; the single-record routes return it with the rest of
      // the row.
      return pageOf(sorted(SUPPLIERS.filter((row) => matches(row, conditions)), body), body, ['accessory'])
    })
    app.get('/supplier', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      const row = SUPPLIERS.find((s) => s.id === text(fieldsOf(request.query).id))
      if (!row) return refuse(reply, 404, '供应商不存在', 404)
      return { ...row }
    })
  },
}

const supplier: ServiceFamily = {
  name: 'supply-supplier',
  prefix: '/api/supply/supplier/v1',
  plugin: async (app, { ctx }) => {
    app.get('/supplier', async (request, reply) => {
      if (!withOffset(ctx, request, reply)) return reply
      const row = SUPPLIERS.find((s) => s.id === text(fieldsOf(request.query).id))
      if (!row) return refuse(reply, 404, '供应商不存在', 404)
      return { ...row }
    })
  },
}

const contract: ServiceFamily = {
  name: 'supply-contract',
  prefix: '/api/supply/contract/v1',
  plugin: async (app, { ctx }) => {
    app.get('/info/app/type/list', async (request, reply) => {
      if (!withOffset(ctx, request, reply)) return reply
      return CONTRACT_TYPES.map((entry) => ({ ...entry }))
    })
    app.get('/info/app/status/list', async (request, reply) => {
      if (!withOffset(ctx, request, reply)) return reply
      return CONTRACT_STATUSES.map((entry) => ({ ...entry }))
    })
    app.post('/info/app/list', async (request, reply) => {
      if (!withOffset(ctx, request, reply)) return reply
      const body = fieldsOf(request.body)
      const conditions = conditionsOf(body)
      return pageOf(sorted(CONTRACTS.filter((row) => matches(row, conditions)), body), body)
    })
    app.get('/info/app/detail', async (request, reply) => {
      if (!withOffset(ctx, request, reply)) return reply
      const row = CONTRACTS.find((c) => c.id === text(fieldsOf(request.query).id))
      if (!row) return refuse(reply, 404, '合同不存在', 404)
      return { ...row }
    })
    app.get('/info/opinion/list', async (request, reply) => {
      if (!withOffset(ctx, request, reply)) return reply
      const processInst = text(fieldsOf(request.query).processInst)
      // The trailing test keeps an empty id from matching a contract whose own processInst is
      // empty.
      if (!CONTRACTS.some((c) => c.processInst === processInst && processInst)) return refuse(reply, 404, '流程实例不存在', 404)
      return opinionsOf(processInst)
    })
  },
}

const staffQuery: ServiceFamily = {
  name: 'supply-staff-query',
  prefix: '/api/enterpriseright/permission/v1',
  plugin: async (app, { ctx }) => {
    app.post('/data/user-query', async (request, reply) => {
      if (!withOffset(ctx, request, reply)) return reply
      const ids = fieldsOf(request.body).userIds
      if (!Array.isArray(ids)) return refuse(reply, 400, 'userIds 不能为空')
      // Duplicate ids collapse in the set and unknown ones drop out silently; the answer follows
      // the order of orgPeople, not of the request.
      const wanted = new Set(ids.map((id) => text(id)))
      return ctx.db.data.orgPeople.filter((p) => wanted.has(p.id)).map((p) => ({ id: p.id, name: p.name, headPicture: p.headPicture }))
    })
  },
}

const templates: ServiceFamily = {
  name: 'supply-templates',
  prefix: '/workflow/form/dataTemplate/v1',
  plugin: async (app, { ctx }) => {
    app.get('/getBpmDataTemplateInfo', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      const alias = text(fieldsOf(request.query).alias)
      // Own-property checks keep an alias such as "toString" from resolving to an inherited
      // member. When both tables have the alias, the supply template wins.
      const template = Object.hasOwn(SUPPLY_TEMPLATES, alias) ? SUPPLY_TEMPLATES[alias] : Object.hasOwn(STOCK_TEMPLATES, alias) ? STOCK_TEMPLATES[alias] : undefined
      if (!template) return { state: false, msg: '数据模板不存在' }
      // Templates are cloned deeply, so nothing done to the answer can reach the shared nested
      // objects.
      return { state: true, value: structuredClone(template) }
    })
  },
}

export const supplyChainFamilies: readonly ServiceFamily[] = [clientSupplier, supplier, contract, staffQuery, templates]
