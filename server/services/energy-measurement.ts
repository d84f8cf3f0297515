/*
 * Produces sample energy figures by formula and serves them both as JSON lists and as web pages.
 * For the lists, pageMonths turns the request into months with an index, and the row builders
 * compute each month's figures from that index through usageOf. The entry page uses the same
 * builders with index 0, so its numbers match the first month of the lists. Nothing is stored: the
 * same index gives the same figures every time.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { ServerContext, ServiceFamily } from '../context'
import { formatParkTime, parkMonthStart } from '../park-time'
import { debugBlock, h5Document, html, sendH5 } from './h5-render'
import { fieldsOf, refuse, text } from './login-shared'
import { parkScope } from './workflow-scope'

// Enterprise energy measurement: the monthly detail lists of one company (meters per space, the park's
// company ranking, the company's regions), newest month first, and the platform's entry and report pages
// that the app shows in web views.

const DIR = fileURLToPath(new URL('./energy-measurement/', import.meta.url))
/**
 * How far back the lists reach, whatever page size is asked.
 */
const MONTHS_KEPT = 15

/**
 * regionId ties a meter to an entry of REGIONS, and rate is the usage that one unit on the meter's
 * dial stands for.
 */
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
// the platform's ids of those companies, in the same order
const COMPANY_IDS = ['c-1', 'c-2', 'c-3', 'c-4']

/** The month a request asks for: its `dateTime` as ms, else the current month. */
function monthStart(value: unknown): number {
  const n = Number(text(value))
  // The empty check matters because Number('') is 0, a finite number, which would turn a missing
  // date into 1970.
  return parkMonthStart(text(value) !== '' && Number.isFinite(n) ? n : Date.now())
}

/** The months of one page, newest first, counted back from the asked month. */
function pageMonths(body: Record<string, unknown>): { time: number; index: number }[] {
  const first = monthStart(body.dateTime)
  const page = Math.max(1, Number(body.pageIndex) || 1)
  // Zero, missing or unreadable sizes become 12, and the rest are held between 1 and 100.
  const size = Math.min(100, Math.max(1, Number(body.pageSize) || 12))
  const months = []
  // With size 12, page 1 covers indexes 0 to 11, page 2 only 12 to 14, and page 3 is empty.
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
  // The index is taken before filtering because usageOf depends on it: a region's list must show a
  // meter with the same figures as the full list.
  return METERS.map((m, i) => ({ m, i }))
    .filter(({ m }) => !spaceId || m.regionId === spaceId)
    .map(({ m, i }) => {
      const last = 50_000 + usageOf(i, index + 1) * 3
      const usage = usageOf(i, index)
      // The dial moves by usage divided by rate. For the third meter at index 0, usage is 7838.5
      // and last is 63702.5, so at rate 40 the dial gains 195.9625 and curr is 63898.46.
      return { space: m.space, usage, meterName: m.meterName, meterCode: m.meterCode, curr: Math.round((last + usage / m.rate) * 100) / 100, last, rate: m.rate }
    })
}

function companyRanks(index: number) {
  if (index === 2) return []
  // The position in COMPANIES feeds both the usage and the divisor, so reordering the names
  // changes their figures. At index 0 the first company gets 1000 / 3 = 333.33 and the second
  // 8919.25 / 4 = 2229.81.
  const rows = COMPANIES.map((company, i) => ({ company, usagePer: Math.round((usageOf(i, index) / (i + 3)) * 100) / 100 }))
  rows.sort((a, b) => b.usagePer - a.usagePer)
  // one company has no reading yet this month
  return [...rows, { company: '', usagePer: 0 }]
}

function regionRanks(index: number) {
  const rows = REGIONS.map((r, i) => {
    // Summing the meter rows keeps region totals in line with the meter list. At index 0, r-a has
    // 9919.25 over 1200, or 8.266, and r-b has 7838.5 over 860.5, or 9.109, so r-b ranks first.
    const usageTotal = meterRows(index, r.regionId).reduce((sum, row) => sum + row.usage, 0)
    return { ...r, usageTotal: Math.round(usageTotal * 100) / 100, usagePer: Math.round((usageTotal / r.area) * 1000) / 1000, order: i }
  })
  rows.sort((a, b) => b.usagePer - a.usagePer)
  // Ranks are given after sorting, so equal values still get different ranks. In the month without
  // readings both regions are 0 and keep their order in REGIONS.
  return rows.map(({ order: _order, ...row }, i) => ({ ...row, rank: i + 1 }))
}

const detail: ServiceFamily = {
  name: 'measurement-enterprise-v2',
  prefix: '/api/measurement/enterprise/v2/app/usage-monitor',
  plugin: async (app, { ctx }) => {
    // Registers a list route behind the two checks they share, the park scope and a company id, so
    // a builder runs only once both have passed.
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

/**
 * Returns text with two decimals for display, so 1000 becomes 1000.00.
 */
const round2 = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

/** The company's energy of this month: its total, its place among the park's companies and its meters. */
function entryPage(ctx: ServerContext, companyId: string): string {
  // An id not in the list gives index -1 and so an empty name, which leads to the no-data text
  // below.
  const name = COMPANIES[COMPANY_IDS.indexOf(companyId)] ?? ''
  const meters = meterRows(0, '')
  // The nameless row is dropped so that it does not count in the number of companies ranked.
  const ranks = companyRanks(0).filter((r) => r.company)
  // A company that is not found gives 0, which the page shows as a dash.
  const place = ranks.findIndex((r) => r.company === name) + 1
  const total = meters.reduce((sum, m) => sum + m.usage, 0)
  const summary = name
    ? html`<section class="card"><h2>本月用电</h2><div class="figures" data-testid="em-h5-summary">
<div class="figure"><p class="figure__value">${round2(total)}</p><p class="figure__name">用电量 (kWh)</p></div>
<div class="figure"><p class="figure__value">${meters.length}</p><p class="figure__name">计量表 (块)</p></div>
<div class="figure"><p class="figure__value">${place ? `${place}/${ranks.length}` : '-'}</p><p class="figure__name">园区排名</p></div>
</div></section>
<section class="card"><h2>计量表</h2><table data-testid="em-h5-meters"><thead><tr><th>位置</th><th>表名</th><th class="num">用量</th></tr></thead><tbody>${meters.map(
        (m) => html`<tr><td>${m.space}</td><td>${m.meterName}<br><span class="muted">${m.meterCode}</span></td><td class="num">${round2(m.usage)}</td></tr>`,
      )}</tbody></table></section>`
    : html`<p class="empty">该企业暂无能耗数据</p>`
  const body = html`<h1 data-testid="em-h5-name">${name || '企业能耗'}</h1>
<p class="subtitle">${formatParkTime(parkMonthStart(Date.now()), 'YYYY/MM')} 能耗概览</p>
<p id="notice" class="notice" hidden></p>
${summary}
<section class="card"><div class="actions">
<button type="button" data-open="energy-detail" data-testid="em-h5-detail">能耗明细</button>
<button type="button" data-open="corporate-rank" data-testid="em-h5-corporate">企业排行榜</button>
<button type="button" data-open="regional-rank" data-testid="em-h5-regional">区域排名</button>
</div></section>
${
  ctx.testMode
    ? debugBlock(html`<dl><dt>企业</dt><dd data-testid="em-h5-company">${companyId}</dd><dt>中继</dt><dd data-debug="relay" data-testid="em-h5-relay">连接中</dd></dl><ol data-debug="log" data-testid="em-h5-log"></ol>`)
    : ''
}`
  return h5Document(name || '企业能耗', ENTRY_SCRIPT, body, html` data-company-id="${companyId}"`)
}

/**
 * entryPage reads this constant only when a request comes in, after the module has loaded, so its
 * place below the function does no harm.
 */
const ENTRY_SCRIPT = '/h5mobile/views/energy-measurement/stand-in/entry.js'
/**
 * Reads from disk at each request, so an edited page shows without a restart.
 */
const file = (name: string) => readFileSync(DIR + name, 'utf8')

const pages: ServiceFamily = {
  name: 'measurement-h5-pages',
  prefix: '',
  plugin: async (app, { ctx }) => {
    // the park staff's page shows the first company when the address names none
    app.get(ENTRY_H5_PAGE, { config: { public: true } }, async (request, reply) => sendH5(reply, entryPage(ctx, text(fieldsOf(request.query).companyId) || COMPANY_IDS[0]), 'html'))
    app.get(REPORT_H5_PAGE, { config: { public: true } }, async (_request, reply) => sendH5(reply, file('report.html'), 'html'))
    app.get(ENTRY_SCRIPT, { config: { public: true } }, async (_request, reply) => sendH5(reply, file('entry.js'), 'js'))
    app.get('/h5mobile/views/energy-measurement/stand-in/report.js', { config: { public: true } }, async (_request, reply) => sendH5(reply, file('report.js'), 'js'))
  },
}

/**
 * The two are separate families because their prefixes differ: the lists sit under the API path,
 * the pages at full addresses of their own.
 */
export const energyMeasurementFamilies: readonly ServiceFamily[] = [detail, pages]
