import { ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshWorld, logIn, scriptServer } from '@/runtime/modules/base/api-service/__tests__/helpers'
import { meetingConfigApi, visitorCaptchaApi } from '../api'

vi.mock('@/router/login-flow-lazy', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/router/login-flow-lazy')>()),
  toLoginPage: vi.fn(async () => [null, ref(false)]),
}))

beforeEach(async () => {
  await freshWorld()
  logIn({ token: 'access-1', tokenExpiredAt: Date.now() + 3_600_000, user: 'u-1' })
})

describe('meeting endpoints', () => {
  it('asks the visitor captcha without a login and hands back its bytes', async () => {
    logIn({ token: '', tokenExpiredAt: 0, user: '' })
    const server = scriptServer(() => ({ body: 'JFIF-bytes' }))
    const [error, data] = await visitorCaptchaApi().run({ jobId: 'job-1' })
    expect(error).toBeFalsy()
    expect(data).toBeInstanceOf(ArrayBuffer)
    expect(new TextDecoder().decode(data as ArrayBuffer)).toBe('JFIF-bytes')
    expect(server.to('/api/client/ism/meeting/v1/captcha/visitor/quillnest/captcha')).toHaveLength(1)
  })

  it('sends the configuration call with the token', async () => {
    const server = scriptServer(() => ({ body: { code: 200, data: { quickOrder: true } } }))
    await meetingConfigApi().run({})
    const [sent] = server.to('/api/client/ism/meeting/v1/meetingconfig/get')
    expect(sent.method).toBe('GET')
    expect(sent.headers.authorization).toBe('Bearer access-1')
  })
})
