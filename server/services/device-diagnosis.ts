/*
 * Serves the diagnosis board as JSON and the hosted H5 pages as HTML. Findings are stored relative
 * to today; reportTs() turns them into moments, and the board's routes pick theirs through
 * findingsIn() by project and period before counting, grouping or paging. The H5 family builds the
 * finding's page and the alarm list from the same seeded data and serves their scripts beside
 * them. Buttons on these pages carry their call in data attributes, and a debug block is added in
 * test mode.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext, ServiceFamily } from '../context'
import { daysInMonth, formatParkTime, parkDayStart, parkInstant, wallClock } from '../park-time'
import type { DeviceFindingRow } from '../seeds/device-diagnosis'
import { OVERVIEW_ALARM_STATES, OVERVIEW_LEVELS, OVERVIEW_PROC_STATES } from '../seeds/equipment-overview'
import { SEEDED_REPAIRS } from '../seeds/fms-workorders'
import { debugBlock, h5Document, html, sendH5 } from './h5-render'
import { fieldsOf, refuse, text } from './login-shared'
import { parkScope } from './workflow-scope'

// Device diagnosis: day states of a month, counts per algorithm of a day, the products and devices with
// findings in a period and the paged findings. Beside it the platform's H5 pages that the app hosts: the
// finding detail and the alarm module, each joining the hosting page's relay.

const MINUTE = 60_000
/**
 * The fixed length of a day, used to close the algorithm route's window; the month view takes each
 * day's end from parkInstant instead.
 */
const DAY = 24 * 60 * MINUTE
/**
 * Keeps the slash at its end, which file() relies on when it appends a name.
 */
const DIR = fileURLToPath(new URL('./device-diagnosis/', import.meta.url))

/**
 * daysBack counts into the past, hence the sign change for parkDayStart.
 */
const dayStart = (at: number, daysBack = 0) => parkDayStart(at, -daysBack)
/**
 * Findings store an age and a minute, so they move along with today. With daysAgo 2 and minute 90
 * the moment is 90 minutes after the start of the day before yesterday.
 */
const reportTs = (f: DeviceFindingRow, now: number) => dayStart(now, f.daysAgo) + f.minute * MINUTE

/** A time in the query as milliseconds; the fallback for a missing or unreadable one. */
function timeOf(value: unknown, fallback: number): number {
  // The empty text is tested on its own because Number('') is 0, which would turn a missing time
  // into 1970 instead of the fallback.
  const n = Number(text(value))
  return text(value) !== '' && Number.isFinite(n) ? n : fallback
}

/**
 * The start belongs to the period and the end does not, so a finding at midnight counts for one
 * day and not for two. Moments after now are dropped: a row of today with a later minute stays
 * hidden until that minute comes. Each result pairs the row with its moment, which saves callers
 * from working it out again.
 */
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
      // Taken once, so that every day of the month is measured against the same instant.
      const now = Date.now()
      const month = wallClock(timeOf(fieldsOf(request.query).time, now))
      const days = daysInMonth(month.year, month.month)
      const details = []
      for (let d = 1; d <= days; d += 1) {
        const start = parkInstant(month.year, month.month, d)
        // Days that have not begun are left out, so the current month ends with today and a future
        // month has no entries.
        if (start > now) break
        // On the last day of a month d + 1 lies past its end, so this relies on parkInstant
        // carrying over into the next month.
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
      // the day the phone asks for, from its own midnight
      const start = timeOf(fieldsOf(request.query).time, dayStart(now))
      const found = findingsIn(ctx, scoped.project.id, start, start + DAY, now)
      // Goes through the algorithms and not the findings, which keeps the table's order.
      // Algorithms without a finding that day are dropped.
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
      // Without times the period runs from 1970 to now and so covers the findings so far. The
      // device and page routes use the same defaults.
      const found = findingsIn(ctx, scoped.project.id, timeOf(query.startTime, 0), timeOf(query.endTime, now), now)
      // A finding knows its device and the device knows its product. A device that is not found
      // adds undefined to the set, which matches no product.
      const productIds = new Set(found.map(({ f }) => ctx.db.data.diagnosisDevices.find((d) => d.deviceId === f.deviceId)?.productId))
      return { data: ctx.db.data.diagnosisProducts.filter((p) => productIds.has(p.productId)) }
    })
    app.get('/device', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const query = fieldsOf(request.query)
      const now = Date.now()
      const found = findingsIn(ctx, scoped.project.id, timeOf(query.startTime, 0), timeOf(query.endTime, now), now)
      // A set, so that a device with several findings is listed once.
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
      // Missing, zero or unreadable values become 10 here and 1 for the index. Page 2 of size 10
      // is then rows 10 to 19 of the sorted findings.
      const pageSize = Math.max(1, Number(query.pageSize) || 10)
      const pageIndex = Math.max(1, Number(query.pageIndex) || 1)
      const [deviceId, productId, code] = [text(query.deviceId), text(query.productId), text(query.code)]
      // A map by id, since each finding needs its device for the product filter and again for the
      // name in its row.
      const devices = new Map(ctx.db.data.diagnosisDevices.map((d) => [d.deviceId, d]))
      const found = findingsIn(ctx, scoped.project.id, timeOf(query.startTime, 0), timeOf(query.endTime, now), now)
        .filter(({ f }) => !deviceId || f.deviceId === deviceId)
        .filter(({ f }) => !productId || devices.get(f.deviceId)?.productId === productId)
        .filter(({ f }) => !code || f.algorithmCode === code)
      // Just this exact text gives the oldest first; any other sort value gives the newest first.
      const ascending = text(query.sort) === 'reportTs,asc'
      // Sorting comes before the slice, or each page would be ordered by itself. The array was
      // made by the filters above, so the stored findings keep their order.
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

/**
 * Also the base of the script's address: the page loads this path with '.js' added, which has its
 * own route below.
 */
export const DETAIL_H5_PAGE = '/h5mobile/views/device-diagnosis/detail/index'
export const ALARM_H5_ROOT = '/h5mobile/alarm'
const ALARM_SCRIPT = `${ALARM_H5_ROOT}/stand-in/alarm.js`

/**
 * Reads from disk on each request, so an edited script is served without a restart.
 */
const file = (name: string) => readFileSync(DIR + name, 'utf8')

/** The bridge call behind an alarm's action: the work order, task or emergency event the alarm led to. */
type AlarmAction = { name: string; label: string; options: Record<string, unknown> }

// the alarms' follow-ups, by the alarm's number: a repair, a maintenance, an inspection, an emergency event
const FOLLOW_UPS: readonly (AlarmAction | null)[] = [
  null,
  { name: 'alarm_toFmsPage', label: '查看工单', options: { orderId: SEEDED_REPAIRS.consumables } },
  { name: 'alarm_toFmsMaintenancePage', label: '查看保养任务', options: { orderId: 'upk-1', type: 2 } },
  { name: 'alarm_toFmsInspectionPage', label: '查看巡检任务', options: { orderId: 'ins-2', type: 2 } },
  { name: 'alarm_toEmergencyDetail', label: '查看应急事件', options: { id: 'em-102' } },
]

// the test block's calls, one of each operation
const TEST_CALLS: readonly AlarmAction[] = [
  { name: 'alarm_toFmsPage', label: '查看工单', options: { orderId: 1001 } },
  { name: 'alarm_toFmsRepairPage', label: '查看维修工单', options: { orderId: 1001, type: 1 } },
  { name: 'alarm_toFmsMaintenancePage', label: '查看保养任务', options: { orderId: 12, type: 2 } },
  { name: 'alarm_toFmsInspectionPage', label: '查看巡检任务', options: { orderId: 11, type: 2 } },
  { name: 'alarm_toEmergencyDetail', label: '查看应急事件', options: { id: 'em-102' } },
]
/**
 * Keyed by the call's name, so a second test call of the same name would share its test id.
 */
const TEST_IDS: Record<string, string> = {
  alarm_toFmsPage: 'alarm-h5-fms',
  alarm_toFmsRepairPage: 'alarm-h5-repair',
  alarm_toFmsMaintenancePage: 'alarm-h5-maintenance',
  alarm_toFmsInspectionPage: 'alarm-h5-inspection',
  alarm_toEmergencyDetail: 'alarm-h5-emergency',
}

const ALARM_TITLES: Record<string, string> = { 'alarm-record': '告警记录', 'alarm-trend': '告警趋势', 'alarm-object': '设备告警' }

/**
 * The button has no behaviour of its own: the call's name and its options, as JSON, sit in data
 * attributes for the page's script.
 */
const actionButton = (a: AlarmAction, testId?: string) =>
  html`<button type="button" data-call="${a.name}" data-options="${JSON.stringify(a.options)}"${testId ? html` data-testid="${testId}"` : ''}>${a.label}</button>`

const nameOf = (list: readonly { id: number | string; name: string }[], id: number | string) => list.find((x) => x.id === id)?.name ?? ''

/** The alarm module's page: the demo's alarms, newest first, of the device the address names, if it names one. */
function alarmPage(ctx: ServerContext, path: string, query: Record<string, unknown>): string {
  const now = Date.now()
  // '/h5mobile/alarm/views/alarm-manage/alarm-trend/index' gives 'alarm-trend'. The slash after
  // the view is required; the bare root does not match and gets the record view.
  const view = /\/views\/alarm-manage\/([^/]+)\//.exec(path)?.[1] ?? 'alarm-record'
  // A name in the address wins over an id. An id that matches no device leaves this empty.
  const device = text(query.name) || (ctx.db.data.diagnosisDevices.find((d) => d.deviceId === text(query.deviceId))?.deviceName ?? '')
  // Kept apart from `device`, so that an unknown id shows an empty list and not the alarms of all
  // devices.
  const named = Boolean(text(query.name) || text(query.deviceId))
  const alarms = [...ctx.db.data.overviewAlarms]
    .filter((a) => !named || a.equipmentName === device)
    .sort((a, b) => a.minutesAgo - b.minutesAgo)
  const items = alarms.map((a) => {
    // The digits of the record's id choose the follow-up, so an alarm keeps the same one on every
    // load. Number 7 gives 7 % 5 = 2, the maintenance task; multiples of five, and ids without
    // digits, which become 0, hit the null entry and get no button.
    const n = Number(a.recordId.replace(/\D/g, ''))
    const follow = FOLLOW_UPS[n % FOLLOW_UPS.length]
    return html`<li class="card" data-testid="alarm-item">
<div class="row"><span class="alarm__device">${a.equipmentName}</span><span class="tag tag--level-${a.alarmLevelId}">${nameOf(OVERVIEW_LEVELS, a.alarmLevelId)}</span></div>
<p class="alarm__content">${a.alarmContent}</p>
<p class="alarm__meta"><span>${formatParkTime(now - a.minutesAgo * MINUTE, 'YYYY-MM-DD HH:mm')}</span><span class="tag--${a.alarmStatusId}">${nameOf(OVERVIEW_ALARM_STATES, a.alarmStatusId)}</span><span>${nameOf(OVERVIEW_PROC_STATES, a.procStatusId)}</span></p>
${follow ? html`<div class="actions">${actionButton(follow)}</div>` : ''}
</li>`
  })
  // hasOwn keeps a view called 'constructor' from picking up an inherited member as its title.
  const title = Object.hasOwn(ALARM_TITLES, view) ? ALARM_TITLES[view] : '告警管理'
  const body = html`<h1 data-testid="alarm-h5-title">${title}</h1>
<p class="subtitle">${device ? html`${device} · ` : ''}共${alarms.length}条告警</p>
<p id="notice" class="notice" hidden></p>
${alarms.length ? html`<ul class="list" data-testid="alarm-list">${items}</ul>` : html`<p class="empty">${named ? '该设备暂无告警' : '暂无告警'}</p>`}
${
  ctx.testMode
    ? debugBlock(html`<dl>
<dt>页面</dt><dd data-debug="page" data-testid="alarm-h5-page"></dd>
<dt>参数</dt><dd data-debug="query" data-testid="alarm-h5-query"></dd>
<dt>中继</dt><dd data-debug="relay" data-testid="alarm-h5-relay">连接中</dd>
</dl>
<div class="actions">${TEST_CALLS.map((a) => actionButton(a, TEST_IDS[a.name]))}</div>
<ol data-debug="log" data-testid="alarm-h5-log"></ol>`)
    : ''
}`
  return h5Document(title, ALARM_SCRIPT, body)
}

/** The diagnosis record: the finding, its device and product, when and by which diagnosis it was found. */
function findingPage(ctx: ServerContext, id: string): string | null {
  const found = ctx.db.data.deviceFindings.find((f) => f.id === id)
  const device = found ? ctx.db.data.diagnosisDevices.find((d) => d.deviceId === found.deviceId) : undefined
  // A finding whose device is gone counts as missing and ends in a 404. A missing product or
  // algorithm just leaves its text empty.
  if (!found || !device) return null
  const product = ctx.db.data.diagnosisProducts.find((p) => p.productId === device.productId)?.productName ?? ''
  const algorithm = ctx.db.data.diagnosisAlgorithms.find((a) => a.code === found.algorithmCode)?.name ?? ''
  const body = html`<h1 data-testid="dds-h5-name">${device.deviceName}</h1>
<p class="subtitle">${product}</p>
<p id="notice" class="notice" hidden></p>
<section class="card"><h2>诊断结果</h2>
<dl class="facts" data-testid="dds-h5-record">
<dt>诊断类型</dt><dd>${algorithm}</dd>
<dt>诊断结论</dt><dd>${found.result}</dd>
<dt>处理建议</dt><dd>${found.context}</dd>
<dt>诊断时间</dt><dd>${formatParkTime(reportTs(found, Date.now()), 'YYYY-MM-DD HH:mm')}</dd>
</dl>
${device.panelCode ? html`<div class="actions"><button type="button" data-call="alarms" data-testid="dds-h5-alarms">查看设备告警</button></div>` : ''}
</section>
${
  ctx.testMode
    ? debugBlock(html`<dl>
<dt>记录</dt><dd data-testid="dds-h5-id">${found.id}</dd>
<dt>中继</dt><dd data-debug="relay" data-testid="dds-h5-relay">连接中</dd>
</dl>
<div class="actions"><button type="button" data-call="noPanel" data-testid="dds-h5-no-panel">查看告警（无面板）</button></div>
<ol data-debug="log" data-testid="dds-h5-log"></ol>`)
    : ''
}`
  // The device's id, name and panel code go along as data attributes. The alarms button appears
  // only when the panel code is set; the test block's noPanel button does not depend on it.
  return h5Document(device.deviceName, `${DETAIL_H5_PAGE}.js`, body, html` data-device-id="${device.deviceId}" data-device-name="${device.deviceName}" data-panel-code="${device.panelCode}"`)
}

/**
 * The prefix is empty because the page constants already hold full paths.
 */
const h5Pages: ServiceFamily = {
  name: 'ddms-h5-pages',
  prefix: '',
  plugin: async (app, { ctx }) => {
    app.get(DETAIL_H5_PAGE, { config: { public: true } }, async (request, reply) => {
      const page = findingPage(ctx, text(fieldsOf(request.query).id))
      return page === null ? refuse(reply, 404, '诊断记录不存在', 404) : sendH5(reply, page, 'html')
    })
    app.get(`${DETAIL_H5_PAGE}.js`, { config: { public: true } }, async (_request, reply) => sendH5(reply, file('detail.js'), 'js'))
    app.get(ALARM_SCRIPT, { config: { public: true } }, async (_request, reply) => sendH5(reply, file('alarm.js'), 'js'))
    // every page of the alarm module lists the demo's alarms
    const alarmRoute = async (request: FastifyRequest, reply: FastifyReply) => sendH5(reply, alarmPage(ctx, request.url.split('?')[0], fieldsOf(request.query)), 'html')
    // The bare root and every path under views share one handler; alarmPage() reads the view from
    // the address, which is passed without its query.
    app.get(ALARM_H5_ROOT, { config: { public: true } }, alarmRoute)
    app.get(`${ALARM_H5_ROOT}/views/*`, { config: { public: true } }, alarmRoute)
  },
}

/**
 * Two families, because the board's routes sit under an API prefix and the pages do not.
 */
export const deviceDiagnosisFamilies: readonly ServiceFamily[] = [board, h5Pages]
