/*
 * Checks the upload of one file, from the test for an already stored address through the object
 * path to the request itself. uploadFile first fetches credentials, then sends the file, and
 * settles with an [error, result] pair instead of rejecting. Its callback gets one notice in
 * either case, with empty addresses after a failure. Credentials, transport and configuration are
 * mocked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { isRemoteUrl, uploadFile, uploadObjectPath } from '../upload-file'

const h = vi.hoisted(() => ({ token: vi.fn(), upload: vi.fn() }))
vi.mock('@/vek-fe/mobile-ui/packages/vek-process-tracking/utils/api', () => ({ getUploadToken: () => ({ run: h.token }) }))
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), uploadFile: h.upload }))
// The project id contains a space on purpose, to show that it is encoded in the address.
vi.mock('@/utils/config', () => ({
  getAppConfig: () => ({ baseURL: 'https://p.example', authData: { tenant: 't-1', token: 'tok-secret', projectInfo: { id: 'p 1' } } }),
}))

describe('isRemoteUrl', () => {
  it.each<[unknown, boolean]>([
    ['', false],
    [undefined, false],
    ['t-1/fms-business/2026/12/30/1_a.jpg', true],
    ['_doc/saved/fms-photo.jpg', true],
    ['x/business/a.png', true],
    ['https://p.example/oss/other/a.jpg', false],
    ['x/Business/a.png', false],
    ['x/FMS-a.png', false],
  ])('%j counts as stored: %s', (address, stored) => {
    expect(isRemoteUrl(address)).toBe(stored)
  })
})

describe('the object path', () => {
  // Months count from 0, so this is 5 January, and the path must pad it to 01/05.
  const now = new Date(2026, 0, 5, 9, 30).getTime()
  // The given name is used only for an object URL, which has no file name of its own; photo.jpg
  // keeps its name although other.jpg is passed.
  it.each([
    ['the name after the last "/"', '_doc/saved/17000abc.jpg', undefined, `t-1/fms-business/2026/01/05/${now}_17000abc.jpg`],
    ['the whole path without "/"', 'photo.jpg', 'other.jpg', `t-1/fms-business/2026/01/05/${now}_photo.jpg`],
    ['the given name of an object URL', 'blob:http://127.0.0.1/3f2a', 'IMG_1(1).jpg', `t-1/fms-business/2026/01/05/${now}_IMG_1(1).jpg`],
  ])('takes %s', (_case, path, name, expected) => {
    expect(uploadObjectPath('t-1', path, now, name)).toBe(expected)
  })
})

describe('uploadFile', () => {
  beforeEach(() => {
    h.token.mockReset().mockResolvedValue([undefined, { accessKeyId: 'k', secretAccessKey: 's', sessionToken: 'st' }])
    h.upload.mockReset()
  })

  it('sends the file to "temp" with the credentials and the token, and tells the callback', async () => {
    h.upload.mockResolvedValue({ statusCode: 200, data: '{"value":"t-1/fms-business/x.jpg"}', errMsg: 'uploadFile:ok' })
    const notices: unknown[] = []
    await expect(uploadFile('_doc/saved/x.jpg', 'x', (n) => notices.push(n))).resolves.toEqual([undefined, { path: '_doc/saved/x.jpg', remoteUrl: 't-1/fms-business/x.jpg' }])
    const [options] = h.upload.mock.calls[0]
    // The timestamp changes with each run, so only its digits are matched.
    expect(options.url).toMatch(/^https:\/\/p\.example\/api\/oss\/minio\/v1\/putObject\?project=p%201&timestamp=\d+$/)
    expect(options.header).toEqual({ Authorization: 'Bearer tok-secret' })
    expect(options.formData).toMatchObject({ accessKeyId: 'k', secretAccessKey: 's', sessionToken: 'st', bucketName: 'temp', isThumbnail: 'true' })
    expect(notices).toEqual([{ name: 'x', path: '_doc/saved/x.jpg', remoteUrl: 't-1/fms-business/x.jpg' }])
  })

  // The rows follow the upload step by step. The last one rejects, and the promise must still
  // resolve with an error.
  it.each([
    ['no credentials', () => h.token.mockResolvedValue([{ code: 500, msg: 'x' }, undefined])],
    ['a status other than 200', () => h.upload.mockResolvedValue({ statusCode: 500, data: '{"value":"a"}' })],
    ['an answer without value', () => h.upload.mockResolvedValue({ statusCode: 200, data: '{}' })],
    ['an answer that is no JSON', () => h.upload.mockResolvedValue({ statusCode: 200, data: '<html>' })],
    ['a transport failure', () => h.upload.mockRejectedValue({ errMsg: 'uploadFile:fail timeout' })],
  ])('settles with an error and empty notice after %s', async (_case, arrange) => {
    // Runs after beforeEach, so each row overrides the working credentials or sets the upload's
    // answer.
    arrange()
    const notices: unknown[] = []
    const [error, result] = await uploadFile('_doc/saved/x.jpg', 'x', (n) => notices.push(n))
    expect(result).toBeUndefined()
    expect(error?.msg).toBeTruthy()
    // Exactly one notice, so a caller waiting on the callback also hears of a failure.
    expect(notices).toEqual([{ name: 'x', path: '', remoteUrl: '' }])
  })
})
