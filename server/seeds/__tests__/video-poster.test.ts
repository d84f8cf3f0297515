// @vitest-environment node
import { afterEach, beforeEach, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { DEMO_OSS_PICTURES, FRONT_END_ASSET_PREFIX } from '../oss'

let app: FastifyInstance
beforeEach(async () => {
  app = await buildServer({ dist: '/nonexistent-quvo-dist', testMode: true })
})
afterEach(() => app.close())

it.each(['paly-icon.png', 'video-default.png'])('serves the video poster picture %s without a login, beside the other stored objects', async (name) => {
  const res = await app.inject({ url: `/oss/${FRONT_END_ASSET_PREFIX}/src/vek-fe/mobile-ui/packages/vek-video-poster/oss/${name}` })
  expect(res.statusCode).toBe(200)
  expect(res.headers['content-type']).toBe('image/png')
  expect(app.quvo.db.data.ossObjects.has(DEMO_OSS_PICTURES.park)).toBe(true)
})
