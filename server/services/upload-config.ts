import type { ServiceFamily } from '../context'

// The media limits of the facility service's base interface: largest picture and video, longest video and
// recording, and the compression ratio of pictures.

export const uploadConfig: ServiceFamily = {
  name: 'upload-config',
  prefix: '/api/fms/base/interface/v1',
  plugin: async (app, { ctx }) => {
    app.get('/upload/config', async () => ctx.db.data.uploadConfig)
  },
}
