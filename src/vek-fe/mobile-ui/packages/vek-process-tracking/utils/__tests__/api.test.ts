/*
 * Checks that the two media endpoints send the right request and hand back the answer, using a
 * scripted server and a logged-in session that is rebuilt before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshWorld, logIn, scriptServer } from '@/runtime/modules/base/api-service/__tests__/helpers'
import { getUploadConfig, getUploadToken } from '../api'

beforeEach(async () => {
  await freshWorld()
  logIn({ token: 'access-1', tokenExpiredAt: Date.now() + 3_600_000, user: 'u-1' })
})

describe('media endpoints', () => {
  // The calls are wrapped in functions so that they run inside the test, after the login and the
  // server are in place.
  it.each([
    ['getUploadToken', () => getUploadToken().run(), '/api/oss/minio/v1/token', { accessKeyId: 'k', secretAccessKey: 's', sessionToken: 't' }],
    ['getUploadConfig', () => getUploadConfig().run(), '/api/fms/base/interface/v1/upload/config', { img: { size: 10 }, video: { size: 50, duration: 60 }, audio: { duration: 60 }, compression: { ratio: 0.8 } }],
  ])('%s asks GET %s with the login and gives the answer', async (_name, call, path, answer) => {
    const server = scriptServer(() => ({ body: answer }))
    const [error, data] = await call()
    expect(error).toBeFalsy()
    expect(data).toEqual(answer)
    // Comparing the whole list also proves that one call sends a single request.
    expect(server.requests.map((r) => [r.method, r.path])).toEqual([['GET', path]])
    expect(server.requests[0].headers.authorization).toContain('access-1')
  })
})
