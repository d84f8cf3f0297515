import type { ServiceFamily } from '../context'

// The map platforms configured for the park; the map entry keeps the enabled ones of its provider.

export const mapPlatforms: ServiceFamily = {
  name: 'map-platforms',
  prefix: '/api/system-config/v1',
  plugin: async (app, { ctx }) => {
    app.get('/platform/map/list', async () => ctx.db.data.mapPlatforms)
  },
}
