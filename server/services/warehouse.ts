/*
 * Answers read-only stock questions for the one project that parkScope returns for the request;
 * without one, the handler stops and returns the reply. Lines and warehouses are narrowed to that
 * project before any id from the client is applied, so an id belonging to another project finds
 * nothing. The list route then filters, sorts and pages the lines, and trims each before it goes
 * out.
 */
import type { FastifyRequest } from 'fastify'
import type { ServerContext, ServiceFamily } from '../context'
import type { Project } from '../seeds/core'
import { ASSET_TYPES, WAREHOUSES, type StockLine } from '../seeds/warehouse'
import { fieldsOf, refuse, text } from './login-shared'
import { parkScope } from './workflow-scope'

// The warehouse's stock inquiry: a list filtered by the template's quick and merged conditions, one stock
// record, the warehouses that hold stock, their asset types and a search of both.

const MAX_PAGE_SIZE = 100

interface Condition {
  property: string
  value: string
  group: string
  operation: string
}

/**
 * A missing or malformed `querys` gives no conditions, and matches then accepts every line.
 */
function conditionsOf(body: Record<string, unknown>): Condition[] {
  return (Array.isArray(body.querys) ? body.querys : []).map((q) => {
    const f = fieldsOf(q)
    return { property: text(f.property), value: text(f.value), group: text(f.group), operation: text(f.operation) }
  })
}

// the list's "name" and "code" conditions name the asset's fields
const FIELD: Record<string, keyof StockLine> = { name: 'assetInfoName', code: 'assetInfoCode', orgId: 'projectId' }

function holds(line: StockLine, c: Condition): boolean {
  // 'all' is a choice of the status filter and not a stored status, so it has to pass before the
  // field is compared.
  if (c.property === 'status' && c.value === 'all') return true
  // The own-property check keeps a name such as "constructor" from picking up an inherited member;
  // names without a mapping are used as the field name directly.
  const key = Object.hasOwn(FIELD, c.property) ? FIELD[c.property] : (c.property as keyof StockLine)
  const shown = line[key] === undefined || line[key] === null ? '' : String(line[key])
  return c.operation === 'LIKE' ? shown.includes(c.value) : shown === c.value
}

function matches(line: StockLine, conditions: Condition[]): boolean {
  // Every condition outside the 'merge' group must hold, while one hit is enough among the merged
  // ones, as when a single search text is tried on name and code.
  const quick = conditions.filter((c) => c.group !== 'merge')
  const merged = conditions.filter((c) => c.group === 'merge')
  return quick.every((c) => holds(line, c)) && (merged.length === 0 || merged.some((c) => holds(line, c)))
}

function sorted(lines: StockLine[], body: Record<string, unknown>): StockLine[] {
  const out = [...lines]
  // The least important key is sorted first; stable sorting keeps that order among equals, so the
  // first sorter entry decides overall.
  for (const entry of [...(Array.isArray(body.sorter) ? body.sorter : [])].reverse()) {
    const f = fieldsOf(entry)
    const key = text(f.property) as keyof StockLine
    const sign = text(f.direction).toUpperCase() === 'DESC' ? -1 : 1
    out.sort((a, b) => sign * String(a[key] ?? '').localeCompare(String(b[key] ?? '')))
  }
  return out
}

const parkLines = (ctx: ServerContext, project: Project) => ctx.db.data.stockLines.filter((l) => l.projectId === project.id)
const parkWarehouses = (project: Project) => WAREHOUSES.filter((w) => w.projectId === project.id)

function listOf(ctx: ServerContext, project: Project, request: FastifyRequest) {
  const body = fieldsOf(request.body)
  const bean = fieldsOf(body.pageBean)
  // Fractions are cut off before the default applies: 10.7 gives 10, 0.5 and a missing size give
  // 20, and 250 is held to MAX_PAGE_SIZE.
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.trunc(Number(bean.pageSize)) || 20))
  const index = Math.max(1, Math.trunc(Number(bean.pageIndex)) || 1)
  const wareHouseId = text(body.wareHouseId)
  const assetTypeId = text(body.assetTypeId)
  const conditions = conditionsOf(body)
  // An empty warehouse or asset type id sets no restriction; given ones must hold together with
  // the conditions.
  const rows = sorted(
    parkLines(ctx, project).filter((l) => (!wareHouseId || l.wareHouseId === wareHouseId) && (!assetTypeId || l.assetTypeId === assetTypeId) && matches(l, conditions)),
    body,
  )
  // List lines leave out appendix and unitPrice, which the single-record route can return.
  // totalCount covers all filtered lines, not just this page.
  return {
    data: rows.slice((index - 1) * size, index * size).map(({ appendix: _appendix, unitPrice: _price, ...line }) => ({ ...line, name: line.assetInfoName })),
    totalCount: rows.length,
  }
}

export const warehouse: ServiceFamily = {
  name: 'warehouse-stock',
  prefix: '/api/warehouse/vms/v1',
  plugin: async (app, { ctx }) => {
    app.post('/inventory/list', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      if (text(fieldsOf(request.body).flowKey) !== 'stockInquiry') return refuse(reply, 400, 'flowKey 错误')
      return listOf(ctx, scoped.project, request)
    })

    app.get('/inventory', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const id = text(fieldsOf(request.query).id)
      const line = parkLines(ctx, scoped.project).find((l) => l.id === id)
      if (!line) return refuse(reply, 404, '库存记录不存在', 404)
      // Taken out and put back only when it has a value, so the key is absent from the answer
      // instead of null or empty.
      const { appendix, ...rest } = line
      return { ...rest, name: line.assetInfoName, code: line.assetInfoCode, ...(appendix ? { appendix } : {}) }
    })

    app.get('/inventory/warehouse', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      // Holds the ids of warehouses with at least one stock line in the project; it narrows the
      // answer only when `stock` is the text 'true'.
      const stocked = new Set(parkLines(ctx, scoped.project).map((l) => l.wareHouseId))
      const onlyStocked = text(fieldsOf(request.query).stock) === 'true'
      return { warehouseList: parkWarehouses(scoped.project).filter((w) => !onlyStocked || stocked.has(w.id)).map(({ id, name }) => ({ id, name })) }
    })

    app.get('/inventory/tree', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const wareHouseId = text(fieldsOf(request.query).wareHouseId)
      // Asset types are selected by warehouse id alone below, so this check is what ties the
      // answer to the project.
      if (!parkWarehouses(scoped.project).some((w) => w.id === wareHouseId)) return refuse(reply, 404, '仓库不存在', 404)
      return ASSET_TYPES.filter((t) => t.wareHouseId === wareHouseId).map(({ id, name }) => ({ id, name }))
    })

    app.get('/inventory/asset-type/search', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const name = text(fieldsOf(request.query).name)
      if (!name) return []
      const warehouses = parkWarehouses(scoped.project)
      // Warehouse hits come first and carry no assetTypeId. A type hit has one, and its name is
      // prefixed with its warehouse, as in "warehouse/type".
      return [
        ...warehouses.filter((w) => w.name.includes(name)).map((w) => ({ wareHouseId: w.id, name: w.name })),
        ...ASSET_TYPES.filter((t) => t.name.includes(name) && warehouses.some((w) => w.id === t.wareHouseId)).map((t) => ({
          wareHouseId: t.wareHouseId,
          assetTypeId: t.id,
          name: `${warehouses.find((w) => w.id === t.wareHouseId)?.name ?? ''}/${t.name}`,
        })),
      ]
    })
  },
}
