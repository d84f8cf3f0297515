/*
 * Answers read-only queries about a park's equipment from the records in ctx.db.data and the fixed
 * option lists in the seeds. Most routes are registered through one helper that runs the park
 * check first and then hands the query fields to a small answer function; the menu route goes by
 * the session's user instead. The kind table ties two routes together: the statistics count
 * devices by it, and the device list uses the same entry to show the rows behind a count. The
 * alarm page is exported as a handler for another family to mount.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext, ServiceFamily } from '../context'
import { formatParkTime, parkDate, parseParkTime } from '../park-time'
import { OVERVIEW_ALARM_STATES, OVERVIEW_DIMENSIONS, OVERVIEW_LEVELS, OVERVIEW_PROC_STATES, OVERVIEW_STATE_TEXT, type OverviewDeviceSeed } from '../seeds/equipment-overview'
import { fieldsOf, refuse, text } from './login-shared'
import { parkScope } from './workflow-scope'

// Equipment overview: counts by kind and by system, the devices behind a count, the real-time alarms
// (joined to the alarm run-time family), the alarm filter options, today's plan and the menu rights.

const MINUTE = 60_000
/**
 * The position matters as well as the id: the per-system figures take the first three entries, so
 * a new kind put before the alarm one would change them. The kinds overlap, so an online device
 * with an alarm counts under 1, 2 and 4.
 */
const KINDS: { showId: string; name: string; match: (d: OverviewDeviceSeed) => boolean }[] = [
  { showId: '1', name: '设备总数', match: () => true },
  { showId: '2', name: '在线设备', match: (d) => d.onlineState === 1 },
  { showId: '3', name: '离线设备', match: (d) => d.onlineState === 2 },
  { showId: '4', name: '告警设备', match: (d) => d.alarming },
]

/**
 * The total is taken before slicing, so a page past the end has empty data but still the full
 * count.
 */
const pageOf = <T>(rows: T[], fields: Record<string, unknown>) => {
  // Missing, zero or non-numeric input gives page 1, and a negative number is raised to 1.
  const index = Math.max(1, Number(fields.pageIndex) || 1)
  // A size of 500 becomes 100, -5 becomes 1, and 0 or nothing becomes 20. Page 3 of size 20 covers
  // indexes 40 to 59.
  const size = Math.min(100, Math.max(1, Number(fields.pageSize) || 20))
  return { totalCount: rows.length, data: rows.slice((index - 1) * size, index * size) }
}

const stamp = (at: number) => formatParkTime(at)

/** The real-time alarm page; registered inside the alarm run-time family. */
export function realAlarmPage(ctx: ServerContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (!parkScope(ctx, request, reply)) return reply
    const body = fieldsOf(request.body)
    const wanted = (key: string) => text(body[key])
    const now = Date.now()
    // The three filters combine, and an empty one is skipped. The level id is turned into text
    // because the wanted value arrives as text.
    const rows = ctx.db.data.overviewAlarms
      .filter((a) => !wanted('alarmLevelId') || String(a.alarmLevelId) === wanted('alarmLevelId'))
      .filter((a) => !wanted('alarmStatusId') || a.alarmStatusId === wanted('alarmStatusId'))
      .filter((a) => !wanted('procStatusId') || a.procStatusId === wanted('procStatusId'))
      .map((a) => {
        // An unknown level leaves the name and colour empty instead of dropping the alarm.
        const level = OVERVIEW_LEVELS.find((l) => l.id === a.alarmLevelId)
        // Alarms store an age, not a time, so createTime moves with the clock: 5 minutes ago is
        // now minus 300000 ms.
        return {
          recordId: a.recordId,
          createTime: stamp(now - a.minutesAgo * MINUTE),
          procStatusId: a.procStatusId,
          procStatus: OVERVIEW_PROC_STATES.find((s) => s.id === a.procStatusId)?.name ?? '',
          alarmLevelName: level?.name ?? '',
          color: level?.color ?? '',
          alarmStatusId: a.alarmStatusId,
          alarmStatus: OVERVIEW_ALARM_STATES.find((s) => s.id === a.alarmStatusId)?.name ?? '',
          equipmentName: a.equipmentName,
          alarmContent: a.alarmContent,
        }
      })
    return pageOf(rows, body)
  }
}

const inPark = (ctx: ServerContext, app: FastifyInstance, path: string, answer: (fields: Record<string, unknown>, request: FastifyRequest, reply: FastifyReply) => unknown) =>
  app.get(path, async (request, reply) => {
    // When the check yields nothing the answer function is not run, and returning reply tells
    // Fastify that the response goes through it.
    if (!parkScope(ctx, request, reply)) return reply
    return answer(fieldsOf(request.query), request, reply)
  })

const project: ServiceFamily = {
  name: 'device-relation-project',
  prefix: '/api/device-relation/project/v1/overview',
  plugin: async (app, { ctx }) => {
    inPark(ctx, app, '/statistics-total', () => {
      const devices = ctx.db.data.overviewDevices
      const totals = (list: OverviewDeviceSeed[], kinds = KINDS) => kinds.map((k) => ({ showId: k.showId, name: k.name, total: list.filter(k.match).length }))
      return {
        totalInfo: totals(devices),
        systemInfo: OVERVIEW_DIMENSIONS.map((dim) => ({ id: dim.id, name: dim.name, itemData: totals(devices.filter((d) => d.dimensionId === dim.id), KINDS.slice(0, 3)) })),
      }
    })
    inPark(ctx, app, '/dimension-device', (query, _request, reply) => {
      // showItemId is the showId the statistics gave out, so the list applies the same test as the
      // count.
      const kind = KINDS.find((k) => k.showId === text(query.showItemId))
      if (!kind) return refuse(reply, 400, 'showItemId不正确')
      const dimensionId = text(query.dimensionId)
      const search = text(query.search).toLowerCase()
      // The search is already in lower case and may hit the name or the code. The mapping drops
      // the two fields used for selecting and adds panelCode just when it has a value.
      const rows = ctx.db.data.overviewDevices
        .filter(kind.match)
        .filter((d) => !dimensionId || d.dimensionId === dimensionId)
        .filter((d) => !search || d.deviceName.toLowerCase().includes(search) || d.deviceCode.toLowerCase().includes(search))
        .map(({ dimensionId: _d, alarming: _a, panelCode, ...d }) => ({ ...d, onlineStateStr: OVERVIEW_STATE_TEXT[d.onlineState], ...(panelCode ? { panelCode } : {}) }))
      return pageOf(rows, query)
    })
  },
}

const alarmConfig: ServiceFamily = {
  name: 'alarm-config',
  prefix: '/api/alarm/config/v1',
  plugin: async (app, { ctx }) => {
    inPark(ctx, app, '/alarm-level/list', () => OVERVIEW_LEVELS.map(({ id, name }) => ({ id, name })))
    inPark(ctx, app, '/alarm-definition/status-option', (query) => (text(query.isTime) === 'true' ? OVERVIEW_ALARM_STATES : OVERVIEW_PROC_STATES))
  },
}

const temporal: ServiceFamily = {
  name: 'strategy-temporal',
  prefix: '/api/strategy/temporal/v1',
  plugin: async (app, { ctx }) => {
    inPark(ctx, app, '/strategy/date-time', (query, _request, reply) => {
      const day = text(query.today)
      if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || parseParkTime(day) === null) return refuse(reply, 400, 'today格式不正确')
      // a plan entry has run once the park's clock has passed its time on that day
      const now = Date.now()
      // Days and times are compared as text, which works because year, month, hour and minute are
      // zero-padded. At 09:30 today's 09:00 group has run and its 10:00 group has not; an earlier
      // day has run entirely, a later one not at all.
      const today = parkDate(now)
      const clock = formatParkTime(now, 'HH:mm')
      return ctx.db.data.overviewPlan.map((group) => ({
        time: group.time,
        content: group.content.map((entry) => ({ ...entry, isExec: day < today || (day === today && group.time <= clock) })),
      }))
    })
  },
}

const portalMenu: ServiceFamily = {
  name: 'user-portal-menu',
  prefix: '/api/enterpriseright/permission/v1',
  plugin: async (app, { ctx }) => {
    app.get('/permissionset/user-portal-menu', async (request, reply) => {
      const code = text(fieldsOf(request.query).code)
      if (!code) return refuse(reply, 400, 'code不能为空')
      // An unknown user or code gives an empty list. The clone keeps the stored menus apart from
      // the answer.
      return structuredClone(ctx.db.data.overviewMenus[request.session!.userId]?.[code] ?? [])
    })
  },
}

export const equipmentOverviewFamilies: readonly ServiceFamily[] = [project, alarmConfig, temporal, portalMenu]
