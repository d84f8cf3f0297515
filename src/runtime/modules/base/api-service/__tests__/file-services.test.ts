/*
 * Exercises an upload over a fake XMLHttpRequest and the conversion of a Blob into a data address.
 * The upload tests start the call through one shared helper, play the server by driving the
 * captured request, and then wait for the promise to settle.
 */
import { describe, expect, it, vi } from 'vitest'
import { installFakeXMLHttpRequest } from '@/kit/testing/network'
import { fileToBase64, xhrUpload } from '../file-services'

function upload(report = vi.fn(), onProgress = vi.fn()) {
  // The fake has to be in place before xhrUpload runs, because the request is picked up from it
  // afterwards.
  const xhr = installFakeXMLHttpRequest()
  const formData = new FormData()
  formData.append('file', new Blob(['x']), 'a.txt')
  const done = xhrUpload({ url: 'https://oss.example/upload', header: { Authorization: 'Bearer t' }, formData, index: 2 }, { localPath: 'blob:1' }, onProgress, report)
  // Read without awaiting anything, so xhrUpload must create its request synchronously; otherwise
  // there would be none to drive here.
  return { done, request: xhr.last()!, report, onProgress, formData }
}

describe('xhrUpload', () => {
  it('posts the form with every header, passes progress on and completes with the entry and the parsed answer', async () => {
    const { done, request, onProgress, formData } = upload()
    expect(request).toMatchObject({ method: 'POST', url: 'https://oss.example/upload', body: formData, requestHeaders: { Authorization: 'Bearer t' } })
    request.progress(5, 10)
    expect(onProgress).toHaveBeenCalledWith(expect.objectContaining({ loaded: 5, total: 10 }))
    request.respond(200, '{"url":"https://oss.example/a.txt"}')
    await expect(done).resolves.toEqual({ localPath: 'blob:1', response: { url: 'https://oss.example/a.txt' } })
  })

  it('hands on a 200 answer that is not JSON as its text', async () => {
    const { done, request } = upload()
    request.respond(200, 'stored')
    await expect(done).resolves.toMatchObject({ response: 'stored' })
  })

  it.each([
    ['a 500 answer', (r: ReturnType<typeof upload>['request']) => r.respond(500, 'oops'), 'oops'],
    ['a network failure', (r: ReturnType<typeof upload>['request']) => r.failNetwork(), ''],
  ])('reports the index before it fails on %s', async (_title, end, text) => {
    const order: string[] = []
    const report = vi.fn(() => void order.push('report'))
    const { done, request } = upload(report)
    end(request)
    // If the upload resolved instead, this callback would not run, "fail" would be missing from
    // the order, and the last check would fail.
    await done.catch((failure: unknown) => {
      order.push('fail')
      expect(failure).toEqual({ mode: 'uploadFile', data: { data: text, errMsg: 'uploadFile fail.' } })
    })
    expect(report).toHaveBeenCalledWith({ type: 'error', data: 2 })
    expect(order).toEqual(['report', 'fail'])
  })
})

describe('fileToBase64', () => {
  it('gives nothing without a file and a data address for one', async () => {
    await expect(fileToBase64()).resolves.toBeUndefined()
    // The two bytes of "hi" encode to aGk=, with one padding sign, and the type of the Blob leads
    // the address.
    await expect(fileToBase64(new Blob(['hi'], { type: 'text/plain' }))).resolves.toBe('data:text/plain;base64,aGk=')
  })
})
