import type { ServiceFamily } from '../context'
import { refuse } from './login-shared'
import { realAlarmPage } from './equipment-overview'

// The corner marks of the application widgets: open to-do work by corner-mark key, and the current alarms
// (their count, and the equipment overview's page of them).

const MAX_KEYS = 500

/** A corner-mark key names an application code, and after "&" the task kind within it. */
const cornerMarkTodo: ServiceFamily = {
  name: 'todo-corner-mark',
  prefix: '/api/enterpriseright/todosummary/v1',
  plugin: async (app, { ctx }) => {
    app.post('/task/corner-mark', async (request, reply) => {
      const keys: unknown = request.body
      if (!Array.isArray(keys) || keys.length > MAX_KEYS || !keys.every((k) => typeof k === 'string')) return refuse(reply, 400, 'a list of corner-mark keys is required')
      const open = ctx.db.data.todoTasks.filter((t) => t.userId === request.session!.userId && t.status === 'TO_DO')
      const todoAmount: Record<string, number> = {}
      for (const key of keys as string[]) {
        const count = open.filter((t) => t.taskType.appPlatformKey === key).length
        if (count > 0) todoAmount[key] = count
      }
      return { total: open.length, todoAmount }
    })
  },
}

const alarmRealCount: ServiceFamily = {
  name: 'alarm-real-count',
  prefix: '/api/alarm/run-time/v1',
  plugin: async (app, { ctx }) => {
    app.get('/record/real-count', async (request) => ctx.db.data.alarmRealCounts[request.session!.userId] ?? 0)
    app.post('/record/real-page', realAlarmPage(ctx))
  },
}

export const appBadgeFamilies: readonly ServiceFamily[] = [cornerMarkTodo, alarmRealCount]
