/*
 * Checks how a local photo is sent to object storage and how stored addresses are told apart from
 * others. The credentials call, the transport and the app config are replaced by mocks, so the
 * tests can read the exact request and script each answer. An upload reports twice, through its
 * resolved error and result pair and through the callback, and the tests hold both to the same
 * outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { isRemoteUrl, uploadFile, uploadObjectPath } from '../upload-file'

/**
 * vi.mock factories are lifted above the imports, so the mocks they refer to must be created in
 * vi.hoisted to exist by then.
 */
const h = vi.hoisted(() => ({ token: vi.fn(), upload: vi.fn() }))
vi.mock('@/vek-fe/mobile-ui/packages/vek-process-tracking/utils/api', () => ({ getUploadToken: () => ({ run: h.token }) }))
// Only uploadFile is replaced; the rest of the kit stays real.
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), uploadFile: h.upload }))
vi.mock('@/utils/config', () => ({
  getAppConfig: () => ({ baseURL: 'https://p.example', authData: { tenant: 't-1', token: 'tok-secret', projectInfo: { id: 'p1' } } }),
}))

describe('isRemoteUrl', () => {
  // The path decides, not the scheme: a full https address under `oss/other` does not count as
  // stored, while a bare path with an `emergency` or `business` folder does.
  it.each<[unknown, boolean]>([
    ['', false],
    [undefined, false],
    ['t-1/emergencymanagement-business/2026/01/05/1_a.jpg', true],
    ['x/emergency/a.png', true],
    ['x/business/a.png', true],
    ['t-1/fms-business-less/a.png', true],
    ['https://p.example/oss/other/a.jpg', false],
    ['x/fms-a.png', false],
  ])('%j counts as stored: %s', (address, stored) => {
    expect(isRemoteUrl(address)).toBe(stored)
  })
})

describe('uploadFile', () => {
  // Credentials succeed by default, but the transport has no answer after the reset, so a test
  // that reaches it must script one.
  beforeEach(() => {
    h.token.mockReset().mockResolvedValue([undefined, { accessKeyId: 'k', secretAccessKey: 's', sessionToken: 'st' }])
    h.upload.mockReset()
  })

  it('puts the file into "temp" under the emergency path and tells the callback', async () => {
    h.upload.mockResolvedValue({ statusCode: 200, data: '{"value":"t-1/emergencymanagement-business/x.jpg"}' })
    const notices: unknown[] = []
    await expect(uploadFile('_doc/a/x.jpg', 'x', (n) => notices.push(n))).resolves.toEqual([undefined, { path: '_doc/a/x.jpg', remoteUrl: 't-1/emergencymanagement-business/x.jpg' }])
    const [options] = h.upload.mock.calls[0]
    expect(options.url).toMatch(/^https:\/\/p\.example\/api\/oss\/minio\/v1\/putObject\?project=p1&timestamp=\d+$/)
    expect(options.header).toEqual({ Authorization: 'Bearer tok-secret' })
    expect(options.name).toBe('file')
    expect(options.formData).toMatchObject({ accessKeyId: 'k', secretAccessKey: 's', sessionToken: 'st', bucketName: 'temp', isThumbnail: 'true' })
    expect(options.formData.filePath).toMatch(/^t-1\/emergencymanagement-business\/\d{4}\/\d{2}\/\d{2}\/\d+_x\.jpg$/)
    expect(notices).toEqual([{ name: 'x', path: '_doc/a/x.jpg', remoteUrl: 't-1/emergencymanagement-business/x.jpg' }])
  })

  it('names the object after the last path segment', () => {
    // Month 0 is January, so the path must contain 01, with the day padded to 05.
    const now = new Date(2026, 0, 5, 9, 30).getTime()
    expect(uploadObjectPath('t-1', '_doc/saved/17000abc.jpg', now)).toBe(`t-1/emergencymanagement-business/2026/01/05/${now}_17000abc.jpg`)
  })

  // A status of 500 fails even though its body carries a value, and a 200 fails without one. A
  // rejected transport call must also resolve to an error pair, so callers need no catch.
  it.each([
    ['no credentials', () => h.token.mockResolvedValue([{ code: 500, msg: 'x' }, undefined])],
    ['a 500', () => h.upload.mockResolvedValue({ statusCode: 500, data: '{"value":"a"}' })],
    ['an answer without value', () => h.upload.mockResolvedValue({ statusCode: 200, data: '{}' })],
    ['an answer that is no JSON', () => h.upload.mockResolvedValue({ statusCode: 200, data: '<html>' })],
    ['a transport failure', () => h.upload.mockRejectedValue({ errMsg: 'uploadFile:fail timeout' })],
  ])('settles with an error and an empty notice after %s', async (_case, arrange) => {
    arrange()
    const notices: unknown[] = []
    const [error, result] = await uploadFile('_doc/a/x.jpg', undefined, (n) => notices.push(n))
    expect(result).toBeUndefined()
    expect(error?.msg).toBeTruthy()
    expect(notices).toEqual([{ name: '', path: '', remoteUrl: '' }])
  })
})
