import type { ServiceFamily } from '../context'
import { fieldsOf, refuse, text } from './login-shared'
import { parkScope } from './workflow-scope'

// A stand-in only call: the history of a demo workflow item as raw records of its business type, for the
// pages that show a timeline before the feature services that own such records exist here.

export const workflowTrack: ServiceFamily = {
  name: 'workflow-track',
  prefix: '/api/demo/workflow/v1',
  plugin: async (app, { ctx }) => {
    app.get('/track', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const id = text(fieldsOf(request.query).id)
      const item = ctx.db.data.workflowItems.find((i) => i.id === id && i.projectId === scoped.project.id)
      if (!item) return refuse(reply, 404, '流程不存在', 404)
      return { id: item.id, type: item.type, title: item.title, records: item.track }
    })
  },
}
