/*
 * Answers queries about a park's cooling systems, their trained models and their optimisation
 * records, and renders detail pages from the same data. The JSON handlers take their project from
 * parkScope and look a system up within that project before listing what belongs to it. Stored
 * rows carry no absolute times: models hold an age in hours and records a day offset, and both
 * become timestamps against the current time on each request. That is why one value of now is read
 * per request and handed down, so that filtering and output agree. The pages find a record again
 * by the timestamp that the record query gave out.
 */
import type { ServerContext, ServiceFamily } from '../context'
import { formatParkTime, parkDayStart } from '../park-time'
import { COOLING_ALGORITHM_OUTPUT, COOLING_RECORD_HEADERS, type CoolingRecordRow, type CoolingSystemRow } from '../seeds/cooling-source'
import { debugBlock, h5Document, html, type Markup, sendH5 } from './h5-render'
import { fieldsOf, text } from './login-shared'
import { parkScope } from './workflow-scope'

// The smart cooling source: the park's cooling systems with their indicators and strategy, the device models
// trained in a period and the optimisation records of a period. Beside them the platform's H5 detail pages
// of a system, a model and a record, drawn from the same data.

const HOUR = 3_600_000
const MINUTE = 60_000
const H5_ROOT = '/h5mobile/smartcoolingsource/views/smartcoolingsource'
export const COOLING_DETAIL_PAGES = [`${H5_ROOT}/detail/index`, `${H5_ROOT}/overview/detail/index`, `${H5_ROOT}/model/detail/index`]

/**
 * Empty text is tested separately because Number('') is 0, which would otherwise pass for a real
 * value and hide the fallback.
 */
const numberOf = (value: unknown, fallback: number) => {
  const n = Number(text(value))
  return text(value) !== '' && Number.isFinite(n) ? n : fallback
}

/**
 * The size defaults to 10, and a negative one returns a copy of all rows. A size of 0 is raised to
 * 1. With 25 rows at a size of 10, page 3 is slice(20, 30) and holds five rows.
 */
function paged<T>(rows: readonly T[], pageIndex: unknown, pageSize: unknown): T[] {
  const size = numberOf(pageSize, 10)
  if (size < 0) return [...rows]
  const page = Math.max(1, numberOf(pageIndex, 1))
  const per = Math.max(1, size)
  return rows.slice((page - 1) * per, page * per)
}

/**
 * Flips the sign, since parkDayStart is given an offset in days and callers here count backwards:
 * 2 means the day before yesterday.
 */
const dayStart = (at: number, daysBack: number) => parkDayStart(at, -daysBack)
const STEP = 10 * MINUTE
// today's records lie in the ten-minute steps before now, so a query up to now finds them at any hour, and a
// record keeps its time while the step lasts
function recordTime(r: CoolingRecordRow, index: number, now: number): number {
  // Records of earlier days have a fixed minute within their day, so their time changes only when
  // the park's day does.
  if (r.daysAgo > 0) return dayStart(now, r.daysAgo) + r.minute * MINUTE
  // At 10:07 the record at index 0 gets 10:00 and the one at index 2 gets 9:40. Just after
  // midnight the steps would reach into yesterday, so the start of the day is the lower limit.
  return Math.max(dayStart(now, 0), Math.floor(now / STEP) * STEP - index * STEP)
}

/**
 * Limits the lookup to one project; a system id from another project is treated by the handlers as
 * unknown and yields an empty result.
 */
const systemsOf = (ctx: ServerContext, projectId: string) => ctx.db.data.coolingSystems.filter((s) => s.projectId === projectId)

/** A system's optimisation records with their times, newest first. */
const timedRecords = (ctx: ServerContext, systemId: string, now: number) =>
  ctx.db.data.coolingRecords
    .filter((r) => r.systemId === systemId)
    .map((r, index) => ({ r, at: recordTime(r, index, now) }))
    .sort((a, b) => b.at - a.at)

const coolSource: ServiceFamily = {
  name: 'bems-cool-source',
  prefix: '/api/bems/intelligent/cool/source/v1',
  plugin: async (app, { ctx }) => {
    app.get('/mobile/overview/page', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const query = fieldsOf(request.query)
      const all = systemsOf(ctx, scoped.project.id)
      // Only the systems on the requested page are mapped, while total counts all of them. A
      // system without table headers reports null for its strategy and not an empty table.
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
      // An unknown system answers with an empty list, not an error.
      if (!systemsOf(ctx, scoped.project.id).some((s) => s.id === systemId)) return { total: 0, data: [] }
      const now = Date.now()
      const start = numberOf(body.startTime, 0)
      const end = numberOf(body.endTime, now)
      const found = ctx.db.data.coolingModels
        .filter((m) => m.systemId === systemId)
        .filter((m) => {
          // The training time is the age in hours counted back from now, so it moves along with
          // the clock. Both ends of the period are included; by default the period runs from 0 to
          // now.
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
      // The period is applied to the computed times, so the records have to be timed before they
      // can be filtered. Both ends count as inside.
      const found = known ? timedRecords(ctx, id, now).filter(({ at }) => at >= start && at <= end) : []
      // Each row is the time, then the cells, then rate and status. This order has to match
      // COOLING_RECORD_HEADERS, as recordBody relies on the same layout.
      const data = paged(found, body.pageIndex, body.pageSize).map(({ r, at }) => [at, ...r.cells, r.rate, r.status])
      return {
        tableHeaders: COOLING_RECORD_HEADERS,
        algorithmOutput: known && found.length ? COOLING_ALGORITHM_OUTPUT : '-',
        values: { totalCount: found.length, data },
      }
    })
  },
}

const STATUS_NAMES: Record<string, string> = { Executed: '已执行', Expired: '已过期', LatestRecord: '当前记录' }
/**
 * A zero is a real reading and is printed as 0; only null and empty text become a dash.
 */
const shown = (value: number | string | null) => (value === null || value === '' ? '-' : String(value))
/**
 * The handlers and timedRecords use the same name for a local timestamp. recordBody renames that
 * field to t while searching, which keeps it apart from this formatter.
 */
const at = (ms: number) => formatParkTime(ms, 'YYYY-MM-DD HH:mm')

function strategyTable(system: CoolingSystemRow): Markup {
  if (!system.tableHeaders.length) return html`<p class="muted">暂无优化策略</p>`
  // Headers, before and after are parallel lists joined by position, so they must keep the same
  // order and length.
  const rows = system.tableHeaders.map((name, i) => html`<tr><td>${name}</td><td class="num">${shown(system.before[i])}</td><td class="num">${shown(system.after[i])}</td></tr>`)
  return html`<table data-testid="cooling-strategy"><thead><tr><th>参数</th><th class="num">优化前</th><th class="num">优化后</th></tr></thead><tbody>${rows}</tbody></table>`
}

/** A cooling station: its indicators, its optimisation strategy and the models trained for it. */
function systemBody(ctx: ServerContext, system: CoolingSystemRow, now: number): Markup {
  const figures = system.efficiencyList.map(
    (e) =>
      html`<div class="figure"><p class="figure__value">${shown(e.currentValue)}</p><p class="figure__name">${e.name}${e.unit ? ` (${e.unit})` : ''}</p>${
        e.gradeName ? html`<span class="tag ${e.gradeName === '优' ? 'tag--good' : 'tag--fair'}">${e.gradeName}</span>` : ''
      }</div>`,
  )
  // Models refer to their system by id, and their training times are worked out from the same now
  // as the rest of the page.
  const models = ctx.db.data.coolingModels.filter((m) => m.systemId === system.id)
  return html`<h1 data-testid="cooling-h5-title">${system.systemName}</h1>
<p class="subtitle">冷站详情</p>
<section class="card"><h2>运行指标</h2>${figures.length ? html`<div class="figures" data-testid="cooling-indicators">${figures}</div>` : html`<p class="muted">暂无运行指标</p>`}</section>
<section class="card"><h2>优化策略</h2>${strategyTable(system)}</section>
<section class="card"><h2>设备模型</h2>${
    models.length
      ? html`<ul class="list lines">${models.map((m) => html`<li><p>${m.name}</p><p class="muted">${m.devices.length}台设备 · ${at(now - m.hoursAgo * HOUR)}训练</p></li>`)}</ul>`
      : html`<p class="muted">暂无设备模型</p>`
  }</section>`
}

/** One optimisation record of a station: when it ran, what it set and how it ended. */
function recordBody(ctx: ServerContext, system: CoolingSystemRow, time: number, now: number): Markup {
  // a record listed in the step before this one is still the record it was
  const found = [now, now - STEP].map((n) => timedRecords(ctx, system.id, n).find(({ at: t }) => t === time)).find(Boolean)
  // A missing or unreadable time in the address becomes NaN, which equals nothing, so it ends up
  // here as well.
  if (!found) return html`<h1 data-testid="cooling-h5-title">${system.systemName}</h1><p class="empty">该优化记录不存在</p>`
  // Drops the first header (the time) and the last two (rate and status), which the page prints
  // separately. What remains lines up with the cells, so a new cell needs its header at the same
  // position.
  const cells = COOLING_RECORD_HEADERS.slice(1, -2).map((name, i) => html`<dt>${name}</dt><dd>${shown(found.r.cells[i])}</dd>`)
  return html`<h1 data-testid="cooling-h5-title">${system.systemName}</h1>
<p class="subtitle">优化记录 · ${at(found.at)}</p>
<section class="card"><dl class="facts" data-testid="cooling-record-facts">${cells}<dt>节能率</dt><dd>${found.r.rate}</dd><dt>状态</dt><dd>${STATUS_NAMES[found.r.status] ?? found.r.status}</dd></dl></section>
<section class="card"><h2>算法输出</h2><p>${COOLING_ALGORITHM_OUTPUT}</p></section>`
}

/** A trained model: each device's actual and predicted value. */
function modelBody(ctx: ServerContext, modelId: string, now: number): Markup {
  const model = ctx.db.data.coolingModels.find((m) => m.id === modelId)
  if (!model) return html`<h1 data-testid="cooling-h5-title">设备模型</h1><p class="empty">该模型不存在</p>`
  // The system only supplies the subtitle; a model whose system is not found is still shown, with
  // that part left empty.
  const system = ctx.db.data.coolingSystems.find((x) => x.id === model.systemId)
  const unit = model.unit ? html` (${model.unit})` : ''
  const rows = model.devices.map((d) => html`<tr><td>${d.deviceName}</td><td class="num">${shown(d.eVal)}</td><td class="num">${shown(d.fVal)}</td></tr>`)
  return html`<h1 data-testid="cooling-h5-title">${model.name}</h1>
<p class="subtitle">${system?.systemName ?? ''} · ${at(now - model.hoursAgo * HOUR)}训练</p>
<section class="card"><table data-testid="cooling-model-devices"><thead><tr><th>设备</th><th class="num">实际值${unit}</th><th class="num">预测值${unit}</th></tr></thead><tbody>${rows}</tbody></table></section>`
}

function detailPage(ctx: ServerContext, path: string, query: Record<string, string>): string {
  const now = Date.now()
  // The part after the root names the view: a path ending in /overview/detail/index gives
  // "overview/detail/index". The extra 1 skips the slash.
  const view = path.slice(H5_ROOT.length + 1)
  // The record page carries its system in currentSystem because it identifies the record by time;
  // the overview page uses id.
  const system = ctx.db.data.coolingSystems.find((x) => x.id === (view === 'detail/index' ? query.currentSystem : query.id))
  let body: Markup
  // Has to come before the test for a missing system: on this page id names a model, so the system
  // lookup above normally finds nothing.
  if (view === 'model/detail/index') body = modelBody(ctx, query.id ?? '', now)
  else if (!system) body = html`<h1 data-testid="cooling-h5-title">详情</h1><p class="empty">该冷站不存在</p>`
  else body = view === 'detail/index' ? recordBody(ctx, system, Number(query.time), now) : systemBody(ctx, system, now)
  // In test mode the page also prints its view and the query it received; otherwise the block is
  // left out.
  const debug = ctx.testMode
    ? debugBlock(html`<p data-testid="cooling-h5-page">${view}</p><dl data-testid="cooling-h5-query">${Object.entries(query).map(([key, value]) => html`<dt>${key}</dt><dd data-key="${key}">${value}</dd>`)}</dl>`)
    : ''
  return h5Document('详情', null, html`${body}${debug}`)
}

const detailPages: ServiceFamily = {
  name: 'cool-source-h5-pages',
  prefix: '',
  plugin: async (app, { ctx }) => {
    // The listed paths are complete, which is why the prefix is empty. Each route keeps its own
    // path, from which detailPage works out the view.
    for (const path of COOLING_DETAIL_PAGES) {
      app.get(path, { config: { public: true } }, async (request, reply) => {
        // Every query value is passed through text, so the page code deals with strings only, and
        // a parameter that was not sent is simply undefined.
        const query = Object.fromEntries(Object.entries(fieldsOf(request.query)).map(([k, v]) => [k, text(v)]))
        return sendH5(reply, detailPage(ctx, path, query), 'html')
      })
    }
  },
}

export const coolingSourceFamilies: readonly ServiceFamily[] = [coolSource, optimization, detailPages]
