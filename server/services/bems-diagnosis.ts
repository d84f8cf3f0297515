import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext, ServiceFamily } from '../context'
import type { EnergyObjectRow } from '../seeds/bems-diagnosis'
import { fieldsOf, refuse, text } from './login-shared'
import { parkScope } from './workflow-scope'

// Energy diagnosis: the energy platform's common lists (types, dimensions, object tree, calculation
// start), the diagnosis tags of a period and the paged findings.

const DAY = 86_400_000

interface TreeNode extends Omit<EnergyObjectRow, 'parentId'> {
  children: TreeNode[] | null
}

function treeOf(rows: readonly EnergyObjectRow[], parentId: string | null): TreeNode[] {
  return rows
    .filter((r) => r.parentId === parentId)
    .map(({ parentId: _, ...row }) => {
      const children = treeOf(rows, row.id)
      return { ...row, children: children.length ? children : null }
    })
}

/** The platform refuses these calls unless both project fields are there. */
function commonScope(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply) {
  const query = fieldsOf(request.query)
  if (!text(query.projectId) || !text(query.project)) {
    refuse(reply, 400, '缺少项目参数')
    return undefined
  }
  return parkScope(ctx, request, reply)
}

/** The energy object and every object in the tree below its nodes: a finding of a building counts for the park. */
function objectsUnder(objects: readonly EnergyObjectRow[], objectId: string): Set<string> {
  const found = new Set([objectId])
  let nodes = new Set(objects.filter((o) => o.objectId === objectId).map((o) => o.id))
  while (nodes.size) {
    const children = objects.filter((o) => o.parentId !== null && nodes.has(o.parentId))
    for (const child of children) found.add(child.objectId)
    nodes = new Set(children.map((o) => o.id))
  }
  return found
}

/** A finding's time: `daysAgo` days back, closer together early in a year, so the year's view holds them all. */
function findingTime(daysAgo: number, now: number): number {
  const yearStart = new Date(new Date(now).getFullYear(), 0, 1).getTime()
  return now - daysAgo * Math.min(DAY, (now - yearStart) / 16)
}

function findingsOf(ctx: ServerContext, projectId: string, query: Record<string, unknown>, now: number) {
  const start = Number(query.startTime) || 0
  const end = Number(query.endTime) || now
  const typeId = text(query.energyTypeId)
  const objectId = text(query.energyObjectId)
  const objects = objectId && objectId !== '0' ? objectsUnder(ctx.db.data.energyObjects, objectId) : undefined
  return ctx.db.data.energyFindings
    .filter((f) => f.projectId === projectId)
    .map((f) => ({ f, startTime: findingTime(f.daysAgo, now) }))
    .filter(({ startTime }) => startTime >= start && startTime <= end)
    .filter(({ f }) => !typeId || f.energyTypeId === typeId)
    .filter(({ f }) => !objects || objects.has(f.energyObjectId))
}

const common: ServiceFamily = {
  name: 'bems-data-manage-common',
  prefix: '/api/bems/data-manage/v1/common',
  plugin: async (app, { ctx }) => {
    app.get('/energy-type/all', async (request, reply) => {
      if (!commonScope(ctx, request, reply)) return reply
      return ctx.db.data.energyTypes
    })
    app.get('/meter/dimension', async (request, reply) => {
      if (!commonScope(ctx, request, reply)) return reply
      const typeId = text(fieldsOf(request.query).energyTypeId)
      return ctx.db.data.energyDimensions.filter((d) => d.energyTypeId === typeId).map(({ id, name }) => ({ id, name }))
    })
    app.get('/meter/obj/sub/tree', async (request, reply) => {
      if (!commonScope(ctx, request, reply)) return reply
      return treeOf(ctx.db.data.energyObjects, null)
    })
    app.get('/energy-cal-start-time', async (request, reply) => {
      if (!commonScope(ctx, request, reply)) return reply
      return new Date(new Date().getFullYear() - 3, 0, 1).getTime()
    })
  },
}

const diagnosis: ServiceFamily = {
  name: 'bems-energy-diagnosis',
  prefix: '/api/bems/energy/diagnosis/v1/board',
  plugin: async (app, { ctx }) => {
    app.get('/runtime/diagnosis/tags', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const found = findingsOf(ctx, scoped.project.id, fieldsOf(request.query), Date.now())
      const nodes = new Map(ctx.db.data.energyObjects.filter((o) => o.isObj).map((o) => [o.objectId, o.id]))
      return [...new Set(found.map(({ f }) => `${f.energyTypeId}/0/${nodes.get(f.energyObjectId) ?? ''}`))]
    })
    app.get('/mobile/diagnostic/query', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const query = fieldsOf(request.query)
      const pageSize = Math.max(1, Number(query.pageSize) || 10)
      const pageIndex = Math.max(1, Number(query.pageIndex) || 1)
      const found = findingsOf(ctx, scoped.project.id, query, Date.now())
      const data = found.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map(({ f, startTime }) => {
        const { projectId: _p, configId: _c, daysAgo: _d, energyTypeId: _t, energyObjectId: _o, ...record } = f
        return { ...record, startTime }
      })
      return { data, totalCount: found.length }
    })
  },
}

// In test mode the energy platform's own pages are plain stand-ins naming what they are.
const ENERGY_H5_PAGES: Record<string, string> = {
  '/h5mobile/views/bems/diagnosis/index': '能源诊断 H5',
  '/h5mobile/views/bems/management/index': '能源管理 H5',
}

const energyPages: ServiceFamily = {
  name: 'bems-h5-pages',
  prefix: '',
  plugin: async (app, { ctx }) => {
    if (!ctx.testMode) return
    for (const [path, title] of Object.entries(ENERGY_H5_PAGES)) {
      app.get(path, { config: { public: true } }, async (_request, reply) =>
        reply.header('Content-Security-Policy', "default-src 'none'").type('text/html; charset=utf-8').send(`<!doctype html><meta charset="utf-8"><title>${title}</title><h1>${title}</h1>`),
      )
    }
  },
}

export const bemsDiagnosisFamilies: readonly ServiceFamily[] = [common, diagnosis, energyPages]
