/*
 * Drives `downloadFile` against a mocked `fetch` and follows the body from its chunks, through the
 * progress listeners, into a registered temporary file that is read back by path. Each way a
 * download can fail is expected to end in one `errMsg`, both for a lost connection and for an
 * abort or a time-out. The tests share the temp-file registry, so a path stays readable until it
 * is revoked. Listeners have to be added right after the call, before pending promises run.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEFAULT_NETWORK_TIMEOUT } from '@/kit/shell-config'
import { mockFetch, type FetchHandler } from '@/kit/testing/network'
import { downloadFile } from '../download'
import { readTempFile, registerTempFile, revokeTempFile } from '../temp-files'
import { callbacks, expectNoUnhandledRejections, settle } from './helpers'

// Registers hooks around each test here, so a task that is dropped without a catch must still not
// raise an unhandled rejection. The same hooks put real timers back after the time-out cases.
expectNoUnhandledRejections()

/** A body that sends `parts` one by one and then stays open until `end` is called. */
function streamedBody(parts: string[]) {
  // Assigned inside `start`, which the stream constructor runs synchronously, so `end` can already
  // use it when this function returns.
  let controller!: ReadableStreamDefaultController<Uint8Array>
  const stream = new ReadableStream<Uint8Array>({
    start(c) {
      controller = c
      for (const part of parts) c.enqueue(new TextEncoder().encode(part))
    },
  })
  return { stream, end: () => controller.close() }
}

describe('downloadFile', () => {
  it('streams the body into a temporary file, reporting progress', async () => {
    const body = streamedBody(['ab', 'cd'])
    // Twice the four bytes that are really sent, so progress stops at 50: 2 of 8 is 25 percent and
    // 4 of 8 is 50. The download still ends as ok, because the end of the body finishes it and not
    // the declared length.
    const length = 8
    mockFetch(() => new Response(body.stream, { headers: { 'content-type': 'application/pdf', 'content-length': String(length) } }))
    const seen = vi.fn()
    const task = downloadFile({ url: '/oss/manual.pdf?sig=1' })
    task.onProgressUpdate(seen)
    // Both parts are read while the body is still open; closing it afterwards lets the task
    // resolve.
    await settle()
    body.end()
    const answer = await task

    expect(seen.mock.calls.map(([p]) => p)).toEqual([
      { progress: 25, totalBytesWritten: 2, totalBytesExpectedToWrite: 8 },
      { progress: 50, totalBytesWritten: 4, totalBytesExpectedToWrite: 8 },
    ])
    expect(answer).toMatchObject({ statusCode: 200, errMsg: 'downloadFile:ok' })
    const file = readTempFile(answer.tempFilePath) as File
    expect(await file.text()).toBe('abcd')
    expect(file.type).toBe('application/pdf')
    expect(file.name).toBe('manual.pdf')
    revokeTempFile(answer.tempFilePath)
    expect(readTempFile(answer.tempFilePath)).toBeUndefined()
  })

  it('names the file from Content-Disposition when the server gives one', async () => {
    // The name in the header wins over `export`, the last part of the path, and its
    // percent-encoded UTF-8 is decoded.
    mockFetch(() => new Response('x', { headers: { 'content-disposition': "attachment; filename*=UTF-8''%E6%8A%A5%E5%91%8A.xlsx" } }))
    const answer = await downloadFile({ url: '/api/export' })
    expect((readTempFile(answer.tempFilePath) as File).name).toBe('报告.xlsx')
  })

  it('answers a 404 with its status, as every HTTP status is an answer', async () => {
    mockFetch(() => new Response('not here', { status: 404 }))
    const cb = callbacks()
    downloadFile({ url: '/oss/missing.png', ...cb })
    await settle()
    expect(cb.success).toHaveBeenCalledWith(expect.objectContaining({ statusCode: 404, errMsg: 'downloadFile:ok' }))
  })

  it('sends the caller\'s headers', async () => {
    const fetchMock = mockFetch(() => new Response('x'))
    await downloadFile({ url: '/oss/a.png', header: { 'X-Tenant': '9' } })
    expect(fetchMock.calls[0].init.headers).toEqual({ 'X-Tenant': '9' })
  })

  it.each([
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), 'downloadFile:fail Failed to fetch'],
    [
      'a body that breaks off',
      () => new Response(new ReadableStream({ start: (c) => (c.enqueue(new Uint8Array([1])), c.error(new TypeError('connection reset'))) })),
      'downloadFile:fail connection reset',
    ],
  ] as Array<[string, FetchHandler, string]>)('fails on %s', async (_name, handler, errMsg) => {
    mockFetch(handler)
    const cb = callbacks()
    downloadFile({ url: '/oss/a.png', ...cb })
    await settle()
    expect(cb.fail).toHaveBeenCalledWith({ errMsg })
    expect(cb.complete).toHaveBeenCalledTimes(1)
  })

  it('fails with "downloadFile:fail abort" when aborted in the middle of the body', async () => {
    const body = streamedBody(['part'])
    mockFetch(() => new Response(body.stream))
    const progress = vi.fn()
    const task = downloadFile({ url: '/oss/big.zip' })
    task.onProgressUpdate(progress)
    await settle()
    // Proves that reading of the body has begun, so the abort hits the stream and not the wait for
    // headers.
    expect(progress).toHaveBeenCalled()
    task.abort()
    await expect(task).rejects.toEqual({ errMsg: 'downloadFile:fail abort' })
  })

  it.each([
    ['the shell time-out', {}, DEFAULT_NETWORK_TIMEOUT.downloadFile],
    ['the call\'s own time-out', { timeout: 2000 }, 2000],
  ])('fails with "downloadFile:fail timeout" after %s', async (_name, extra, ms) => {
    vi.useFakeTimers()
    // This fetch never answers, which leaves the timer as the only thing that can end the call.
    const fetchMock = mockFetch(() => new Promise<Response>(() => undefined))
    const cb = callbacks()
    downloadFile({ url: '/oss/slow.png', ...extra, ...cb })
    // One millisecond short of the limit nothing may be reported; the next one must end it. For a
    // time-out of 2000 that is 1999, then 1.
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(cb.complete).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(cb.fail).toHaveBeenCalledWith({ errMsg: 'downloadFile:fail timeout' })
    // The time-out must also cancel the fetch itself, not just settle the task.
    expect(fetchMock.calls[0].init.signal?.aborted).toBe(true)
  })
})

describe('temporary files', () => {
  it('reads back what was registered, under its name, until revoked', async () => {
    const path = registerTempFile(new Blob(['hello'], { type: 'text/plain' }), 'note.txt')
    expect(path.startsWith('blob:')).toBe(true)
    const file = readTempFile(path) as File
    expect(file.name).toBe('note.txt')
    expect(await file.text()).toBe('hello')
    revokeTempFile(path)
    expect(readTempFile(path)).toBeUndefined()
    // A path that was never registered reads as undefined, just like a revoked one, and does not
    // throw.
    expect(readTempFile('blob:http://localhost/unknown')).toBeUndefined()
  })
})
