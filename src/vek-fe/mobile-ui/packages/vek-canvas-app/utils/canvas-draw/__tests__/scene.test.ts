/*
 * Checks CanvasDraw by running it on a fake element and a fake context, then reading back the
 * recorded context calls, the child list and the view fields. Each test builds its own instance,
 * so no child or recorded call passes from one test to the next. The shape methods paint as soon
 * as they are called, so a test that cares only about a later paint calls ctx.reset() between
 * setting up and acting. Assigned properties are recorded under their name with an equals sign,
 * such as 'fillStyle=', which lets a test compare them in order with real calls. Tests that give
 * pictures as source strings pass in a loader and settle its promises by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CanvasDraw } from '..'
import type { CanvasChild, CanvasOptions, PictureLoader } from '..'
import { lift, makeEle, touch } from './fake-context'

/**
 * Covers exactly the default 300 by 400 surface of scene, so with clipping on, a child inside the
 * surface is also inside the clip rectangle.
 */
const background = { id: 'bg', points: [{ x: 0, y: 0 }], style: { width: 300, height: 400 } }

/**
 * The options are spread after ele, so a test can set any option, while width and height are the
 * size that the fake element reports. The element is returned as well because some tests resize it
 * or read the surface size from ele.node.
 */
function scene(options: Partial<CanvasOptions> = {}, width = 300, height = 400, loader?: PictureLoader) {
  const { ele, ctx } = makeEle(width, height)
  const s = new CanvasDraw({ ele, ...options }, loader)
  return { s, ctx, ele }
}

// Runs even when a test fails halfway, so a test that switched to fake timers cannot leave the
// following ones with a stopped clock.
afterEach(() => {
  vi.useRealTimers()
})

describe('construction and the view', () => {
  it('logs an error and stays inert without a canvas element', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const s = new CanvasDraw({})
    expect(error).toHaveBeenCalledWith('canvas对象不存在')
    // Without an element there is no context to paint on, so each entry point has to return early.
    // The shape has three valid points on purpose: with fewer it would be turned down for its
    // points and would not reach the missing canvas. The touch calls follow the order of a real
    // gesture, from press to lift.
    expect(() => {
      s.draw(true)
      s.drawShape({ points: [{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 1, y: 1 }] })
      s.clear()
      s.zoomTo(2)
      s.preTouchStart(touch([[1, 1]]))
      s.touchstart(touch([[1, 1]]))
      s.touchmove(touch([[5, 5]]))
      s.touchend(lift(5, 5))
      s.destroy()
    }).not.toThrow()
  })

  // A reported size of 0 by 0 counts as no size and falls back to 300 by 400. The zoom centre is
  // half of the size in use, so it becomes 150, 200 and not 0, 0.
  it('sizes the surface to the view, 300 by 400 when the element reports no size', () => {
    const { s, ele } = scene({}, 0, 0)
    expect(ele.node).toEqual({ width: 300, height: 400 })
    expect(s.zoomCenter).toEqual({ x: 150, y: 200 })
  })

  it('prepares every draw with the pixel ratio and flushes once', () => {
    const { s, ctx, ele } = scene({ pixelRatio: 2, scale: 1.5, translate: { x: 10, y: -4 } }, 200, 100)
    s.draw()
    // The surface is the view size times the pixel ratio: 200 by 100 at ratio 2 gives 400 by 200,
    // and clearRect has to cover that full size.
    expect(ele.node).toEqual({ width: 400, height: 200 })
    expect(ctx.named('clearRect')).toEqual([[0, 0, 400, 200]])
    // The view translation is multiplied by the pixel ratio only, 10 and -4 becoming 20 and -8,
    // while the scale combines both factors, 1.5 times 2 giving 3. Index 0 picks the view's own
    // translate, which comes first in the record.
    expect(ctx.named('translate')[0]).toEqual([20, -8])
    expect(ctx.named('scale')).toEqual([[3, 3]])
    expect(ctx.frames).toBe(1)
  })

  it('follows a resize of the element at the next draw, background rectangle included', () => {
    const { s, ele } = scene()
    s.drawBackground(background)
    const shape = s.drawShape({ id: 'wide', points: [{ x: 0, y: 0 }, { x: 600, y: 0 }, { x: 600, y: 50 }, { x: 0, y: 50 }] })!
    // With scale 1 and no translation, a touch position equals a scene position, so the numbers
    // can be compared directly with the points of the shape.
    const at = (x: number, y: number) => s.getInNodeRange(touch([[x, y]]))
    // The point 450, 20 lies inside the shape, which spans 0 to 600 by 0 to 50, but right of the
    // background edge at 300. A child is hit only where the background rectangle lets it show.
    expect(at(450, 20)).toBeUndefined()
    ele.width = 600
    ele.height = 300
    // The rectangle follows the background child's current style, so changing the child in place
    // is enough and no second drawBackground is needed. The new extent counts after the next draw.
    s.getChild('bg')!.style.width = 600
    s.draw()
    expect(ele.node).toEqual({ width: 600, height: 300 })
    expect(at(450, 20)).toBe(shape)
  })

  it('runs the layout drawing and the after step inside the draw, before the flush', () => {
    const order: string[] = []
    // Each step notes the number of flushes so far. A 0 in both entries proves that the layout
    // drawing and the after step ran before the first flush, so what they paint reaches the same
    // frame.
    const { s, ctx } = scene({ drawCallBack: () => order.push(`layout ${ctx.frames}`) })
    s.draw(true, () => order.push(`after ${ctx.frames}`))
    // With false the layout drawing is skipped, so the order list gains no entry, yet the draw
    // still flushes and brings the count to 2.
    s.draw(false)
    expect(order).toEqual(['layout 0', 'after 0'])
    expect(ctx.frames).toBe(2)
  })
})

describe('children', () => {
  it('replaces a child drawn again with the same id in place, keeping the object', () => {
    const { s } = scene()
    const a = s.drawPoint({ id: 'a', zIndex: 5, points: [{ x: 1, y: 1 }], style: { radius: 2 } })!
    s.drawPoint({ id: 'b', points: [{ x: 2, y: 2 }], style: { radius: 2 } })
    const again = s.drawPoint({ id: 'a', zIndex: 0, points: [{ x: 9, y: 9 }], style: { radius: 3 } })!
    expect(again).toBe(a)
    // Here a was first added with zIndex 5 and b with the default 0, and the list is still in the
    // order of adding: drawing a single child does not sort the list.
    expect(s.children.map((c) => c.id)).toEqual(['a', 'b'])
    expect(a.points).toEqual([{ x: 9, y: 9 }])
    s.draw()
    // The second call set a to zIndex 0, which ties with b, and a tie keeps the list order. Had
    // the old value 5 survived the replacement, this sort would have put a after b.
    expect(s.children.map((c) => c.id)).toEqual(['a', 'b'])
  })

  it('sorts by zIndex at each draw, equal values keeping their order', () => {
    const { s, ctx } = scene({ isClip: false })
    for (const [id, z] of [['p', 2], ['q', 0], ['r', 2], ['s', -1]] as const) {
      // The id doubles as the fill colour, so the recorded fillStyle values show the order of
      // painting and not just the order of the list.
      s.drawPoint({ id, zIndex: z, points: [{ x: 0, y: 0 }], style: { radius: 1, fill: id } })
    }
    ctx.reset()
    s.draw()
    expect(s.children.map((c) => c.id)).toEqual(['s', 'q', 'p', 'r'])
    expect(ctx.named('fillStyle=').flat()).toEqual(['s', 'q', 'p', 'r'])
  })

  it('gives children added in the same millisecond distinct default ids', () => {
    const { s } = scene()
    // Freezing the clock makes the time-based default id collide. If the second child also got
    // c_1700, it would replace the first as a redraw of the same id, and one child would be lost.
    vi.spyOn(Date, 'now').mockReturnValue(1700)
    const a = s.drawPoint({ points: [{ x: 0, y: 0 }] })!
    const b = s.drawPoint({ points: [{ x: 1, y: 1 }] })!
    expect(a.id).toBe('c_1700')
    expect(b.id).not.toBe(a.id)
    expect(s.children).toHaveLength(2)
  })

  it('builds the box corners, the control points and the defaults', () => {
    const { s } = scene()
    const c = s.addChild('Shape', { points: [{ x: 10, y: 40 }, { x: 50, y: 20 }, { x: 30, y: 60 }], controlsVis: { delete: true } })
    expect(c).toMatchObject({ zIndex: 0, angle: 0, isSelect: false, style: {}, data: {}, node: {}, type: 'Shape' })
    // The corners come from the smallest and largest coordinates, not from the order of the
    // points: x runs from 10 to 50 and y from 20 to 60.
    expect(c.aCoords).toEqual({ tl: { x: 10, y: 20 }, tr: { x: 50, y: 20 }, bl: { x: 10, y: 60 }, br: { x: 50, y: 60 } })
    // The control sits at the middle of the box, x = (10 + 50) / 2 = 30, and 20 below its bottom
    // edge, y = 60 + 20 = 80.
    expect(c.oCoords.delete).toEqual({ point: { x: 30, y: 80 }, vis: true, radius: 10, fill: '#f00' })
    expect(Object.keys(c.oCoords)).toEqual(['delete'])
  })

  it('places every named control around the box', () => {
    const controls = Object.fromEntries(['ml', 'mt', 'mr', 'mb', 'mtr', 'delete', 'tl', 'tr', 'bl', 'br'].map((n) => [n, { radius: 1 }]))
    const { s } = scene({ controls })
    const c = s.addChild('Shape', { points: [{ x: 0, y: 0 }, { x: 40, y: 0 }, { x: 40, y: 20 }] })
    const at = Object.fromEntries(Object.entries(c.oCoords).map(([n, cp]) => [n, [cp.point.x, cp.point.y]]))
    // For a box 40 wide and 20 high, the side and corner controls lie on the outline, mtr lies 20
    // above the top at y = -20, and delete lies 20 below the bottom at y = 20 + 20 = 40.
    expect(at).toEqual({
      ml: [0, 10], mt: [20, 0], mr: [40, 10], mb: [20, 20], mtr: [20, -20], delete: [20, 40],
      tl: [0, 0], tr: [40, 0], bl: [0, 20], br: [40, 20],
    })
  })

  it('keeps a child of a hidden node in the list but does not draw it', () => {
    const { s, ctx } = scene({ isClip: false })
    s.drawPoint({ id: 'h', points: [{ x: 5, y: 5 }], style: { radius: 2, fill: 'red' }, node: { visible: false } })
    ctx.reset()
    s.draw()
    expect(s.getChild('h')).toBeDefined()
    expect(ctx.named('arc')).toEqual([])
  })

  // The smallest point lists that would pass are three for a Shape, two for Lines and one for a
  // Point or a Text. The casts push malformed values past the type checker, because such data can
  // arrive at run time.
  it.each([
    ['Shape with two points', (s: CanvasDraw) => s.drawShape({ points: [{ x: 0, y: 0 }, { x: 1, y: 1 }] })],
    ['Lines with one point', (s: CanvasDraw) => s.drawLines({ points: [{ x: 0, y: 0 }] })],
    ['Point without points', (s: CanvasDraw) => s.drawPoint({ points: [], style: { radius: 3 } })],
    ['Text without points', (s: CanvasDraw) => s.drawText({ text: 'x' })],
    ['Svg with points that are not numbers', (s: CanvasDraw) => s.drawSvg({ points: [{ x: NaN, y: 1 }, { x: 'a', y: 2 } as never], style: { radius: 3 } })],
    ['Shape whose points are not a list', (s: CanvasDraw) => s.drawShape({ points: 'no' as never })],
  ])('draws and registers nothing for a %s', (_, act) => {
    const { s, ctx } = scene()
    ctx.reset()
    expect(act(s)).toBeUndefined()
    expect(s.children).toEqual([])
    // An empty record means that the points are checked before the context is touched at all: not
    // even a save or a clip is left behind by a rejected child.
    expect(ctx.calls).toEqual([])
  })

  it('removes, finds and reports the selection', () => {
    const { s } = scene()
    s.addChild('Point', { id: 'a', points: [{ x: 0, y: 0 }] })
    const b = s.addChild('Point', { id: 'b', points: [{ x: 0, y: 0 }], isSelect: true })
    expect(s.getSelect()).toBe(b)
    s.clearSelect()
    expect(s.getSelect()).toBeUndefined()
    s.removeChild('a')
    // An id that is not in the list must be ignored. A removal that trusted a failed index search
    // could take out the wrong child, here b.
    s.removeChild('missing')
    expect(s.children.map((c) => c.id)).toEqual(['b'])
  })

  it('leaves a blank canvas and no children after clear; a later draw draws nothing', () => {
    const { s, ctx } = scene({ isClip: false })
    s.drawShape({ points: [{ x: 0, y: 0 }, { x: 9, y: 0 }, { x: 9, y: 9 }], style: { fill: '#000' } })
    s.clear()
    expect(s.children).toEqual([])
    ctx.reset()
    s.draw()
    expect(ctx.named('fill')).toEqual([])
    // The later draw still clears the surface once even with no children, so nothing from an
    // earlier frame can stay visible.
    expect(ctx.named('clearRect')).toHaveLength(1)
  })
})

describe('drawing by type', () => {
  it('strokes only with a stroke, dashes only that stroke, and fills only with a fill', () => {
    const { s, ctx } = scene({ isClip: false })
    const pts = [{ x: 0, y: 0 }, { x: 9, y: 0 }, { x: 9, y: 9 }]
    s.drawShape({ points: pts, style: { stroke: 'blue', lineDash: [4, 2], fill: 'red' } }, false)
    // The empty setLineDash straight after the stroke matters because the dash pattern is context
    // state: left in place, it would also break up the outlines of children drawn later. The line
    // width falls back to 1 when the style gives none.
    expect(ctx.calls.filter((c) => ['strokeStyle=', 'lineWidth=', 'setLineDash', 'stroke', 'fillStyle=', 'fill', 'closePath'].includes(c[0]))).toEqual([
      ['closePath'], ['strokeStyle=', 'blue'], ['lineWidth=', 1], ['setLineDash', [4, 2]], ['stroke'], ['setLineDash', []], ['fillStyle=', 'red'], ['fill'],
    ])
    ctx.reset()
    // Lines stay an open path and are never filled, and a strokeWidth without a stroke colour
    // paints nothing, so this call leaves no visible mark.
    s.drawLines({ points: pts, style: { fill: 'red', strokeWidth: 3 } }, false)
    expect(ctx.named('stroke')).toEqual([])
    expect(ctx.named('fill')).toEqual([])
    expect(ctx.named('closePath')).toEqual([])
  })

  it('clips to the background rectangle, which is empty until a background is drawn', () => {
    const { s, ctx } = scene()
    s.drawPoint({ points: [{ x: 5, y: 5 }], style: { radius: 1 } }, false)
    expect(ctx.named('rect')).toEqual([[0, 0, 0, 0]])
    ctx.reset()
    s.drawBackground({ points: [{ x: 10, y: 20 }], style: { width: 100, height: 50 } })
    s.drawPoint({ points: [{ x: 5, y: 5 }], style: { radius: 1 } }, false)
    // Exactly one rectangle is recorded for the two calls, so only the point sets a clip and
    // drawing this background does not. The clip takes its corner from the first background point
    // and its size from the style.
    expect(ctx.named('rect')).toEqual([[10, 20, 100, 50]])
    expect(ctx.named('clip')).toHaveLength(1)
  })

  it('turns a child counter-clockwise about the average of its points', () => {
    const { s, ctx } = scene({ isClip: false })
    s.drawShape({ angle: 90, points: [{ x: 0, y: 0 }, { x: 20, y: 0 }, { x: 20, y: 10 }, { x: 0, y: 10 }] }, false)
    // The average of the points is (0 + 20 + 20 + 0) / 4 = 10 and (0 + 0 + 10 + 10) / 4 = 5. The
    // origin is moved there, turned, and moved back. slice(-2) leaves out any translate recorded
    // before the turn.
    expect(ctx.named('translate').slice(-2)).toEqual([[10, 5], [-10, -5]])
    // The y axis of a canvas points down, so a positive rotate turns clockwise. The angle is
    // negated to turn the child the other way.
    expect(ctx.named('rotate')).toEqual([[-Math.PI / 2]])
  })

  it('shows a visible delete control as a red circle 20 below the box, unturned whatever the angle', () => {
    const { s, ctx } = scene({ isClip: false })
    ctx.reset()
    s.drawShape({ angle: 45, controlsVis: { delete: true }, points: [{ x: 0, y: 0 }, { x: 40, y: 0 }, { x: 40, y: 30 }, { x: 0, y: 30 }] })
    // A Shape paints no arc itself, so this one is the control: x is the middle of 0 to 40, and y
    // is the bottom edge 30 plus 20.
    expect(ctx.named('arc')).toEqual([[20, 50, 10, 0, Math.PI * 2]])
    const arcAt = ctx.calls.findIndex((c) => c[0] === 'arc')
    // the shape's turn is undone before the control is drawn, and the control is not turned again
    const lastRotateAt = ctx.calls.slice(0, arcAt).map((c) => c[0]).lastIndexOf('rotate')
    expect(ctx.calls[lastRotateAt][1]).toBeCloseTo(-Math.PI / 4)
    expect(ctx.calls.slice(lastRotateAt, arcAt).map((c) => c[0])).toContain('restore')
    expect(ctx.calls[arcAt + 1]).toEqual(['fillStyle=', '#f00'])
  })

  it('hands custom controls their position instead of drawing a circle, and draws nothing for a declared-off control', () => {
    const customDraw = vi.fn()
    const { s, ctx } = scene({ isClip: false, controls: { delete: false, mark: { customDraw } } })
    ctx.reset()
    s.drawShape({ controlsVis: { delete: true, mark: true }, points: [{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 10 }] })
    // The name mark has no place of its own around the box, so it gets the centre of the box, 5,
    // 5. The average of the three points would be about 6.7, 3.3 instead.
    expect(customDraw).toHaveBeenCalledWith({ points: [{ x: 5, y: 5 }] })
    // The value false in controls wins over delete: true in controlsVis, so the child cannot bring
    // back a control that the options switch off.
    expect(ctx.named('arc')).toEqual([])
  })

  it('draws a circle for a point without a picture and skips a zero or missing radius', () => {
    const { s, ctx } = scene({ isClip: false })
    // The radius must be above zero. A real canvas throws an error for a negative arc radius, so
    // the next two calls have to be dropped before they reach arc.
    s.drawPoint({ points: [{ x: 3, y: 4 }], style: { radius: 6, stroke: '#000', fill: '#fff' } }, false)
    s.drawPoint({ points: [{ x: 3, y: 4 }], style: { radius: -1, fill: '#fff' } }, false)
    s.drawPoint({ points: [{ x: 3, y: 4 }], style: { fill: '#fff' } }, false)
    expect(ctx.named('arc')).toEqual([[3, 4, 6, 0, Math.PI * 2]])
  })
})

describe('text', () => {
  // The box is 100 wide and 60 high with its first point at 10, 100; the expected positions in the
  // tests below are all counted from these numbers.
  const box = [{ x: 10, y: 100 }, { x: 110, y: 100 }, { x: 110, y: 160 }, { x: 10, y: 160 }]

  function fills(text: string, style: Record<string, unknown> = {}, node: Record<string, unknown> = {}) {
    const { s, ctx } = scene({ isClip: false })
    s.drawText({ text, points: box, style: { width: 100, ...style }, node }, false)
    return { fills: ctx.named('fillText'), ctx }
  }

  it('puts the first line 4 below the first point for 14px and spaces lines 21 apart', () => {
    // 7 units per character: 14 characters fill the 100 wide box
    const { fills: lines, ctx } = fills('abcdefghijklmnopqrstuvwxyz', { fontSize: '14px' })
    // The line height is 14 * 1.5 = 21, and the first line starts at 100 + (21 - 14) / 2 + 0.5 =
    // 104, the next at 104 + 21 = 125. Fourteen characters take 98 units, while a fifteenth would
    // need 105 and is moved to the second line.
    expect(lines).toEqual([
      ['abcdefghijklmn', 10, 104],
      ['opqrstuvwxyz', 10, 125],
    ])
    expect(ctx.named('font=')).toEqual([['normal normal normal 14px/1.5 PingFang-SC-Regular']])
    expect(ctx.named('fillStyle=')).toEqual([['#333333']])
    expect(ctx.named('textBaseline=')).toEqual([['top']])
  })

  it.each([
    ['an empty text', '', [['', 10, 104]]],
    ['a text that fits', 'hello', [['hello', 10, 104]]],
  ])('draws one line for %s', (_, text, expected) => {
    expect(fills(text).fills).toEqual(expected)
  })

  it('still advances past a character wider than the box', () => {
    const { s, ctx } = scene({ isClip: false })
    // Each character is 50 units wide in a box of 20, so none fits. The wrapping must still take
    // at least one character per line, or it would make no progress through the text.
    ctx.charWidth = 50
    s.drawText({ text: 'abc', points: box, style: { width: 20 } }, false)
    expect(ctx.named('fillText').map((f) => f[0])).toEqual(['a', 'b', 'c'])
  })

  // Each row holds the style, the expected textAlign, then y and x. Vertically the free space is
  // 60 - 21 = 39, so center adds 19.5 and flex-end adds 39 to 104. In the last row textAlign
  // overrides justifyContent and anchors the line at the middle of the box, 10 + 100 / 2 = 60.
  it.each([
    [{ 'align-items': 'center' }, 'left', 104 + (60 - 21) / 2, 10],
    [{ alignItems: 'flex-end' }, 'left', 104 + 60 - 21, 10],
    [{ 'justify-content': 'flex-end' }, 'right', 104, 110],
    [{ justifyContent: 'center' }, 'left', 104, 10],
    [{ justifyContent: 'flex-end', textAlign: 'center' }, 'center', 104, 60],
  ])('places a line for the style %o', (style, align, y, x) => {
    const { fills: lines, ctx } = fills('hi', style)
    expect(ctx.named('textAlign=')).toEqual([[align]])
    expect(lines).toEqual([['hi', x, y]])
  })

  it('scales the font by the node coefficient and takes font keys of either spelling', () => {
    const { fills: lines, ctx } = fills('x', { 'font-size': '20px', fontWeight: 'bold', fontFamily: 'serif', color: 'red' }, { coefficient: 0.5 })
    expect(ctx.named('font=')).toEqual([['normal normal bold 10px/1.5 serif']])
    expect(ctx.named('fillStyle=')).toEqual([['red']])
    // The size is 20 * 0.5 = 10, so the line height becomes 15 and the line starts at 100 + 2.5 +
    // 0.5 = 103: the offset follows the scaled font size, not the one in the style.
    expect(lines[0][2]).toBe(100 + (15 - 10) / 2 + 0.5)
  })
})

describe('pictures', () => {
  // Stores the settle functions of each request under its source, so a test decides when and in
  // what order pictures arrive. A repeated request for one source overwrites its entry, so
  // pending.size counts distinct sources, not calls.
  function deferredLoader() {
    const pending = new Map<string, { resolve: (img: CanvasImageSource) => void; reject: (e: Error) => void }>()
    const loader: PictureLoader = (src) => new Promise((resolve, reject) => pending.set(src, { resolve, reject }))
    return { loader, pending }
  }

  it('draws a picture once it has loaded, with a redraw of its own', async () => {
    vi.useFakeTimers()
    const { loader, pending } = deferredLoader()
    const { s, ctx } = scene({ isClip: false }, 300, 400, loader)
    s.drawPoint({ id: 'icon', points: [{ x: 5, y: 6 }], style: { img: '/a.png', width: 20, height: 10 } })
    expect(ctx.named('drawImage')).toEqual([])
    const image = { tag: 'loaded' } as unknown as CanvasImageSource
    pending.get('/a.png')!.resolve(image)
    // The async form runs waiting promise callbacks as well as timers, and both are needed here:
    // the load has to settle before the redraw that it causes can run.
    await vi.advanceTimersByTimeAsync(1)
    expect(ctx.named('drawImage')).toEqual([[image, 5, 6, 20, 10]])
    expect(pending.size).toBe(1)
  })

  // A caller that waits for the background before laying out the rest must not be stopped by a
  // broken picture, so a failure resolves with the source just as a success does.
  it('resolves the background promise with its source whether the picture loads or fails, and draws nothing for a failure', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { loader, pending } = deferredLoader()
    const { s, ctx } = scene({}, 300, 400, loader)
    const ok = s.drawBackground({ points: [{ x: 0, y: 0 }], style: { width: 300, height: 200, img: '/floor.png' } })
    const bad = s.drawBackground({ id: 'b2', points: [{ x: 0, y: 0 }], style: { width: 300, height: 200, img: '/broken.png' } })
    pending.get('/floor.png')!.resolve({} as CanvasImageSource)
    pending.get('/broken.png')!.reject(new Error('404'))
    await expect(ok).resolves.toBe('/floor.png')
    await expect(bad).resolves.toBe('/broken.png')
    ctx.reset()
    s.draw()
    expect(ctx.named('drawImage')).toHaveLength(1)
  })

  it('prepares a picture ahead, decoded, so that the draw that first shows it paints it, with no redraw of its own', async () => {
    vi.useFakeTimers()
    const { loader, pending } = deferredLoader()
    const { s, ctx } = scene({ isClip: false }, 300, 400, loader)
    const decode = vi.fn(async () => undefined)
    const image = { tag: 'sel', decode } as unknown as CanvasImageSource
    const held = s.preparePictures(['/sel.png', '/gone.png', '/sel.png'])
    // Both entries are settled without waiting in between, so the requests for all sources must
    // have been made already when preparePictures returned.
    pending.get('/sel.png')!.resolve(image)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    pending.get('/gone.png')!.reject(new Error('404'))
    // The result keeps the order and the duplicates of the request and leaves out the source that
    // failed. One failure does not reject the whole promise.
    await expect(held).resolves.toEqual(['/sel.png', '/sel.png'])
    expect(decode).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(ctx.named('drawImage')).toEqual([])
    s.drawPoint({ id: 'desk', points: [{ x: 5, y: 6 }], style: { img: '/sel.png', width: 20, height: 10 } })
    // The picture is painted within the drawPoint call itself, with no timer advanced after it,
    // because the prepared image is already at hand.
    expect(ctx.named('drawImage')).toEqual([[image, 5, 6, 20, 10]])
    expect(pending.size).toBe(2)
  })

  it('redraws for a picture being prepared that a draw asked for before it arrived', async () => {
    vi.useFakeTimers()
    const { loader, pending } = deferredLoader()
    const { s, ctx } = scene({ isClip: false }, 300, 400, loader)
    const held = s.preparePictures(['/sel.png'])
    s.drawPoint({ id: 'desk', points: [{ x: 5, y: 6 }], style: { img: '/sel.png', width: 20, height: 10 } })
    expect(ctx.named('drawImage')).toEqual([])
    // This image has no decode method, unlike the one in the test before, so decoding has to be
    // skipped when a picture does not offer it.
    const image = { tag: 'sel' } as unknown as CanvasImageSource
    pending.get('/sel.png')!.resolve(image)
    await held
    await vi.advanceTimersByTimeAsync(1)
    expect(ctx.named('drawImage')).toEqual([[image, 5, 6, 20, 10]])
  })

  it('turns a turned picture within its own save and restore, so that the pictures after it are drawn unturned', () => {
    const { s, ctx } = scene()
    s.drawBackground({ ...background })
    const image = {} as CanvasImageSource
    s.drawPoint({ id: 'turned', zIndex: 1, angle: 90, points: [{ x: 0, y: 0 }, { x: 20, y: 0 }, { x: 20, y: 10 }, { x: 0, y: 10 }], style: { img: image, width: 20, height: 10 } })
    s.drawPoint({ id: 'flat', zIndex: 2, points: [{ x: 50, y: 50 }], style: { img: image, width: 20, height: 10 } })
    ctx.reset()
    s.draw()
    const names = ctx.calls.map((c) => c[0])
    // An unmatched save would leave a turn or a clip active on the context for everything painted
    // afterwards, so the two counts must agree over the whole draw.
    expect(names.filter((n) => n === 'save')).toHaveLength(names.filter((n) => n === 'restore').length)
    const [first, second] = names.flatMap((n, i) => (n === 'drawImage' ? [i] : []))
    // No restore between the turn and the first picture means that the turn still applies when it
    // is painted; the restore found before the second picture means that it has ended by then.
    expect(names.slice(names.indexOf('rotate'), first)).not.toContain('restore')
    expect(names.slice(first, second)).toContain('restore')
    expect(ctx.named('clip')).toHaveLength(1)
  })

  it('draws a picture object as it is given', () => {
    const { s, ctx } = scene({ isClip: false })
    const image = {} as CanvasImageSource
    s.drawSvg({ points: [{ x: 1, y: 2 }], style: { img: image } }, false)
    // Without a width and height in the style, drawImage gets only the position, so the picture
    // keeps its natural size.
    expect(ctx.named('drawImage')).toEqual([[image, 1, 2]])
  })
})

type Find = (id: string) => CanvasChild

describe('every draw paints the whole scene', () => {
  const picture = (name: string) => ({ name }) as unknown as CanvasImageSource
  const nameOf = (call: unknown[]) => (call[0] as { name: string }).name
  const WHOLE = [0, 0, 300, 400]
  const box = (x: number, y: number) => [{ x, y }, { x: x + 20, y }, { x: x + 20, y: y + 20 }, { x, y: y + 20 }]

  /** A floor with three pictures, 'a' partly under 'b', and a label; drawn once, the record then cleared. */
  function floor() {
    const { s, ctx } = scene()
    s.drawBackground({ ...background, style: { ...background.style, img: picture('floor') } })
    s.drawPoint({ id: 'a', zIndex: 1, points: box(10, 10), style: { width: 20, height: 20, img: picture('a') } })
    s.drawPoint({ id: 'b', zIndex: 2, points: box(25, 25), style: { width: 20, height: 20, img: picture('b') } })
    s.drawPoint({ id: 'far', zIndex: 1, points: box(200, 300), style: { width: 20, height: 20, img: picture('far') } })
    s.drawText({ id: 'label', zIndex: 3, points: [{ x: 100, y: 100 }], style: { width: 100 }, text: '办公区' })
    s.draw()
    ctx.reset()
    const child = (id: string) => s.getChild(id)!
    return { s, ctx, child }
  }

  // The changes are written straight to the child without any drawing call, so draw has to read
  // style, zIndex and node afresh. At rest, far comes before b although it was added later,
  // because its zIndex is 1 against 2.
  it.each([
    ['nothing changed', () => {}, ['floor', 'a', 'far', 'b']],
    ['a new picture', (c: Find) => (c('a').style = { ...c('a').style, img: picture('a2') }), ['floor', 'a2', 'far', 'b']],
    ['a picture brought to the front', (c: Find) => (c('a').zIndex = 200), ['floor', 'far', 'b', 'a']],
    ['a hidden picture', (c: Find) => (c('a').node = { visible: false }), ['floor', 'far', 'b']],
  ])('clears the surface and draws every visible child in order when %s, flushed once', (_case, change, pictures) => {
    const { s, ctx, child } = floor()
    change(child)
    s.draw()
    expect(ctx.named('clearRect')).toEqual([WHOLE])
    expect(ctx.named('drawImage').map(nameOf)).toEqual(pictures)
    expect(ctx.named('fillText')).toHaveLength(1)
    expect(ctx.named('draw')).toHaveLength(1)
  })

  it('makes the children of the layout drawing within the draw and paints them once, in order with the others', () => {
    const { s, ctx } = scene({ isClip: false })
    s.drawPoint({ id: 'over', zIndex: 5, points: [{ x: 5, y: 5 }], style: { radius: 3, fill: 'over' } })
    // The callback adds a child while a draw is running. It must only be registered at that
    // moment: if drawPoint also painted at once, under would appear twice in the record. Sorting
    // has to come after the callback, or under with zIndex 0 would be painted over the child with
    // 5.
    s.setOptions({ isClip: false, drawCallBack: () => s.drawPoint({ id: 'under', zIndex: 0, points: [{ x: 5, y: 5 }], style: { radius: 3, fill: 'under' } }) })
    ctx.reset()
    s.draw(true)
    expect(ctx.named('fillStyle=').flat()).toEqual(['under', 'over'])
  })
})

describe('options and translation', () => {
  it('fills defaults and re-reads the record on setOptions', () => {
    const { s } = scene()
    expect(s).toMatchObject({ scale: 1, scaleStep: 0.1, touchScaleStep: 0.005, maxScale: 2, minScale: 1, throttleInterval: 20, longTapInterval: 500, isZoomLimit: false, isEnablePanScale: true, isClip: true })
    s.setOptions({ scale: 1.5, maxScale: 'x' as never, translate: { x: 3, y: 4 } })
    expect(s.scale).toBe(1.5)
    // A value that is not a number is replaced by the default 2 and is not stored, so the limits
    // of the zoom stay usable in comparisons.
    expect(s.maxScale).toBe(2)
    expect(s.translate).toEqual({ x: 3, y: 4 })
  })

  it('keeps setTranslate over a reset and applies setOptionTranslate only at the reset', () => {
    const { s } = scene()
    // Changes the current view and also the position that reset returns to, while
    // setOptionTranslate further down changes only the latter. The zoom in between gives the reset
    // a changed view to undo.
    s.setTranslate({ x: 0, y: 150 })
    expect(s.translate).toEqual({ x: 0, y: 150 })
    s.zoomTo(2)
    s.reset()
    expect(s.translate).toEqual({ x: 0, y: 150 })
    expect(s.isResetStatus).toBe(true)
    s.setOptionTranslate({ x: 7, y: 8 })
    expect(s.translate).toEqual({ x: 0, y: 150 })
    s.reset()
    expect(s.translate).toEqual({ x: 7, y: 8 })
  })

  it('maps a touch to the scene through the current translation and scale', () => {
    const { s } = scene({ scale: 2, translate: { x: 10, y: 20 } })
    // The translation is taken off first and the scale divided out after: (30 - 10) / 2 = 10 and
    // (60 - 20) / 2 = 20. The screen point in the next check stays as touched, and an event
    // without touches gives undefined.
    expect(s.getPoint(touch([[30, 60]]))).toEqual({ x: 10, y: 20 })
    expect(s.getScreenPoint(lift(30, 60))).toEqual({ x: 30, y: 60 })
    expect(s.getPoint({})).toBeUndefined()
  })
})
