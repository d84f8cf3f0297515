import type { ServiceFamily } from '../context'
import { qualityOrgTree } from './fms-quality'
import { refuse } from './login-shared'
import { parkScope } from './workflow-scope'

// The media limits of the facility service's base interface: largest picture and video, longest video and
// recording, and the compression ratio of pictures.

export const uploadConfig: ServiceFamily = {
  name: 'upload-config',
  prefix: '/api/fms/base/interface/v1',
  plugin: async (app, { ctx }) => {
    app.get('/upload/config', async () => ctx.db.data.uploadConfig)
    app.post('/organization/authtree', async (request, reply) => {
      if (!parkScope(ctx, request, reply)) return reply
      return qualityOrgTree(ctx, request.body) ?? refuse(reply, 400, '参数错误')
    })
  },
}
