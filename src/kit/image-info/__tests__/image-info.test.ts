/*
 * Drives getImageInfo with a fake global Image whose outcome each test picks: a size, a failure or
 * silence. Assigning src starts the fake load, as in a browser, and the list of made images shows
 * whether a load was begun and with which settings. Globals and timers are put back after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getImageInfo } from '@/kit/image-info'

/** An image loader that settles as the test says: a size loads, null fails, undefined never answers. */
function stubImage(outcome: { width: number; height: number } | null | undefined) {
  const made: FakeImage[] = []
  class FakeImage {
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    referrerPolicy = ''
    decoding = ''
    naturalWidth = 0
    naturalHeight = 0
    private source = ''
    constructor() {
      made.push(this)
    }
    get src() {
      return this.source
    }
    set src(value: string) {
      this.source = value
      if (outcome === undefined) return
      // Settling in a microtask keeps the answer asynchronous, so it comes after the code that
      // assigned src has finished.
      queueMicrotask(() => {
        if (outcome) {
          this.naturalWidth = outcome.width
          this.naturalHeight = outcome.height
          this.onload?.()
        } else this.onerror?.()
      })
    }
  }
  vi.stubGlobal('Image', FakeImage)
  return made
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the image-information probe', () => {
  it('reports the size of a picture that loads, and sends no Referer with its address', async () => {
    const made = stubImage({ width: 100, height: 63 })
    const info = await getImageInfo({ src: 'https://h/oss/a.png@100w?access_token=t' })
    expect(info).toMatchObject({ width: 100, height: 63, path: 'https://h/oss/a.png@100w?access_token=t', type: 'png', errMsg: 'getImageInfo:ok' })
    expect(made[0].referrerPolicy).toBe('no-referrer')
  })

  it.each([
    ['a picture that does not load', null, 'getImageInfo:fail image load failed'],
    ['a picture without a size', { width: 0, height: 0 }, 'getImageInfo:fail not an image'],
  ])('fails for %s', async (_title, outcome, errMsg) => {
    stubImage(outcome)
    await expect(getImageInfo({ src: 'https://h/a.png' })).rejects.toEqual({ errMsg })
  })

  it('fails for an empty address without loading anything, through the callbacks too', async () => {
    const made = stubImage({ width: 1, height: 1 })
    const fail = vi.fn()
    getImageInfo({ src: '', fail })
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ errMsg: expect.stringMatching(/^getImageInfo:fail/) }))
    expect(made).toHaveLength(0)
  })

  it('gives up on a picture that never answers after the download time-out', async () => {
    vi.useFakeTimers()
    stubImage(undefined)
    const run = getImageInfo({ src: 'https://h/a.png' })
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires.
    const failed = expect(run).rejects.toEqual({ errMsg: 'getImageInfo:fail timeout' })
    // The advance has to reach kitSettings.networkTimeout.downloadFile; a longer setting would
    // leave the promise pending.
    await vi.advanceTimersByTimeAsync(60_000)
    await failed
  })
})
