// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { FRONT_END_ASSET_PREFIX } from '../oss'

let app: FastifyInstance
beforeEach(async () => {
  app = await buildServer({ dist: '/nonexistent-quvo-dist', testMode: true })
})
afterEach(() => app.close())

describe('form row pictures', () => {
  it('serves the copy icon of read-only rows without a login', async () => {
    const res = await app.inject({ url: `/oss/${FRONT_END_ASSET_PREFIX}/src/vek-fe/mobile-ui/packages/vek-form-item/oss/copy.png?access_token=` })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    expect({ width: res.rawPayload.readUInt32BE(16), height: res.rawPayload.readUInt32BE(20) }).toEqual({ width: 48, height: 48 })
  })
})
