import type { ServiceFamily } from '../context'
import type { MeetingConfigRecord } from '../seeds/meeting-quick'
import { fieldsOf, refuse, sessionUser } from './login-shared'

// The meeting configuration the booking entry asks, and a test switch for it.

const config: ServiceFamily = {
  name: 'meeting-quick',
  prefix: '/api/client/ism/meeting/v1',
  plugin: async (app, { ctx }) => {
    app.get('/meetingconfig/get', async (request, reply) => {
      if (!sessionUser(ctx, request)) return refuse(reply, 401, 'Unauthorized', 401)
      return ctx.db.data.meetingConfig
    })
  },
}

const configTest: ServiceFamily = {
  name: 'meeting-quick-test',
  prefix: '/__test/meeting',
  plugin: async (app, { ctx }) => {
    if (!ctx.testMode) return
    // replaces fields of the configuration; `quickOrder` null stands for a broken one
    app.post('/config', { config: { public: true, testControl: true } }, async (request) => {
      const body = fieldsOf(request.body) as Partial<MeetingConfigRecord>
      ctx.db.data.meetingConfig = { ...ctx.db.data.meetingConfig, ...body }
      return ctx.db.data.meetingConfig
    })
  },
}

export const meetingQuickFamilies: readonly ServiceFamily[] = [config, configTest]
