/*
 * Exercises canvas export with the drawing context and toBlob replaced by mocks, so no pixels are
 * compared. What counts is the arguments reaching drawImage and toBlob, the result record and the
 * failure messages. The mocks share `drawn`, which records the calls, and `blobAnswer`, which
 * picks how the export ends; both are set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { canvasToTempFilePath } from '@/kit/canvas'
import { readTempFile, revokeTempFile } from '@/kit/network/temp-files'

/**
 * One drawImage call: its arguments and the output canvas size at that moment. The type and
 * quality are filled in later by the toBlob mock.
 */
interface Drawn {
  args: unknown[]
  out: { width: number; height: number }
  type?: string
  quality?: number
}

let drawn: Drawn[]
let blobAnswer: 'ok' | 'null' | 'throw'

/** A canvas of `view` CSS pixels at `ratio` device pixels each. */
function sourceCanvas(view: { width: number; height: number }, ratio: number, id = 'map'): HTMLCanvasElement {
  const el = document.createElement('canvas')
  el.id = id
  el.width = view.width * ratio
  el.height = view.height * ratio
  // clientWidth and clientHeight are read-only and come from layout, so own properties shadow them
  // to fix the view size.
  Object.defineProperty(el, 'clientWidth', { value: view.width })
  Object.defineProperty(el, 'clientHeight', { value: view.height })
  document.body.appendChild(el)
  return el
}

beforeEach(() => {
  drawn = []
  blobAnswer = 'ok'
  // A regular function rather than an arrow, because `this` has to be the output canvas whose size
  // is recorded.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return {
      fillStyle: '',
      fillRect: () => {},
      drawImage: (...args: unknown[]) => drawn.push({ args, out: { width: this.width, height: this.height } }),
    } as unknown as CanvasRenderingContext2D
  } as unknown as HTMLCanvasElement['getContext'])
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done: BlobCallback, type?: string, quality?: unknown) => {
    if (blobAnswer === 'throw') throw new DOMException('Tainted canvases may not be exported.', 'SecurityError')
    const last = drawn[drawn.length - 1]
    if (last) Object.assign(last, { type, quality })
    // Answers after the current step, since the real toBlob also calls back asynchronously.
    queueMicrotask(() => done(blobAnswer === 'null' ? null : new Blob(['png'], { type: type ?? 'image/png' })))
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('canvasToTempFilePath', () => {
  it('exports the whole canvas by id at its bitmap size to a readable temporary file', async () => {
    sourceCanvas({ width: 200, height: 100 }, 2)
    const res = await canvasToTempFilePath({ canvasId: 'map' })
    expect(res).toMatchObject({ width: 400, height: 200, errMsg: 'canvasToTempFilePath:ok' })
    expect(res.tempFilePath).toMatch(/^blob:/)
    // The first argument, the source canvas, is dropped; the rest are the source and target
    // rectangles. A 200 by 100 view at ratio 2 gives a 400 by 200 bitmap, copied one to one.
    expect(drawn[0].args.slice(1)).toEqual([0, 0, 400, 200, 0, 0, 400, 200])
    expect(drawn[0].type).toBe('image/png')
    const file = readTempFile(res.tempFilePath)
    expect(file?.type).toBe('image/png')
    revokeTempFile(res.tempFilePath)
  })

  it('takes the area in view units and draws it at the output size', async () => {
    const canvas = sourceCanvas({ width: 200, height: 100 }, 3)
    const res = await canvasToTempFilePath({ canvas, x: 10, y: 20, width: 50, height: 40, destWidth: 50, destHeight: 40, fileType: 'jpg', quality: 0.8 })
    expect(res).toMatchObject({ width: 50, height: 40 })
    // At ratio 3 the view area 10, 20, 50, 40 becomes 30, 60, 150, 120 on the bitmap, then shrinks
    // to the requested 50 by 40.
    expect(drawn[0].args.slice(1)).toEqual([30, 60, 150, 120, 0, 0, 50, 40])
    expect(drawn[0]).toMatchObject({ type: 'image/jpeg', quality: 0.8, out: { width: 50, height: 40 } })
    revokeTempFile(res.tempFilePath)
  })

  it.each([
    ['no such canvas', () => ({ canvasId: 'nowhere' }), 'canvasToTempFilePath:fail canvas not found'],
    ['an area outside the canvas', () => ({ canvas: sourceCanvas({ width: 20, height: 20 }, 1), x: 30 }), 'canvasToTempFilePath:fail empty area'],
  ])('fails for %s', async (_case, options, errMsg) => {
    // In the second case x is 30 on a view 20 wide, which leaves a width of -10 and so an empty
    // area.
    await expect(canvasToTempFilePath(options())).rejects.toEqual({ errMsg })
  })

  it.each([
    ['the browser gives no file', 'null' as const, 'canvasToTempFilePath:fail export failed'],
    ['the canvas cannot be read back', 'throw' as const, 'canvasToTempFilePath:fail Tainted canvases may not be exported.'],
  ])('fails when %s, also through the callbacks', async (_case, answer, errMsg) => {
    blobAnswer = answer
    sourceCanvas({ width: 20, height: 20 }, 1)
    const fail = vi.fn()
    const complete = vi.fn()
    canvasToTempFilePath({ canvasId: 'map', fail, complete })
    // With callbacks given the call returns no promise, so the test waits for `complete`, which is
    // delivered after `fail`.
    await vi.waitFor(() => expect(complete).toHaveBeenCalled())
    expect(fail).toHaveBeenCalledWith({ errMsg })
  })
})
