import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { FastifyReply } from 'fastify'
import type { ServerContext, ServiceFamily } from '../context'
import { daysInMonth, parkDayStart, parkInstant, wallClock } from '../park-time'
import type { DeviceFindingRow } from '../seeds/device-diagnosis'
import { fieldsOf, refuse, text } from './login-shared'
import { parkScope } from './workflow-scope'

// Device diagnosis: day states of a month, counts per algorithm of a day, the products and devices with
// findings in a period and the paged findings. Beside it the platform's H5 pages that the app hosts: the
// finding detail and the alarm module, each joining the hosting page's relay.

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE
const DIR = fileURLToPath(new URL('./device-diagnosis/', import.meta.url))
// framed by the app, so no frame-ancestors; the relay is a socket of this server
const H5_POLICY = "default-src 'self'; script-src 'self'; connect-src 'self' ws: wss:; object-src 'none'; base-uri 'none'"

const dayStart = (at: number, daysBack = 0) => parkDayStart(at, -daysBack)
const reportTs = (f: DeviceFindingRow, now: number) => dayStart(now, f.daysAgo) + f.minute * MINUTE

/** A time in the query as milliseconds; the fallback for a missing or unreadable one. */
function timeOf(value: unknown, fallback: number): number {
  const n = Number(text(value))
  return text(value) !== '' && Number.isFinite(n) ? n : fallback
}

function findingsIn(ctx: ServerContext, projectId: string, start: number, end: number, now: number) {
  return ctx.db.data.deviceFindings
    .filter((f) => f.projectId === projectId)
    .map((f) => ({ f, at: reportTs(f, now) }))
    .filter(({ at }) => at >= start && at < end && at <= now)
}

const board: ServiceFamily = {
  name: 'ddms-diagnostics',
  prefix: '/api/ddms/diagnostics/v1/board',
  plugin: async (app, { ctx }) => {
    // The times asked for are the phone's midnights, in its own time zone: days are counted from them, so a
    // phone in another zone than this server still gets its own days.
    app.get('/diagnosis-quantity', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const now = Date.now()
      const month = wallClock(timeOf(fieldsOf(request.query).time, now))
      const days = daysInMonth(month.year, month.month)
      const details = []
      for (let d = 1; d <= days; d += 1) {
        const start = parkInstant(month.year, month.month, d)
        if (start > now) break
        const end = parkInstant(month.year, month.month, d + 1)
        // a moment of the day, not its midnight, as the platform reports it
        details.push({ time: start + 8 * 60 * MINUTE, type: findingsIn(ctx, scoped.project.id, start, end, now).length ? 1 : 0 })
      }
      return { details }
    })
    app.get('/diagnosis-algorithm', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const now = Date.now()
      const start = timeOf(fieldsOf(request.query).time, dayStart(now))
      const found = findingsIn(ctx, scoped.project.id, start, start + DAY, now)
      const data = ctx.db.data.diagnosisAlgorithms
        .map((a) => ({ name: a.name, code: a.code, quantity: found.filter(({ f }) => f.algorithmCode === a.code).length }))
        .filter((a) => a.quantity > 0)
      return { data }
    })
    app.get('/product', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const query = fieldsOf(request.query)
      const now = Date.now()
      const found = findingsIn(ctx, scoped.project.id, timeOf(query.startTime, 0), timeOf(query.endTime, now), now)
      const productIds = new Set(found.map(({ f }) => ctx.db.data.diagnosisDevices.find((d) => d.deviceId === f.deviceId)?.productId))
      return { data: ctx.db.data.diagnosisProducts.filter((p) => productIds.has(p.productId)) }
    })
    app.get('/device', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const query = fieldsOf(request.query)
      const now = Date.now()
      const found = findingsIn(ctx, scoped.project.id, timeOf(query.startTime, 0), timeOf(query.endTime, now), now)
      const deviceIds = new Set(found.map(({ f }) => f.deviceId))
      const productId = text(query.productId)
      const search = text(query.searchVal)
      const products = new Map(ctx.db.data.diagnosisProducts.map((p) => [p.productId, p.productName]))
      const data = ctx.db.data.diagnosisDevices
        .filter((d) => deviceIds.has(d.deviceId))
        .filter((d) => !productId || d.productId === productId)
        .filter((d) => !search || d.deviceName.includes(search))
        .map(({ deviceId, deviceName, productId: pid }) => ({ deviceId, deviceName, productId: pid, productName: products.get(pid) ?? '' }))
      return { data }
    })
    app.get('/page', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const query = fieldsOf(request.query)
      const now = Date.now()
      const pageSize = Math.max(1, Number(query.pageSize) || 10)
      const pageIndex = Math.max(1, Number(query.pageIndex) || 1)
      const [deviceId, productId, code] = [text(query.deviceId), text(query.productId), text(query.code)]
      const devices = new Map(ctx.db.data.diagnosisDevices.map((d) => [d.deviceId, d]))
      const found = findingsIn(ctx, scoped.project.id, timeOf(query.startTime, 0), timeOf(query.endTime, now), now)
        .filter(({ f }) => !deviceId || f.deviceId === deviceId)
        .filter(({ f }) => !productId || devices.get(f.deviceId)?.productId === productId)
        .filter(({ f }) => !code || f.algorithmCode === code)
      const ascending = text(query.sort) === 'reportTs,asc'
      found.sort((a, b) => (ascending ? a.at - b.at : b.at - a.at))
      const data = found.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map(({ f, at }) => ({
        id: f.id,
        deviceName: devices.get(f.deviceId)?.deviceName ?? '',
        result: f.result,
        context: f.context,
        reportTs: at,
        knowledgeId: f.knowledgeId,
      }))
      return { data, totalCount: found.length }
    })
  },
}

export const DETAIL_H5_PAGE = '/h5mobile/views/device-diagnosis/detail/index'
export const ALARM_H5_ROOT = '/h5mobile/alarm'
const ALARM_SCRIPT = `${ALARM_H5_ROOT}/stand-in/alarm.js`

const escapeAttr = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

function serve(reply: FastifyReply, body: string, type: string): FastifyReply {
  return reply.header('Content-Security-Policy', H5_POLICY).header('Cache-Control', 'no-cache').type(type).send(body)
}
const file = (name: string) => readFileSync(DIR + name, 'utf8')

const h5Pages: ServiceFamily = {
  name: 'ddms-h5-pages',
  prefix: '',
  plugin: async (app, { ctx }) => {
    // The detail knows the device of its finding, as the platform's page would look it up.
    app.get(DETAIL_H5_PAGE, { config: { public: true } }, async (request, reply) => {
      const found = ctx.db.data.deviceFindings.find((f) => f.id === text(fieldsOf(request.query).id))
      const device = found ? ctx.db.data.diagnosisDevices.find((d) => d.deviceId === found.deviceId) : undefined
      if (!device) return refuse(reply, 404, '诊断记录不存在', 404)
      const attrs = `data-device-id="${escapeAttr(device.deviceId)}" data-panel-code="${escapeAttr(device.panelCode)}"`
      return serve(reply, file('detail.html').replace('<body>', `<body ${attrs}>`), 'text/html; charset=utf-8')
    })
    app.get(`${DETAIL_H5_PAGE}.js`, { config: { public: true } }, async (_request, reply) => serve(reply, file('detail.js'), 'text/javascript; charset=utf-8'))
    app.get(`${DETAIL_H5_PAGE}.css`, { config: { public: true } }, async (_request, reply) => serve(reply, file('h5.css'), 'text/css; charset=utf-8'))
    app.get(ALARM_SCRIPT, { config: { public: true } }, async (_request, reply) => serve(reply, file('alarm.js'), 'text/javascript; charset=utf-8'))
    app.get(`${ALARM_H5_ROOT}/stand-in/h5.css`, { config: { public: true } }, async (_request, reply) => serve(reply, file('h5.css'), 'text/css; charset=utf-8'))
    // every page of the alarm module is the one stand-in page, which shows where it was opened
    const alarmPage = async (_request: unknown, reply: FastifyReply) => serve(reply, file('alarm.html'), 'text/html; charset=utf-8')
    app.get(ALARM_H5_ROOT, { config: { public: true } }, alarmPage)
    app.get(`${ALARM_H5_ROOT}/views/*`, { config: { public: true } }, alarmPage)
  },
}

export const deviceDiagnosisFamilies: readonly ServiceFamily[] = [board, h5Pages]
