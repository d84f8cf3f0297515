import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { FastifyReply } from 'fastify'
import type { ServerContext, ServiceFamily } from '../context'
import { parkDayStart } from '../park-time'
import { COOLING_ALGORITHM_OUTPUT, COOLING_RECORD_HEADERS, type CoolingRecordRow } from '../seeds/cooling-source'
import { fieldsOf, text } from './login-shared'
import { parkScope } from './workflow-scope'

// The smart cooling source: the park's cooling systems with their indicators and strategy, the device models
// trained in a period and the optimisation records of a period. Beside them the platform's H5 detail pages
// of a system, a model and a record, which show what they were opened with.

const HOUR = 3_600_000
const MINUTE = 60_000
const DIR = fileURLToPath(new URL('./cooling-source/', import.meta.url))
// framed by the app, so no frame-ancestors
const H5_POLICY = "default-src 'self'; script-src 'self'; object-src 'none'; base-uri 'none'"
const H5_ROOT = '/h5mobile/smartcoolingsource/views/smartcoolingsource'
export const COOLING_DETAIL_PAGES = [`${H5_ROOT}/detail/index`, `${H5_ROOT}/overview/detail/index`, `${H5_ROOT}/model/detail/index`]

const numberOf = (value: unknown, fallback: number) => {
  const n = Number(text(value))
  return text(value) !== '' && Number.isFinite(n) ? n : fallback
}

function paged<T>(rows: readonly T[], pageIndex: unknown, pageSize: unknown): T[] {
  const size = numberOf(pageSize, 10)
  if (size < 0) return [...rows]
  const page = Math.max(1, numberOf(pageIndex, 1))
  const per = Math.max(1, size)
  return rows.slice((page - 1) * per, page * per)
}

const dayStart = (at: number, daysBack: number) => parkDayStart(at, -daysBack)
// today's records lie in the minutes before now, so a query up to now finds them at any hour
function recordTime(r: CoolingRecordRow, index: number, now: number): number {
  if (r.daysAgo > 0) return dayStart(now, r.daysAgo) + r.minute * MINUTE
  return Math.max(dayStart(now, 0), now - (index + 1) * 10 * MINUTE)
}

const systemsOf = (ctx: ServerContext, projectId: string) => ctx.db.data.coolingSystems.filter((s) => s.projectId === projectId)

const coolSource: ServiceFamily = {
  name: 'bems-cool-source',
  prefix: '/api/bems/intelligent/cool/source/v1',
  plugin: async (app, { ctx }) => {
    app.get('/mobile/overview/page', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const query = fieldsOf(request.query)
      const all = systemsOf(ctx, scoped.project.id)
      const records = paged(all, query.pageIndex, query.pageSize).map((s) => ({
        id: s.id,
        systemName: s.systemName,
        efficiencyList: s.efficiencyList,
        optimizationStrategy: s.tableHeaders.length
          ? { tableHeaders: s.tableHeaders, beforeOptimization: s.before.map((value) => ({ value })), afterOptimization: s.after.map((value) => ({ value })) }
          : null,
      }))
      return { total: all.length, records }
    })
    app.post('/model-training/mobile/record/list', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const body = fieldsOf(request.body)
      const systemId = text(body.systemId)
      if (!systemsOf(ctx, scoped.project.id).some((s) => s.id === systemId)) return { total: 0, data: [] }
      const now = Date.now()
      const start = numberOf(body.startTime, 0)
      const end = numberOf(body.endTime, now)
      const found = ctx.db.data.coolingModels
        .filter((m) => m.systemId === systemId)
        .filter((m) => {
          const at = now - m.hoursAgo * HOUR
          return at >= start && at <= end
        })
      const data = paged(found, body.pageIndex, body.pageSize).map((m) => ({ id: m.id, name: m.name, unit: m.unit, modelTrainingBoardDevice: m.devices }))
      return { total: found.length, data }
    })
  },
}

const optimization: ServiceFamily = {
  name: 'bems-cool-source-optimization',
  prefix: '/api/bems/energy/cool-source/optimization-control/v1',
  plugin: async (app, { ctx }) => {
    app.post('/mobile/record/query', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const body = fieldsOf(request.body)
      const id = text(body.id)
      const known = systemsOf(ctx, scoped.project.id).some((s) => s.id === id)
      const now = Date.now()
      const start = numberOf(body.startTime, 0)
      const end = numberOf(body.endTime, now)
      const found = known
        ? ctx.db.data.coolingRecords
            .filter((r) => r.systemId === id)
            .map((r, index) => ({ r, at: recordTime(r, index, now) }))
            .filter(({ at }) => at >= start && at <= end)
            .sort((a, b) => b.at - a.at)
        : []
      const data = paged(found, body.pageIndex, body.pageSize).map(({ r, at }) => [at, ...r.cells, r.rate, r.status])
      return {
        tableHeaders: COOLING_RECORD_HEADERS,
        algorithmOutput: known && found.length ? COOLING_ALGORITHM_OUTPUT : '-',
        values: { totalCount: found.length, data },
      }
    })
  },
}

function serve(reply: FastifyReply, name: string, type: string): FastifyReply {
  return reply.header('Content-Security-Policy', H5_POLICY).header('Cache-Control', 'no-cache').type(type).send(readFileSync(DIR + name, 'utf8'))
}

const detailPages: ServiceFamily = {
  name: 'cool-source-h5-pages',
  prefix: '',
  plugin: async (app) => {
    for (const path of COOLING_DETAIL_PAGES) {
      app.get(path, { config: { public: true } }, async (_request, reply) => serve(reply, 'detail.html', 'text/html; charset=utf-8'))
      app.get(`${path}.js`, { config: { public: true } }, async (_request, reply) => serve(reply, 'detail.js', 'text/javascript; charset=utf-8'))
    }
  },
}

export const coolingSourceFamilies: readonly ServiceFamily[] = [coolSource, optimization, detailPages]
