/*
 * Tests the signature pad on two levels: the drawing composable alone with a fake context, and the
 * mounted component from pointer events to the exported picture. The fake context records calls
 * and tracks the transform, so the placement of the turned picture is checked by arithmetic
 * instead of pixels. Export and measuring are mocked and steered through one shared object, which
 * is reset before each component test. The pad is 300 by 500 and lies at (10, 20), so helpers add
 * that offset to pad coordinates to get client coordinates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { ref } from 'vue'
import VekSignature from '../vek-signature.vue'
import { useSignatureCanvas, type PadContext } from '../use-signature-canvas'
import { lineWidthOf, type PadRect } from '../types'

/**
 * Vitest lifts vi.mock above the imports, so the state its factories use must be hoisted as well.
 * Tests change fail and rect to steer the mocks.
 */
const kit = vi.hoisted(() => ({
  exportArgs: [] as Array<Record<string, unknown>>,
  fail: false,
  rect: { left: 10, top: 20, width: 300, height: 500, right: 310, bottom: 520 } as Record<string, number> | null,
}))
vi.mock('@/kit/canvas', () => ({
  canvasToTempFilePath: vi.fn(async (o: Record<string, unknown>) => {
    // Recorded before the failure check, so a failed export leaves its arguments too.
    kit.exportArgs.push(o)
    if (kit.fail) throw new Error('canvas cannot be read')
    return { tempFilePath: 'blob:signature', width: o.destWidth, height: o.destHeight, errMsg: 'canvasToTempFilePath:ok' }
  }),
}))
vi.mock('@/utils/query-rects', () => ({
  queryRectsRetry: vi.fn(async () => (kit.rect ? [kit.rect] : [])),
}))

/**
 * In canvas order a, b, c, d, e, f: x becomes a·x + c·y + e, and y becomes b·x + d·y + f.
 */
type Matrix = [number, number, number, number, number, number]
/**
 * The product applies n first and m second, as canvas does when translate or rotate is added to
 * the current transform.
 */
const multiply = (m: Matrix, n: Matrix): Matrix => [
  m[0] * n[0] + m[2] * n[1], m[1] * n[0] + m[3] * n[1],
  m[0] * n[2] + m[2] * n[3], m[1] * n[2] + m[3] * n[3],
  m[0] * n[4] + m[2] * n[5] + m[4], m[1] * n[4] + m[3] * n[5] + m[5],
]

/** Records the drawing calls, tracking the transform so a drawn picture's placement can be checked. */
class FakeContext {
  calls: Array<[string, ...unknown[]]> = []
  strokeStyle: unknown = ''
  fillStyle: unknown = ''
  lineWidth = 1
  lineCap: CanvasLineCap = 'butt'
  matrix: Matrix = [1, 0, 0, 1, 0, 0]
  stack: Matrix[] = []
  drawn: Array<{ matrix: Matrix, args: unknown[] }> = []
  /**
   * Must stay above the fields built with it, since class fields are initialised in order. It
   * looks up this.calls at each call, so a test may replace the array to start a fresh record.
   */
  private rec = (name: string) => (...args: unknown[]) => { this.calls.push([name, ...args]) }
  beginPath = this.rec('beginPath')
  moveTo = this.rec('moveTo')
  lineTo = this.rec('lineTo')
  /**
   * Stores the colour, width and cap in force at the moment of the stroke.
   */
  stroke = () => this.calls.push(['stroke', this.strokeStyle, this.lineWidth, this.lineCap])
  clearRect = this.rec('clearRect')
  fillRect = (...args: unknown[]) => this.calls.push(['fillRect', this.fillStyle, ...args])
  setTransform = (...m: number[]) => { this.matrix = m as Matrix }
  /**
   * Saves the transform only, not the styles. Keeping the reference is enough, because every
   * change assigns a new array.
   */
  save = () => { this.stack.push(this.matrix) }
  restore = () => { this.matrix = this.stack.pop() ?? [1, 0, 0, 1, 0, 0] }
  translate = (x: number, y: number) => { this.matrix = multiply(this.matrix, [1, 0, 0, 1, x, y]) }
  rotate = (a: number) => { this.matrix = multiply(this.matrix, [Math.cos(a), Math.sin(a), -Math.sin(a), Math.cos(a), 0, 0]) }
  /**
   * The transform is stored with the picture, since it is restored soon afterwards.
   */
  drawImage = (...args: unknown[]) => { this.drawn.push({ matrix: this.matrix, args }) }
  lines = () => this.calls.filter(([name]) => name === 'lineTo').map(([, x, y]) => [x, y])
}

/**
 * Rounds to six decimals, because the cosine of a quarter turn is not exactly 0 in floating point.
 * Adding 0 turns -0 into 0, which toEqual would treat as different.
 */
const apply = (m: Matrix, x: number, y: number) => [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]].map((v) => Math.round(v * 1e6) / 1e6 + 0)

describe('use-signature-canvas', () => {
  const rect = ref<PadRect>({ left: 10, top: 20, width: 300, height: 500, right: 310, bottom: 520 })
  function setup(props = {}) {
    const ctx = new FakeContext()
    const pad = useSignatureCanvas(ref(ctx as unknown as PadContext), props, rect)
    // Pad point (5, 6) becomes client point (15, 26), which the composable must turn back by means
    // of rect.
    const at = (pointerId: number, x: number, y: number) => ({ pointerId, clientX: x + 10, clientY: y + 20 })
    return { ctx, pad, at }
  }

  it('draws a stroke from the previous point in pad coordinates, the first move only setting its start', () => {
    const { ctx, pad, at } = setup({ lineColor: '#ff0000', lineWidth: 4 })
    pad.touchstartCanvas(at(1, 0, 0))
    pad.touchmoveCanvas(at(1, 5, 6))
    expect(ctx.calls.filter(([n]) => n === 'moveTo')).toEqual([])
    pad.touchmoveCanvas(at(1, 15, 26))
    pad.touchendCanvas(at(1, 15, 26))
    expect(ctx.calls.filter(([n]) => n === 'moveTo')).toEqual([['moveTo', 5, 6]])
    // On an empty path lineTo merely places the starting point, so (5, 6) can be among these calls
    // without a segment leading to it.
    expect(ctx.lines()).toEqual([[5, 6], [15, 26]])
    expect(ctx.calls.at(-1)).toEqual(['stroke', '#ff0000', 4, 'round'])
    expect(pad.hasLine.value).toBe(true)
  })

  it('leaves the pad empty after a tap without movement', () => {
    const { ctx, pad, at } = setup()
    pad.touchstartCanvas(at(1, 3, 3))
    pad.touchendCanvas(at(1, 3, 3))
    // Not even a dot is drawn, so a tap cannot make an empty pad count as signed.
    expect(ctx.calls).toEqual([])
    expect(pad.hasLine.value).toBe(false)
  })

  it('ignores a second finger: it neither starts a stroke nor moves the current one, and a lift ends the stroke', () => {
    const { ctx, pad, at } = setup()
    pad.touchstartCanvas(at(1, 0, 0))
    pad.touchmoveCanvas(at(1, 10, 10))
    pad.touchstartCanvas(at(2, 100, 100))
    pad.touchmoveCanvas(at(2, 120, 120))
    pad.touchmoveCanvas(at(1, 20, 20))
    pad.touchendCanvas(at(2, 120, 120))
    // the stroke ended with the second finger's lift
    pad.touchmoveCanvas(at(1, 30, 30))
    // Nothing is added after the second finger touches: (20, 20), (120, 120) and (30, 30) are all
    // absent.
    expect(ctx.lines()).toEqual([[10, 10]])
    // a new stroke starts fresh, without joining the old one
    pad.touchendCanvas(at(1, 30, 30))
    pad.touchstartCanvas(at(3, 50, 50))
    // The first move repeats the starting point, and the next one draws from it, so the path
    // begins at (50, 50) and not at a point of the old stroke.
    pad.touchmoveCanvas(at(3, 50, 50))
    pad.touchmoveCanvas(at(3, 60, 60))
    expect(ctx.calls.filter(([n]) => n === 'moveTo')).toEqual([['moveTo', 50, 50]])
  })

  it('rewrites: clears the pad, fills the background again and forgets the line', () => {
    const { ctx, pad, at } = setup({ bgColor: '' })
    pad.touchstartCanvas(at(1, 0, 0))
    pad.touchmoveCanvas(at(1, 1, 1))
    // Drops the calls of the stroke, so that only those of clearing are compared.
    ctx.calls = []
    pad.clearCanvas()
    // Clearing has to come first: the default fill is translucent, and old lines would show
    // through it. The empty bgColor falls back to that default.
    expect(ctx.calls).toEqual([['clearRect', 0, 0, 300, 500], ['fillRect', 'rgba(238, 238, 238, 0.6)', 0, 0, 300, 500]])
    expect(pad.hasLine.value).toBe(false)
  })

  // Only undefined means the default of 2. Zero, an empty string and a negative number give 5, and
  // numeric text such as '3' is converted.
  it.each([
    [undefined, 2], [0, 5], ['', 5], ['3', 3], [7, 7], [-1, 5],
  ])('reads the line width %j as %d', (given, width) => {
    expect(lineWidthOf(given)).toBe(width)
  })
})

describe('vek-signature', () => {
  let contexts: FakeContext[]
  beforeEach(() => {
    vi.useFakeTimers()
    contexts = []
    kit.exportArgs = []
    kit.fail = false
    kit.rect = { left: 10, top: 20, width: 300, height: 500, right: 310, bottom: 520 }
    // A regular function is needed to receive the canvas as this. The context is kept on the
    // element, so repeated requests return the same one, as in a browser, and contexts holds one
    // entry per canvas in order of first use.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      const known = (this as unknown as { __ctx?: FakeContext }).__ctx
      if (known) return known as never
      const ctx = new FakeContext()
      ;(this as unknown as { __ctx?: FakeContext }).__ctx = ctx
      contexts.push(ctx)
      return ctx as never
    })
  })
  afterEach(() => {
    vi.useRealTimers()
    // Takes the getContext replacement off the shared prototype.
    vi.restoreAllMocks()
  })

  async function mounted(props = {}) {
    const w = mount(VekSignature, { props, attachTo: document.body })
    // Lets the mocked measurement resolve, so the pad knows its rectangle before a test draws.
    await flushPromises()
    return w
  }
  const pad = (w: Awaited<ReturnType<typeof mounted>>) => w.get('canvas#signatureCanvas')
  // The first point is sent twice, as pointerdown and as the first move, because a first move only
  // sets the start. Two points therefore draw one segment.
  async function stroke(w: Awaited<ReturnType<typeof mounted>>, points: Array<[number, number]>) {
    const [first] = points
    await pad(w).trigger('pointerdown', { pointerId: 1, clientX: first[0] + 10, clientY: first[1] + 20, button: 0, pointerType: 'mouse' })
    for (const [x, y] of points) await pad(w).trigger('pointermove', { pointerId: 1, clientX: x + 10, clientY: y + 20 })
    await pad(w).trigger('pointerup', { pointerId: 1 })
  }
  const completeButton = (w: Awaited<ReturnType<typeof mounted>>) => w.get('.vek-signature__complete')

  it('sizes the pad bitmap at the device pixel ratio and fills its background on mounting', async () => {
    vi.stubGlobal('devicePixelRatio', 2)
    const w = await mounted({ bgColor: '#ffeecc' })
    const canvas = pad(w).element as HTMLCanvasElement
    // 300 by 500 at ratio 2 gives 600 by 1000 bitmap pixels. The transform scales by 2, so the
    // fill is still given as 300 by 500.
    expect([canvas.width, canvas.height]).toEqual([600, 1000])
    expect(contexts[0].matrix).toEqual([2, 0, 0, 2, 0, 0])
    expect(contexts[0].calls).toEqual([['fillRect', '#ffeecc', 0, 0, 300, 500]])
    // Restoring mocks does not undo stubbed globals, so the ratio is put back here.
    vi.unstubAllGlobals()
  })

  it('keeps the complete button inactive and exports nothing until something is drawn', async () => {
    const w = await mounted()
    expect(completeButton(w).classes()).toContain('vek-signature__complete--inactive')
    await completeButton(w).get('button').trigger('click')
    // Twice the export delay, so a merely late export would show up as well.
    await vi.advanceTimersByTimeAsync(1000)
    expect(kit.exportArgs).toEqual([])
    expect(w.emitted('complete')).toBeUndefined()
  })

  it('exports the turned picture 500 ms after complete: 500 x 300 for a 300 x 500 pad, pad (x, y) landing at (y, 300 - x)', async () => {
    const w = await mounted()
    await stroke(w, [[150, 0], [150, 250], [150, 500]])
    expect(completeButton(w).classes()).not.toContain('vek-signature__complete--inactive')
    await completeButton(w).get('button').trigger('click')
    // Stops 1 ms short of the 500 ms delay to show that the export waits for all of it.
    await vi.advanceTimersByTimeAsync(499)
    expect(kit.exportArgs).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    const turning = w.get('canvas#drwaSignatureCanvas').element as HTMLCanvasElement
    expect([turning.width, turning.height]).toEqual([500, 300])
    expect(kit.exportArgs).toEqual([expect.objectContaining({ canvas: turning, x: 0, y: 0, width: 500, height: 300, destWidth: 500, destHeight: 300 })])
    expect(kit.exportArgs[0].fileType).toBeUndefined()
    // Only the turning canvas receives a drawn picture, which is how its context is found.
    const turn = contexts.find((c) => c.drawn.length)!
    const { matrix, args } = turn.drawn[0]
    // The source image is left out; the remaining numbers are the source and target rectangles,
    // both the full pad, so the turn comes from the transform alone.
    expect(args.slice(1)).toEqual([0, 0, 300, 500, 0, 0, 300, 500])
    // the stroke from the pad's top edge to its bottom runs left to right; the pad's right edge is the top
    expect(apply(matrix, 150, 0)).toEqual([0, 150])
    expect(apply(matrix, 150, 500)).toEqual([500, 150])
    expect(apply(matrix, 300, 0)).toEqual([0, 0])
    // An off-centre point fixes the direction of the turn: (40, 70) goes to (70, 300 - 40) = (70,
    // 260), which a mirrored or opposite turn would miss.
    expect(apply(matrix, 40, 70)).toEqual([70, 260])
    // the transform is restored after drawing
    expect(turn.matrix).toEqual([1, 0, 0, 1, 0, 0])
    expect(w.emitted('complete')).toEqual([['blob:signature']])
  })

  it('after rewrite the complete button is inactive again until the next stroke', async () => {
    const w = await mounted()
    await stroke(w, [[10, 10], [20, 20]])
    await w.get('.vek-signature__rewrite button').trigger('click')
    expect(completeButton(w).classes()).toContain('vek-signature__complete--inactive')
    // Drawing again after the rewrite makes the button active once more, so clearing does not lock
    // the pad.
    await stroke(w, [[10, 10], [20, 20]])
    expect(completeButton(w).classes()).not.toContain('vek-signature__complete--inactive')
  })

  it.each([
    ['the export fails', () => { kit.fail = true }],
    ['the pad was never measured', () => { kit.rect = null }],
  ])('logs and emits nothing when %s, keeping the drawing', async (_, arrange) => {
    // Must run before mounting, since the rectangle is asked for on mounting.
    arrange()
    // Silences the expected error and records that it was logged.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const w = await mounted()
    await vi.advanceTimersByTimeAsync(2100)
    await stroke(w, [[10, 10], [20, 20]])
    // The promise is kept and not awaited yet: it waits on the fake clock, so awaiting it before
    // time is advanced would hang.
    const path = (w.vm as unknown as { complete: () => Promise<string | undefined> }).complete()
    await vi.advanceTimersByTimeAsync(600)
    expect(await path).toBeUndefined()
    expect(errors).toHaveBeenCalled()
    expect(w.emitted('complete')).toBeUndefined()
    // The button stays active, so the drawing still counts and completing can be tried again.
    expect(completeButton(w).classes()).not.toContain('vek-signature__complete--inactive')
  })
})
