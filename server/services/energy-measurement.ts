import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { FastifyReply } from 'fastify'
import type { ServiceFamily } from '../context'
import { parkMonthStart } from '../park-time'
import { fieldsOf, refuse, text } from './login-shared'
import { parkScope } from './workflow-scope'

// Enterprise energy measurement: the monthly detail lists of one company (meters per space, the park's
// company ranking, the company's regions), newest month first, and the platform's entry and report pages
// that the app shows in web views.

const DIR = fileURLToPath(new URL('./energy-measurement/', import.meta.url))
const H5_POLICY = "default-src 'self'; script-src 'self'; connect-src 'self' ws: wss:; object-src 'none'; base-uri 'none'"
const MONTHS_KEPT = 15

interface Meter { space: string; regionId: string; meterName: string; meterCode: string; rate: number }
const METERS: readonly Meter[] = [
  { space: 'A栋1层', regionId: 'r-a', meterName: 'A栋1层总表', meterCode: 'EM-A-01', rate: 1 },
  { space: 'A栋2层', regionId: 'r-a', meterName: 'A栋2层照明', meterCode: 'EM-A-02', rate: 10 },
  { space: 'B栋机房', regionId: 'r-b', meterName: 'B栋机房空调', meterCode: 'EM-B-01', rate: 40 },
]
const REGIONS = [
  { regionId: 'r-a', region: 'A栋', area: 1200 },
  { regionId: 'r-b', region: 'B栋', area: 860.5 },
]
const COMPANIES = ['数科未来有限公司', '星河制造股份有限公司', '青禾咨询', '远帆物流']

/** The month a request asks for: its `dateTime` as ms, else the current month. */
function monthStart(value: unknown): number {
  const n = Number(text(value))
  return parkMonthStart(text(value) !== '' && Number.isFinite(n) ? n : Date.now())
}

/** The months of one page, newest first, counted back from the asked month. */
function pageMonths(body: Record<string, unknown>): { time: number; index: number }[] {
  const first = monthStart(body.dateTime)
  const page = Math.max(1, Number(body.pageIndex) || 1)
  const size = Math.min(100, Math.max(1, Number(body.pageSize) || 12))
  const months = []
  for (let i = (page - 1) * size; i < Math.min(page * size, MONTHS_KEPT); i += 1) {
    months.push({ time: parkMonthStart(first, -i), index: i })
  }
  return months
}

// a fixed pattern so every month differs and the demo keeps its numbers across restarts
const usageOf = (meter: number, month: number) => 1000 + ((meter * 7919 + month * 104729) % 9000) + 0.25 * meter

function meterRows(index: number, spaceId: string) {
  // the third month back has no readings
  if (index === 2) return []
  return METERS.map((m, i) => ({ m, i }))
    .filter(({ m }) => !spaceId || m.regionId === spaceId)
    .map(({ m, i }) => {
      const last = 50_000 + usageOf(i, index + 1) * 3
      const usage = usageOf(i, index)
      return { space: m.space, usage, meterName: m.meterName, meterCode: m.meterCode, curr: Math.round((last + usage / m.rate) * 100) / 100, last, rate: m.rate }
    })
}

function companyRanks(index: number) {
  if (index === 2) return []
  const rows = COMPANIES.map((company, i) => ({ company, usagePer: Math.round((usageOf(i, index) / (i + 3)) * 100) / 100 }))
  rows.sort((a, b) => b.usagePer - a.usagePer)
  // one company has no reading yet this month
  return [...rows, { company: '', usagePer: 0 }]
}

function regionRanks(index: number) {
  const rows = REGIONS.map((r, i) => {
    const usageTotal = meterRows(index, r.regionId).reduce((sum, row) => sum + row.usage, 0)
    return { ...r, usageTotal: Math.round(usageTotal * 100) / 100, usagePer: Math.round((usageTotal / r.area) * 1000) / 1000, order: i }
  })
  rows.sort((a, b) => b.usagePer - a.usagePer)
  return rows.map(({ order: _order, ...row }, i) => ({ ...row, rank: i + 1 }))
}

const detail: ServiceFamily = {
  name: 'measurement-enterprise-v2',
  prefix: '/api/measurement/enterprise/v2/app/usage-monitor',
  plugin: async (app, { ctx }) => {
    const scoped = (route: string, build: (body: Record<string, unknown>) => unknown) =>
      app.post(route, async (request, reply) => {
        if (!parkScope(ctx, request, reply)) return reply
        const body = fieldsOf(request.body)
        if (!text(body.companyId)) return refuse(reply, 400, '缺少企业')
        return build(body)
      })
    scoped('/total/detail', (body) => pageMonths(body).map(({ time, index }) => ({ time, spaceList: meterRows(index, text(body.spaceId)) })))
    scoped('/company/detail', (body) => pageMonths(body).map(({ time, index }) => ({ time, ranks: companyRanks(index) })))
    scoped('/region/detail', (body) => pageMonths(body).map(({ time, index }) => ({ time, num: REGIONS.length, ranks: regionRanks(index) })))
  },
}

export const ENTRY_H5_PAGE = '/h5mobile/views/energy-measurement/index'
export const REPORT_H5_PAGE = '/h5mobile/views/energy-measurement/detail/report'

const serve = (reply: FastifyReply, name: string, type: string) =>
  reply.header('Content-Security-Policy', H5_POLICY).header('Cache-Control', 'no-cache').type(type).send(readFileSync(DIR + name, 'utf8'))

const pages: ServiceFamily = {
  name: 'measurement-h5-pages',
  prefix: '',
  plugin: async (app) => {
    const html = 'text/html; charset=utf-8'
    const files: [string, string, string][] = [
      [ENTRY_H5_PAGE, 'entry.html', html],
      [REPORT_H5_PAGE, 'report.html', html],
      ['/h5mobile/views/energy-measurement/stand-in/entry.js', 'entry.js', 'text/javascript; charset=utf-8'],
      ['/h5mobile/views/energy-measurement/stand-in/report.js', 'report.js', 'text/javascript; charset=utf-8'],
      ['/h5mobile/views/energy-measurement/stand-in/h5.css', 'h5.css', 'text/css; charset=utf-8'],
    ]
    for (const [path, name, type] of files) app.get(path, { config: { public: true } }, async (_request, reply) => serve(reply, name, type))
  },
}

export const energyMeasurementFamilies: readonly ServiceFamily[] = [detail, pages]
