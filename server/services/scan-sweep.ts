import type { ServiceFamily } from '../context'
import { fieldsOf, text } from './login-shared'

// The scene query of a scanned code: whether the code is valid, whether this user may use it, its
// scenes and the project it belongs to.

export const scanSweep: ServiceFamily = {
  name: 'scan-sweep',
  prefix: '/api/client/app-engine/sweep/v1',
  plugin: async (app, { ctx }) => {
    app.get('/sweep/scan', async (request) => {
      const query = fieldsOf(request.query)
      const u = text(query.u)
      const projectId = text(query.projectId)
      const exp = Number(text(query.exp))
      const code = ctx.db.data.sweepCodes.find((c) => c.u === u && (!projectId || c.projectId === projectId))
      const expired = text(query.exp) !== '' && Number.isFinite(exp) && exp < Date.now()
      if (!code || expired) return { verify: false, authFlag: false, data: [], project: null }
      const userId = request.session?.userId ?? ''
      const authFlag = code.userIds.length === 0 || code.userIds.includes(userId)
      const project = ctx.db.data.projects.find((p) => p.id === code.projectId) ?? null
      return { verify: true, authFlag, data: authFlag ? code.scenes.map((s) => ({ ...s })) : [], project: project && { ...project } }
    })
  },
}
