/*
 * Records manual meter readings and lists a park's meters by whether they have one for a given day
 * or month. A reading is identified by meter code, kind of period and the period its time falls
 * in; sameReading decides this for the listing and for the save alike, so a saved meter moves from
 * the unread list to the read one. The routes resolve the park through parkScope before they touch
 * data, and changes go straight into the shared rows of ctx.db.data.
 */
import type { FastifyRequest } from 'fastify'
import type { ServerContext, ServiceFamily } from '../context'
import { parkDayStart, parkMonthStart } from '../park-time'
import type { Project } from '../seeds/core'
import type { MeterObjectRow, MeterReadingRow, MeterRow } from '../seeds/bems'
import { fieldsOf, refuse, text } from './login-shared'
import { parkScope } from './workflow-scope'

// Manual meter reading: the meters of an energy object with or without a reading for a period, single
// and batch readings, corrections, and the object tree the reading page offers as locations.

interface TreeNode {
  objectId: number
  name: string
  children: TreeNode[] | null
}

/**
 * Called with null for the roots, then with each object's id. Leaves carry null instead of an
 * empty array.
 */
function treeOf(objects: readonly MeterObjectRow[], parentId: number | null): TreeNode[] {
  return objects
    .filter((o) => o.parentId === parentId)
    .map((o) => {
      const children = treeOf(objects, o.objectId)
      return { objectId: o.objectId, name: o.name, children: children.length ? children : null }
    })
}

function subtreeIds(objects: readonly MeterObjectRow[], rootId: number): Set<number> {
  const ids = new Set([rootId])
  // Sweeps the list until a pass adds nothing, since a child may stand before its parent. With
  // rows C under B, then B under A, and root A, the first pass adds B, the second C, and the third
  // ends the loop. Ids already held are skipped, so even a cycle comes to an end.
  for (let grew = true; grew; ) {
    grew = false
    for (const o of objects) {
      if (o.parentId === null || !ids.has(o.parentId) || ids.has(o.objectId)) continue
      ids.add(o.objectId)
      grew = true
    }
  }
  return ids
}

/** The park's day or month a reading time falls in: the phone sends its own midnight of it. */
const periodOf = (at: number, isDayType: boolean) => (isDayType ? parkDayStart(at) : parkMonthStart(at))

/** A save result that is neither saved (1) nor already recorded (0). */
const NOT_READ = 3

/**
 * Compares period starts, not instants: two day readings at 08:00 and 17:00 of one day count as
 * the same. A day reading and a month reading never match each other.
 */
const sameReading = (r: MeterReadingRow, meterCode: string, collectDateTime: number, isDayType: boolean) =>
  r.meterCode === meterCode && r.isDayType === isDayType && periodOf(r.collectDateTime, isDayType) === periodOf(collectDateTime, isDayType)

function meterItem(m: MeterRow, reading: MeterReadingRow | undefined) {
  const item: Record<string, unknown> = {
    meterCode: m.meterCode,
    meterName: m.meterName,
    energyTypeName: m.energyTypeName,
    panelReading: reading ? reading.panelReading : m.panelReading,
    readLastValue: m.readLastValue,
    ...(m.usageLastValue === null ? {} : { usageLastValue: m.usageLastValue }),
  }
  // Only a meter with a reading carries an id and a current value; the id is what meter-update
  // looks the reading up by.
  if (reading) Object.assign(item, { id: reading.id, currentValue: reading.collectValue })
  return item
}

function meterList(ctx: ServerContext, project: Project, request: FastifyRequest) {
  const body = fieldsOf(request.body)
  const objects = ctx.db.data.meterObjects.filter((o) => o.projectId === project.id)
  // The chosen object counts together with all objects below it, within this park's objects.
  const ids = subtreeIds(objects, Number(body.objectId))
  const startTime = Number(body.startTime)
  const isDayType = body.isDayType === true
  const search = text(body.searchContent).toLowerCase()
  // Status 1 asks for the meters already read; any other value gives the unread ones.
  const read = Number(body.status) === 1
  return ctx.db.data.meters
    .filter((m) => m.projectId === project.id && ids.has(m.objectId))
    .filter((m) => !search || m.meterName.toLowerCase().includes(search) || m.meterCode.toLowerCase().includes(search))
    .map((m) => ({ m, reading: ctx.db.data.meterReadings.find((r) => sameReading(r, m.meterCode, startTime, isDayType)) }))
    .filter(({ reading }) => Boolean(reading) === read)
    .map(({ m, reading }) => meterItem(m, reading))
}

const dataView: ServiceFamily = {
  name: 'bems-data-view',
  prefix: '/api/bems/data-view/v1/manual-meter-reading/client',
  plugin: async (app, { ctx }) => {
    app.post('/meter-list', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      return meterList(ctx, scoped.project, request)
    })

    app.post('/meter-save', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      if (!Array.isArray(request.body)) return refuse(reply, 400, '参数错误')
      // Answers one result per entry, in the order sent. Entries are stored as they are reached,
      // so a second entry for the same meter and period in one batch finds the first and gets 0.
      return request.body.map((raw) => {
        const entry = fieldsOf(raw)
        const meterCode = text(entry.meterCode)
        const found = ctx.db.data.meters.find((m) => m.meterCode === meterCode && m.projectId === scoped.project.id)
        const meterName = found?.meterName ?? text(entry.meterName)
        // A meter that is unknown, belongs to another park or is not authorised gets code 2. The
        // name then falls back to the one the caller sent.
        if (!found || !found.authorised) return { retCode: 2, meterName }
        // an entry without a value is no reading: the meter stays unread
        if (text(entry.collectValue).trim() === '') return { retCode: NOT_READ, meterName }
        const collectDateTime = Number(entry.collectDateTime)
        const isDayType = entry.isDayType === true
        // A save never overwrites an existing reading; changing its value is left to meter-update.
        if (ctx.db.data.meterReadings.some((r) => sameReading(r, meterCode, collectDateTime, isDayType))) return { retCode: 0, meterName }
        ctx.db.data.meterReadings.push({
          id: ctx.db.nextId('mr'),
          meterCode,
          collectDateTime,
          isDayType,
          panelReading: entry.panelReading === true,
          collectValue: text(entry.collectValue),
        })
        return { retCode: 1, meterName }
      })
    })

    app.post('/meter-update', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const body = fieldsOf(request.body)
      const reading = ctx.db.data.meterReadings.find((r) => r.id === text(body.id))
      if (!reading) return refuse(reply, 400, '抄表记录不存在')
      if (text(body.collectValue).trim() === '') return refuse(reply, 400, '请输入读数')
      // Only the value changes. Time and kind of period stay, so the reading keeps counting for
      // the same period.
      reading.collectValue = text(body.collectValue)
      return {}
    })
  },
}

const meterTree: ServiceFamily = {
  name: 'bems-meter-tree',
  prefix: '/api/bems/data-manage/v1/common/meter/obj/sub',
  plugin: async (app, { ctx }) => {
    app.get('/tree-object', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      // Rows are narrowed to the park before the tree is built, so treeOf sees no other park's
      // objects.
      return treeOf(ctx.db.data.meterObjects.filter((o) => o.projectId === scoped.project.id), null)
    })
  },
}

export const bemsFamilies: readonly ServiceFamily[] = [dataView, meterTree]
