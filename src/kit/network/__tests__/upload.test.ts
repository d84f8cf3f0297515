/*
 * Follows `uploadFile` from finding the files, through building the form, to the answer of a fake
 * XMLHttpRequest. A file comes from the temp-file registry, from a `File` given directly, or from
 * a `fetch` of its uri, so sending starts only after some promise steps. Tests therefore wait for
 * `sentRequest` and then play the server on the request it returns. Errors found before that point
 * must leave the list of requests empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DEFAULT_NETWORK_TIMEOUT } from '@/kit/shell-config'
import { installFakeXMLHttpRequest, mockFetch, type FakeXMLHttpRequest } from '@/kit/testing/network'
import { registerTempFile, revokeTempFile } from '../temp-files'
import { uploadFile, type UploadFileOptions } from '../upload'
import { callbacks, expectNoUnhandledRejections, settle } from './helpers'

expectNoUnhandledRejections()

let xhr: ReturnType<typeof installFakeXMLHttpRequest>
let photo: string
beforeEach(() => {
  xhr = installFakeXMLHttpRequest()
  photo = registerTempFile(new Blob(['jpeg-bytes'], { type: 'image/jpeg' }), 'door.jpg')
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, so the registered
  // photo does not outlive it.
  return () => revokeTempFile(photo)
})

/**
 * Waits on promise callbacks alone, without a timer, so it also works while timers are faked. It
 * throws if no body was sent, which gives a clearer failure than an undefined request would.
 */
async function sentRequest(): Promise<FakeXMLHttpRequest> {
  await settle()
  const request = xhr.last()
  if (!request?.body) throw new Error('nothing was sent')
  return request
}

describe('uploadFile', () => {
  it('posts the file and the form fields as multipart, without the caller\'s content type', async () => {
    const cb = callbacks()
    uploadFile({
      url: '/api/oss/upload',
      filePath: photo,
      name: 'img',
      formData: { bizType: 'repair', count: 2, tags: ['a'], skipped: null },
      header: { Authorization: 'Bearer-less', 'Content-Type': 'multipart/form-data' },
      ...cb,
    })
    const request = await sentRequest()

    expect(request.method).toBe('POST')
    expect(request.url).toBe('/api/oss/upload')
    // The caller's content type is dropped, since the browser must write its own with the boundary
    // that separates the parts of the form.
    expect(request.requestHeaders).toEqual({ Authorization: 'Bearer-less' })
    const form = request.body as FormData
    expect(form.get('bizType')).toBe('repair')
    // Form fields are text: the number 2 becomes `2`, the array becomes JSON, and a null field is
    // left out instead of being sent as the word null.
    expect(form.get('count')).toBe('2')
    expect(form.get('tags')).toBe('["a"]')
    expect(form.has('skipped')).toBe(false)
    const file = form.get('img') as File
    expect(file.name).toBe('door.jpg')
    expect(await file.text()).toBe('jpeg-bytes')

    request.respond(201, '{"url":"/oss/1.jpg"}')
    await settle()
    // The body is handed over as the raw string. Unlike `request`, an upload does not parse JSON.
    expect(cb.success).toHaveBeenCalledWith({ statusCode: 201, data: '{"url":"/oss/1.jpg"}', errMsg: 'uploadFile:ok' })
    expect(cb.fail).not.toHaveBeenCalled()
  })

  it('sends every entry of files, reading uris through fetch when the kit does not know them', async () => {
    // Echoes the address into the bytes, so the test can tell that the unknown uri was really
    // fetched.
    mockFetch((url) => new Response(new Blob([`bytes of ${url}`], { type: 'image/png' })))
    const task = uploadFile({
      url: '/api/upload',
      files: [
        { name: 'front', uri: 'blob:http://localhost/abc' },
        { name: 'back', file: new File(['back'], 'back.png') },
        { name: 'known', uri: photo },
      ],
    })
    const request = await sentRequest()
    const form = request.body as FormData
    expect(await (form.get('front') as File).text()).toBe('bytes of blob:http://localhost/abc')
    // The uri has no usable file name, so the name is made up from the blob's type, image/png. A
    // registered file or a given `File` keeps its own.
    expect((form.get('front') as File).name).toBe('file.png')
    expect((form.get('back') as File).name).toBe('back.png')
    expect((form.get('known') as File).name).toBe('door.jpg')

    request.respond(500, 'Internal Server Error')
    // A 500 is an answer too, so the Promise resolves with it.
    await expect(task).resolves.toEqual({ statusCode: 500, data: 'Internal Server Error', errMsg: 'uploadFile:ok' })
  })

  it('reports progress in percent to its listeners until they are removed', async () => {
    const task = uploadFile({ url: '/api/upload', filePath: photo })
    const seen = vi.fn()
    const removed = vi.fn()
    task.onProgressUpdate(seen)
    task.onProgressUpdate(removed)
    task.offProgressUpdate(removed)
    const request = await sentRequest()
    // A total of zero must give 0 percent, not the NaN that dividing 0 by 0 would produce. After
    // that, 250 of 1000 is 25.
    request.progress(0, 0)
    request.progress(250, 1000)
    request.progress(1000, 1000)

    expect(seen.mock.calls.map(([p]) => p)).toEqual([
      { progress: 0, totalBytesSent: 0, totalBytesExpectedToSend: 0 },
      { progress: 25, totalBytesSent: 250, totalBytesExpectedToSend: 1000 },
      { progress: 100, totalBytesSent: 1000, totalBytesExpectedToSend: 1000 },
    ])
    expect(removed).not.toHaveBeenCalled()
  })

  it('gives headers listeners the response headers', async () => {
    const task = uploadFile({ url: '/api/upload', filePath: photo })
    const headers = vi.fn()
    task.onHeadersReceived(headers)
    const request = await sentRequest()
    request.respond(200, 'ok', { 'X-Object-Key': 'k/1.jpg' })
    await task
    // Header names arrive in lower case, whatever case the server used.
    expect(headers).toHaveBeenCalledWith({ header: { 'x-object-key': 'k/1.jpg' } })
  })

  it.each([
    ['a network error', (r: FakeXMLHttpRequest) => r.failNetwork(), 'uploadFile:fail network error'],
    ['abort()', 'abort', 'uploadFile:fail abort'],
  ] as const)('fails on %s', async (_name, act, errMsg) => {
    const cb = callbacks()
    const task = uploadFile({ url: '/api/upload', filePath: photo, ...cb })
    const request = await sentRequest()
    if (act === 'abort') task.abort()
    else act(request)
    await settle()

    expect(cb.fail).toHaveBeenCalledWith({ errMsg })
    expect(cb.complete).toHaveBeenCalledTimes(1)
    // Only the abort case may call `abort` on the request; after a network error there is nothing
    // left to cancel.
    expect(request.aborted).toBe(act === 'abort')
    await expect(task).rejects.toEqual({ errMsg })
  })

  it.each([
    ['the shell time-out', {}, DEFAULT_NETWORK_TIMEOUT.uploadFile],
    ['the call\'s own time-out', { timeout: 3000 }, 3000],
  ])('fails with "uploadFile:fail timeout" after %s and aborts the request', async (_name, extra, ms) => {
    // Faked before the upload starts, so that its time-out runs on the fake clock.
    vi.useFakeTimers()
    const cb = callbacks()
    uploadFile({ url: '/api/upload', filePath: photo, ...extra, ...cb })
    const request = await sentRequest()
    // The whole limit is counted from here, because waiting for the request moved no time. For a
    // limit of 3000, 2999 passes quietly and the last millisecond ends the upload.
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(cb.complete).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)

    expect(cb.fail).toHaveBeenCalledWith({ errMsg: 'uploadFile:fail timeout' })
    expect(request.aborted).toBe(true)
  })

  // A uri answered with 404 counts as unreadable; otherwise the error page would be uploaded in
  // place of the file. The other rows are option errors, each with its own message.
  it.each([
    ['a path fetch cannot read', { filePath: 'blob:http://localhost/revoked' }, () => Promise.reject(new TypeError('Failed to fetch')), 'uploadFile:fail cannot read file'],
    ['a path that is not found', { filePath: '/static/missing.png' }, () => new Response('', { status: 404 }), 'uploadFile:fail cannot read file'],
    ['no file at all', {}, () => new Response(''), 'uploadFile:fail filePath is required'],
    ['a files entry without uri or file', { files: [{ name: 'x' }] }, () => new Response(''), 'uploadFile:fail each file needs a uri or a file'],
    ['no url', { url: '', filePath: 'x' }, () => new Response(''), 'uploadFile:fail url is required'],
  ] as Array<[string, Partial<UploadFileOptions>, () => Response | Promise<Response>, string]>)('fails on %s without sending anything', async (_name, extra, handler, errMsg) => {
    mockFetch(handler)
    await expect(uploadFile({ url: '/api/upload', ...extra })).rejects.toEqual({ errMsg })
    expect(xhr.requests).toHaveLength(0)
  })

  it('sends nothing when aborted while the file is still being read', async () => {
    // The read never finishes, so the abort lands before a request exists. The task must fail at
    // once and must not send anything later.
    mockFetch(() => new Promise<Response>(() => undefined))
    const task = uploadFile({ url: '/api/upload', filePath: '/static/slow.png' })
    task.abort()
    await expect(task).rejects.toEqual({ errMsg: 'uploadFile:fail abort' })
    await settle()
    expect(xhr.requests).toHaveLength(0)
  })
})
