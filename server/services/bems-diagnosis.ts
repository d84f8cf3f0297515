/*
 * Answers read-only questions about a park's energy use: the lists behind the pickers, the
 * findings of a period as tags or as pages of rows, and two HTML pages drawn from the same data.
 * The API routes first resolve the park through parkScope and, when that gives nothing, hand back
 * the reply as it stands. Findings carry an age in days instead of a date, so findingsOf turns
 * each into a start time against the current clock before it filters by period. The HTML pages
 * take their park from the query and apply no period.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext, ServiceFamily } from '../context'
import { parkInstant, wallClock } from '../park-time'
import type { EnergyObjectRow } from '../seeds/bems-diagnosis'
import { DEMO_PROJECT_ID } from '../seeds/core'
import { fieldsOf, refuse, text } from './login-shared'
import { parkScope } from './workflow-scope'
import { escapeHtml } from './h5-render'

// Energy diagnosis: the energy platform's common lists (types, dimensions, object tree, calculation
// start), the diagnosis tags of a period and the paged findings.

const DAY = 86_400_000

interface TreeNode extends Omit<EnergyObjectRow, 'parentId'> {
  children: TreeNode[] | null
}

/**
 * Builds the level below one parent and recurses with each row's own id, so the first call passes
 * null for the roots. A leaf gets null instead of an empty array. A row whose parent is not in the
 * list is reached from no root and drops out.
 */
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
  // Both fields must be filled, but they are only tested for presence here; parkScope settles
  // which park counts. When this function gives undefined, the handler has to return the reply
  // itself.
  if (!text(query.projectId) || !text(query.project)) {
    refuse(reply, 400, '缺少项目参数')
    return undefined
  }
  return parkScope(ctx, request, reply)
}

/** The energy object and every object in the tree below its nodes: a finding of a building counts for the park. */
function objectsUnder(objects: readonly EnergyObjectRow[], objectId: string): Set<string> {
  // Two kinds of id are in play: `found` collects object ids, which findings refer to, while
  // `nodes` holds row ids, which parentId refers to. One object may sit on several rows, and the
  // walk starts from all of them.
  const found = new Set([objectId])
  let nodes = new Set(objects.filter((o) => o.objectId === objectId).map((o) => o.id))
  // Goes down one level per round and stops at a level without children. The rows must not form a
  // cycle, because nodes already passed are not held back.
  while (nodes.size) {
    const children = objects.filter((o) => o.parentId !== null && nodes.has(o.parentId))
    for (const child of children) found.add(child.objectId)
    nodes = new Set(children.map((o) => o.id))
  }
  return found
}

/** A finding's time: `daysAgo` days back, closer together early in a year, so the year's view holds them all. */
function findingTime(daysAgo: number, now: number): number {
  // The year begins by the server's local clock. Eight days into the year the step is 8 / 16 =
  // half a day, so a finding with daysAgo 10 lies 5 days back; from the 16th day on the step is a
  // full day. Any daysAgo up to 16 therefore stays within the year.
  const yearStart = new Date(new Date(now).getFullYear(), 0, 1).getTime()
  return now - daysAgo * Math.min(DAY, (now - yearStart) / 16)
}

function findingsOf(ctx: ServerContext, projectId: string, query: Record<string, unknown>, now: number) {
  // A missing, zero or unreadable start means no lower bound, and such an end means now. Both
  // bounds are inclusive.
  const start = Number(query.startTime) || 0
  const end = Number(query.endTime) || now
  const typeId = text(query.energyTypeId)
  const objectId = text(query.energyObjectId)
  // An empty id or '0' stands for no object filter. Any other id is widened to its whole subtree
  // first.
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
      // An unknown or missing type matches no dimension and gives an empty list, not an error.
      return ctx.db.data.energyDimensions.filter((d) => d.energyTypeId === typeId).map(({ id, name }) => ({ id, name }))
    })
    app.get('/meter/obj/sub/tree', async (request, reply) => {
      if (!commonScope(ctx, request, reply)) return reply
      return treeOf(ctx.db.data.energyObjects, null)
    })
    app.get('/energy-cal-start-time', async (request, reply) => {
      if (!commonScope(ctx, request, reply)) return reply
      // Counts calendar years in the park's own time: in 2025 the year passed on is 2022.
      return parkInstant(wallClock(Date.now()).year - 3, 1, 1)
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
      // Findings name an object while the tags need its tree row, so this maps object id to row
      // id. If an object has several such rows, the last one wins.
      const nodes = new Map(ctx.db.data.energyObjects.filter((o) => o.isObj).map((o) => [o.objectId, o.id]))
      // The Set folds repeats: three findings of one type on one object give a single tag. An
      // object without a row leaves the last part of the tag empty.
      return [...new Set(found.map(({ f }) => `${f.energyTypeId}/0/${nodes.get(f.energyObjectId) ?? ''}`))]
    })
    app.get('/mobile/diagnostic/query', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const query = fieldsOf(request.query)
      // Missing, zero or unreadable values fall back to 10 rows and page 1, and negative ones are
      // raised to 1. Pages count from 1, so page 2 with size 10 takes the rows at index 10 to 19.
      const pageSize = Math.max(1, Number(query.pageSize) || 10)
      const pageIndex = Math.max(1, Number(query.pageIndex) || 1)
      const found = findingsOf(ctx, scoped.project.id, query, Date.now())
      const data = found.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map(({ f, startTime }) => {
        // Takes the internal fields off the record; the computed startTime goes out in place of
        // daysAgo.
        const { projectId: _p, configId: _c, daysAgo: _d, energyTypeId: _t, energyObjectId: _o, ...record } = f
        return { ...record, startTime }
      })
      // The total counts the findings before the page is cut, so the caller can work out how many
      // pages there are.
      return { data, totalCount: found.length }
    })
  },
}

// The energy platform's own web pages, as the entry pages and the energy board's tabs frame them: the park's
// findings and its energy types, drawn on the server. No script.

const ENERGY_PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'"

/**
 * Only the title is escaped here. The body goes in as markup, so the functions that build it must
 * escape each value they insert.
 */
function energyPage(title: string, body: string): string {
  const style = 'body{font:15px/1.5 sans-serif;margin:0;padding:16px;color:#1f2d3d}h1{font-size:20px;margin:0 0 12px}li{margin:0 0 12px;padding:12px;border-radius:8px;background:#f5f7fa;list-style:none}ul{padding:0;margin:0}small{color:#8f959e}'
  return `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>${style}</style><h1>${escapeHtml(title)}</h1>${body}</html>`
}

/** The park the page names in its query, else the demo park. */
function pageProject(ctx: ServerContext, request: FastifyRequest): string {
  const asked = text(fieldsOf(request.query).project)
  return ctx.db.data.projects.some((p) => p.id === asked) ? asked : DEMO_PROJECT_ID
}

function diagnosisBody(ctx: ServerContext, projectId: string): string {
  const found = ctx.db.data.energyFindings.filter((f) => f.projectId === projectId)
  if (found.length === 0) return '<p>暂无诊断结果</p>'
  const rows = found.map(
    (f) =>
      `<li><b>${escapeHtml(f.diagnosisObjectName)}</b> <small>${escapeHtml(f.energyTypeName)}</small><br>累计超限 ${escapeHtml(f.overLimitTotalValue)} ${escapeHtml(f.overLimitEnergyTypeUnit ?? 'kwh')}，超限 ${escapeHtml(f.overLimitCount)} 次<br>${escapeHtml(f.diagnosisResult)}</li>`,
  )
  return `<p>近期共 ${found.length} 条诊断结果</p><ul>${rows.join('')}</ul>`
}

function managementBody(ctx: ServerContext): string {
  const rows = ctx.db.data.energyTypes.map((t) => {
    // Names are escaped before they are joined, and a type without dimensions shows a placeholder
    // text.
    const dimensions = ctx.db.data.energyDimensions.filter((d) => d.energyTypeId === t.id).map((d) => escapeHtml(d.name))
    return `<li><b>${escapeHtml(t.name)}</b><br><small>${dimensions.join('、') || '暂无维度'}</small></li>`
  })
  return `<p>能源类型与计量维度</p><ul>${rows.join('')}</ul>`
}

/**
 * Each page answers under two paths with the same content. A body function gets the park id even
 * if, like managementBody, it has no use for it.
 */
const ENERGY_PAGES: readonly { paths: string[]; title: string; body: (ctx: ServerContext, projectId: string) => string }[] = [
  { paths: ['/h5mobile/views/bems/diagnosis/index', '/views/bems/diagnosis/index'], title: '能源诊断', body: diagnosisBody },
  { paths: ['/h5mobile/views/bems/management/index', '/views/bems/management/index'], title: '能源管理', body: managementBody },
]

const energyPages: ServiceFamily = {
  name: 'bems-h5-pages',
  prefix: '',
  plugin: async (app, { ctx }) => {
    for (const page of ENERGY_PAGES) {
      for (const path of page.paths) {
        app.get(path, { config: { public: true } }, async (request, reply) =>
          reply
            .header('Content-Security-Policy', ENERGY_PAGE_POLICY)
            .header('Cache-Control', 'no-cache')
            .type('text/html; charset=utf-8')
            .send(energyPage(page.title, page.body(ctx, pageProject(ctx, request)))),
        )
      }
    }
  },
}

export const bemsDiagnosisFamilies: readonly ServiceFamily[] = [common, diagnosis, energyPages]
