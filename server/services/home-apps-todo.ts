/*
 * Serves three route families from the shared data in `ctx.db.data`: each user's saved quick-app
 * list per widget, the applications assigned to a widget, and counts, types, pages and calendar
 * days of the user's to-do tasks. The user comes from the request's session, so the saved lists
 * and the tasks are limited to the caller, while the widget's applications are looked up by widget
 * alone. The to-do routes share one set of filters for type and time, which keeps the counts and
 * the pages in agreement. Nothing but the save route writes to the data.
 */
import type { FastifyRequest } from 'fastify'
import type { ServiceFamily } from '../context'
import { parkDayStart } from '../park-time'
import type { TaskStatus, TodoTask } from '../seeds/home-apps-todo'
import { fieldsOf, refuse, text } from './login-shared'

// The saved quick-application orders, the demo widget's applications, and the to-do summary.

const COUNT_KEYS: Record<TaskStatus, string> = {
  TO_DO: 'toDo',
  PROGRESSING: 'progress',
  MY_DOND: 'myDone',
  NOTIFY_ME: 'notifyMe',
  INITIATED: 'initiated',
}
/**
 * Compared with a string's length, so it limits UTF-16 units, not bytes: Chinese text of this
 * length takes about three times as many bytes in UTF-8.
 */
const MAX_CONFIG_TEXT = 64 * 1024
const MAX_CONFIG_ENTRIES = 200

/**
 * The `!` relies on the session being set before a handler runs, which holds for routes that need
 * a bearer token. A route marked public could throw here.
 */
const userOf = (request: FastifyRequest) => request.session!.userId

/** A time bound in milliseconds; undefined when absent or not a number. */
function bound(value: unknown): number | undefined {
  // Number('') and Number(null) are both 0, so without this check an empty end time would mean
  // 1970 and shut out every present-day task instead of leaving that side open.
  if (value === undefined || value === null || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/**
 * Both ends are inclusive and an undefined bound leaves its side open: a task at 1000 passes for
 * begin 1000 with no end.
 */
function inRange(task: TodoTask, begin: number | undefined, end: number | undefined): boolean {
  return (begin === undefined || task.taskTime >= begin) && (end === undefined || task.taskTime <= end)
}

/**
 * 'ALL' is the key of the first entry that /task/types answers with, so sending it back filters
 * nothing, the same as sending no type.
 */
const ofType = (task: TodoTask, type: string) => type === '' || type === 'ALL' || task.taskType.key === type

/** Quick orders saved by each user per widget; only the list is kept, as the JSON text sent. */
export const quickAppConfig: ServiceFamily = {
  name: 'quick-app-config',
  prefix: '/api/client/app-engine/app-engine-business/v1',
  plugin: async (app, { ctx }) => {
    app.get('/common-function-config/get-config', async (request, reply) => {
      const componentId = text(fieldsOf(request.query).componentId)
      if (!componentId) return refuse(reply, 400, 'componentId is required')
      // The key has to be built the same way here and in the save route, or saved lists are no
      // longer found.
      const saved = ctx.db.data.quickAppConfigs[`${userOf(request)}|${componentId}`]
      return { componentId, configJson: saved ? (JSON.parse(saved) as unknown[]) : [] }
    })
    app.post('/common-function-config/save', async (request, reply) => {
      const body = fieldsOf(request.body)
      const componentId = text(body.componentId)
      // An empty string and a missing value differ: the first deletes the saved list below, the
      // second is refused.
      const configJson = typeof body.configJson === 'string' ? body.configJson : undefined
      if (!componentId || configJson === undefined) return refuse(reply, 400, 'componentId and configJson are required')
      // Checked before parsing, so overlong text costs no parse.
      if (configJson.length > MAX_CONFIG_TEXT) return refuse(reply, 413, 'configJson is too long', 413)
      const key = `${userOf(request)}|${componentId}`
      if (configJson === '') {
        delete ctx.db.data.quickAppConfigs[key]
        return true
      }
      let list: unknown
      try {
        list = JSON.parse(configJson)
      } catch {
        return refuse(reply, 400, 'configJson is not JSON')
      }
      if (!Array.isArray(list) || list.length > MAX_CONFIG_ENTRIES) return refuse(reply, 400, 'configJson must be a list')
      // Only text that parsed to a list gets here, which is why get-config can parse it without a
      // catch. Writing it out again drops the sender's whitespace.
      ctx.db.data.quickAppConfigs[key] = JSON.stringify(list)
      return true
    })
  },
}

/** Stand-in only: the applications the demo widget's page configuration assigns to it. */
export const demoQuickApps: ServiceFamily = {
  name: 'demo-quick-apps',
  prefix: '/api/demo/home/v1',
  plugin: async (app, { ctx }) => {
    app.get('/quick-apps', async (request, reply) => {
      const list = ctx.db.data.quickAppWidgets[text(fieldsOf(request.query).componentId)]
      // A widget that exists with an empty list still answers that list; only a missing one gives
      // 404.
      return list ?? refuse(reply, 404, 'no such widget', 404)
    })
  },
}

export const todoSummary: ServiceFamily = {
  name: 'todo-summary',
  prefix: '/api/enterpriseright/todosummary/v1',
  plugin: async (app, { ctx }) => {
    const mine = (request: FastifyRequest) => ctx.db.data.todoTasks.filter((t) => t.userId === userOf(request))

    app.post('/task/amount', async (request) => {
      const body = fieldsOf(request.body)
      const type = text(body.taskType)
      const begin = bound(body.beginTime)
      const end = bound(body.endTime)
      const counts: Record<string, number> = {}
      for (const task of mine(request)) {
        if (!ofType(task, type) || !inRange(task, begin, end)) continue
        const key = COUNT_KEYS[task.status]
        counts[key] = (counts[key] ?? 0) + 1
      }
      return counts
    })

    app.post('/task/types', async (request) => {
      const status = text(fieldsOf(request.body).taskStatus)
      const types = new Map<string, string>()
      // The map keeps one entry per type key, in the order first met; if names differ for a key,
      // the last one read wins.
      for (const task of mine(request)) if (task.status === status) types.set(task.taskType.key, task.taskType.name)
      return [{ key: 'ALL', name: '全部' }, ...[...types].map(([key, name]) => ({ key, name }))]
    })

    app.post('/task/list', async (request, reply) => {
      const body = fieldsOf(request.body)
      const pageIndex = Number(body.pageIndex)
      const pageSize = Number(body.pageSize)
      if (!Number.isInteger(pageIndex) || pageIndex < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) {
        return refuse(reply, 400, 'bad page')
      }
      const status = text(body.taskStatus)
      const type = text(body.taskType)
      const begin = bound(body.beginTime)
      const end = bound(body.endTime)
      // `mine` filters into a new array, so this sort, newest first, leaves the stored order
      // alone.
      const rows = mine(request)
        .filter((t) => t.status === status && ofType(t, type) && inRange(t, begin, end))
        .sort((a, b) => b.taskTime - a.taskTime)
      // Page 2 of size 10 takes rows 10 to 19. A page past the end gives empty data with the full
      // totalCount. The owner and the status are taken off each row.
      const data = rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map(({ id, userId: _user, status: _status, ...task }) => ({ id, ...task }))
      return { data, totalCount: rows.length }
    })

    app.get('/task/date-amont', async (request) => {
      const query = fieldsOf(request.query)
      // With no bounds the range runs from 1970 to now, so tasks dated in the future are left out
      // unless an end time asks for them.
      const begin = bound(query.beginTime) ?? 0
      const end = bound(query.endTime) ?? Date.now()
      // Maps the start of each day that has a task to whether duty is arranged on it. Several
      // tasks of one day fall on one key.
      const days = new Map<number, boolean>()
      for (const task of mine(request)) {
        if (task.taskTime < begin || task.taskTime > end) continue
        days.set(parkDayStart(task.taskTime), false)
      }
      for (const duty of ctx.db.data.dutyDays) {
        // Duty only marks days that already have a task and adds none. The match is exact, so a
        // duty timestamp must equal the value parkDayStart gives for that day.
        if (duty.userId === userOf(request) && duty.arranged && days.has(duty.timestamp)) days.set(duty.timestamp, true)
      }
      return [...days].sort((a, b) => a[0] - b[0]).map(([timestamp, arranged]) => ({ timestamp, arranged }))
    })
  },
}

export const homeAppsTodoFamilies: readonly ServiceFamily[] = [quickAppConfig, demoQuickApps, todoSummary]
