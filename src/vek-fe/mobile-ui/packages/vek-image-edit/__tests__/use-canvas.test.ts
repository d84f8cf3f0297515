/*
 * Exercises the drawing model of the image editor without a real canvas. A fake context records
 * what is stroked and written, and a setup helper feeds the model fixed sizes, so that page
 * points, canvas points and history steps can be worked out by hand. Touches and tool changes go
 * in through the model's own methods; the results are read from its step list, its current index
 * and the recorded drawing. An index of -1 stands for no annotation, and steps that were undone
 * stay in the list until a new one replaces them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref, shallowRef } from 'vue'
import { TEXT_COMMIT_MS, textItemFromBox, useCanvas, wrapText, type DrawContext, type TextPlacementView } from '../hooks/use-canvas'
import type { EditStep, LineItem, TextCanvasInfo, TextItem } from '../types'

/**
 * One stroke() call: the colour and width in force at that moment, with the latest moveTo and
 * lineTo points.
 */
interface Stroke { color: unknown, width: number, from: [number, number], to: [number, number] }

/** A context that records every stroked segment and filled text, and the clears. */
function fakeContext() {
  const strokes: Stroke[] = []
  const texts: { text: string, x: number, y: number }[] = []
  let clears = 0
  let from: [number, number] = [0, 0]
  let to: [number, number] = [0, 0]
  const ctx = {
    strokeStyle: '' as unknown,
    fillStyle: '' as unknown,
    lineWidth: 1,
    lineCap: 'butt' as CanvasLineCap,
    font: '',
    beginPath: vi.fn(),
    moveTo: (x: number, y: number) => { from = [x, y] },
    lineTo: (x: number, y: number) => { to = [x, y] },
    // Style and points are read when stroke() runs. Two segments drawn before a single stroke()
    // would therefore be recorded as the last one only.
    stroke() { strokes.push({ color: ctx.strokeStyle, width: ctx.lineWidth, from, to }) },
    clearRect: () => { clears++ },
    save: vi.fn(),
    restore: vi.fn(),
    translate: vi.fn(),
    rotate: vi.fn(),
    fillText: (text: string, x: number, y: number) => { texts.push({ text, x, y }) },
    // every character 10 px wide
    measureText: (t: string) => ({ width: Array.from(t).length * 10 }) as TextMetrics,
  }
  // The counter is returned as a function because a plain number would stay at 0. The arrays are
  // shared with the context, so a test can empty them with length = 0 and see only what is drawn
  // afterwards.
  return { ctx: ctx as unknown as DrawContext, strokes, texts, clears: () => clears }
}

function setup(opened = 'opened.png') {
  // A box of 100 x 70 at scale 1. It is a ref so that a test can move it between placing a text
  // and committing it.
  const fake = fakeContext()
  const box = ref<TextCanvasInfo>({ left: 50, right: 150, top: 40, bottom: 110, width: 100, height: 70, rotate: 0, scale: 1, baseWidth: 100, baseHeight: 70, baseCanvasScale: 1, baseMaxScale: 3 })
  // The shown picture and the opened one start out equal but are separate refs, so a crop can
  // change the first while undo can still return to the second.
  const current = ref(opened)
  const reload = vi.fn()
  const model = useCanvas(
    shallowRef(fake.ctx),
    { windowWidth: 400 },
    ref({ width: 300, height: 200 }),
    ref({ x: 10, y: 20 }),
    ref({ width: 300, height: 200, left: 10, top: 20, right: 310, bottom: 220 }),
    box,
    ref({ width: 300, height: 200, left: 10, top: 20, right: 310, bottom: 220 }),
    { lineWidth: 5 },
    current,
    ref(opened),
    reload,
  )
  /** A pen stroke through the given page points. */
  const stroke = (...points: [number, number][]) => {
    // The pen has to be chosen before the touch starts. The first point goes to the touch start
    // and the others to moves; the touch end then adds one step.
    model.changeEditType('line')
    model.touchstartCanvas({ touches: [{ pageX: points[0][0], pageY: points[0][1] }] })
    for (const [pageX, pageY] of points.slice(1)) model.touchmoveCanvas({ touches: [{ pageX, pageY }] })
    model.touchendCanvas()
  }
  return { model, fake, current, reload, stroke, box }
}

/**
 * Counts all items of each step, texts included, not just lines.
 */
const lineCounts = (steps: EditStep[]) => steps.map((s) => s.editDataList.length)

describe('use-canvas history', () => {
  type Op = 'stroke' | 'undo' | 'redo' | 'crop'
  // Each row gives the operations, the index expected at the end and the number of items in each
  // step. Three strokes make steps of 1, 2 and 3 items at index 2; two undos lead to index 0, and
  // the next stroke builds on that step's single item, which leaves [1, 2] at index 1. After a
  // crop the count starts again from 0, so the next stroke makes a step of 1.
  it.each<[string, Op[], number, number[]]>([
    ['the first stroke makes step 0', ['stroke'], 0, [1]],
    ['undo goes back to no annotation', ['stroke', 'undo'], -1, [1]],
    ['undo stops at no annotation', ['stroke', 'undo', 'undo', 'undo'], -1, [1]],
    ['redo goes forward again after undoing to the start', ['stroke', 'stroke', 'undo', 'undo', 'redo', 'redo'], 1, [1, 2]],
    ['redo past the last step does nothing', ['stroke', 'redo', 'redo'], 0, [1]],
    ['a new stroke after two undos from step 2 drops the later steps', ['stroke', 'stroke', 'stroke', 'undo', 'undo', 'stroke'], 1, [1, 2]],
    ['a stroke from the start discards the whole history', ['stroke', 'stroke', 'undo', 'undo', 'stroke'], 0, [1]],
    ['a crop step starts with no items', ['stroke', 'crop', 'stroke'], 2, [1, 0, 1]],
  ])('%s', (_title, ops, index, counts) => {
    const { model, stroke } = setup()
    for (const op of ops) {
      if (op === 'stroke') stroke([20, 30], [40, 50], [60, 70])
      else if (op === 'undo') model.drawPrevOrNext('prev')
      else if (op === 'redo') model.drawPrevOrNext('next')
      else model.addEditDataCrop()
    }
    expect(model.editInfo.currentEditIndex).toBe(index)
    expect(lineCounts(model.editInfo.editDataStaticList)).toEqual(counts)
  })

  it('keeps the segments in canvas px and leaves the touch-start point out of the stroke', () => {
    const { model, stroke } = setup()
    stroke([20, 30], [40, 50], [60, 70])
    const line = model.currentEditDataStatic.value.editDataList[0] as LineItem
    // page points less the offset (10, 20) at zoom 1; the first move only sets where the line begins
    expect(line).toEqual({
      type: 'line',
      color: '#F76060',
      lineList: [{ start: { x: 30, y: 30 }, end: { x: 50, y: 50 } }],
    })
  })

  it('adds a step with no segments for a stroke that never moved', () => {
    const { model } = setup()
    model.changeEditType('line')
    model.touchstartCanvas({ touches: [{ pageX: 5, pageY: 5 }] })
    model.touchendCanvas()
    expect(model.editInfo.currentEditIndex).toBe(0)
    // The step is added although nothing was drawn, so a mere tap with the pen also takes one undo
    // to go back.
    expect((model.currentEditDataStatic.value.editDataList[0] as LineItem).lineList).toEqual([])
  })

  it('redraws the step it moves to, and only that step', () => {
    const { model, fake, stroke } = setup()
    stroke([20, 30], [40, 50], [60, 70])
    model.changeLineColor('#4B9DF5')
    stroke([100, 100], [120, 120], [140, 140])
    // Forgets the drawing done so far, so that only the redraw of the undo is compared.
    fake.strokes.length = 0
    model.drawPrevOrNext('prev')
    expect(fake.strokes.map((s) => s.color)).toEqual(['#F76060'])
    fake.strokes.length = 0
    model.drawPrevOrNext('prev')
    expect(fake.strokes).toEqual([])
    model.drawPrevOrNext('next')
    model.drawPrevOrNext('next')
    // The two redos are recorded together: step 0 draws the red line, then step 1 draws the red
    // line again and the blue one.
    expect(fake.strokes.map((s) => s.color)).toEqual(['#F76060', '#F76060', '#4B9DF5'])
  })

  it('does not change a step in the history when a later step is made from it', () => {
    const { model, stroke } = setup()
    stroke([20, 30], [40, 50], [60, 70])
    // A text snapshot is taken because a second reference to the same step would change along with
    // it and hide a mutation.
    const first = JSON.stringify(model.editInfo.editDataStaticList[0])
    stroke([100, 100], [120, 120])
    expect(JSON.stringify(model.editInfo.editDataStaticList[0])).toBe(first)
  })

  it('undo to the start after a crop shows the opened picture and reloads it; redo shows the crop', () => {
    const { model, current, reload, stroke } = setup()
    stroke([20, 30], [40, 50])
    // The picture is swapped before the crop step is added; the redo at the end has to bring back
    // this value.
    current.value = 'cropped.png'
    model.addEditDataCrop()
    model.drawPrevOrNext('prev')
    expect(current.value).toBe('opened.png')
    expect(reload).toHaveBeenCalledTimes(1)
    model.drawPrevOrNext('prev')
    expect(model.editInfo.currentEditIndex).toBe(-1)
    // Step 0 and the start show the same opened picture, so going between them needs no reload.
    // The count rises only when the picture changes: once on leaving the crop and once on
    // returning to it.
    expect(reload).toHaveBeenCalledTimes(1)
    model.drawPrevOrNext('next')
    model.drawPrevOrNext('next')
    expect(current.value).toBe('cropped.png')
    expect(reload).toHaveBeenCalledTimes(2)
  })

  it('resets to a fresh history', () => {
    const { model, stroke } = setup()
    stroke([20, 30], [40, 50])
    // Moves the colour away from its default, so that finding #F76060 again proves the reset.
    model.changeLineColor('#000000')
    model.resetCanvasData()
    expect(model.editInfo).toMatchObject({ editType: '', currentEditIndex: -1, editDataStaticList: [], lineInfo: { color: '#F76060', lineWidth: 5 } })
  })
})

describe('use-canvas tools and eraser', () => {
  // The columns are the method, the tool before and the tool after. The line button switches off
  // whichever tool is active, the eraser included, whereas the eraser button goes back to the pen
  // when the eraser is already on.
  it.each([
    ['changeLine', '', 'line'],
    ['changeLine', 'line', ''],
    ['changeLine', 'eraser', ''],
    ['changeEraser', 'eraser', 'line'],
    ['changeEraser', 'line', 'eraser'],
    ['changeEraser', '', 'eraser'],
  ] as const)('%s turns "%s" into "%s"', (op, from, to) => {
    const { model } = setup()
    model.changeEditType(from)
    model[op]()
    expect(model.editInfo.editType).toBe(to)
  })

  it('marks both lines an eraser touch passes over with a white outline and removes them in one step', () => {
    const { model, fake, stroke } = setup()
    stroke([20, 30], [40, 50], [60, 70])
    stroke([200, 30], [220, 50], [240, 70])
    stroke([100, 200], [120, 210], [140, 220])
    fake.strokes.length = 0
    // within 19 px of a segment end of the first line, then of the second
    expect(model.eraserTouch({ pageX: 45, pageY: 55 })).toBe(true)
    expect(fake.strokes.filter((s) => s.color === '#fff').every((s) => s.width === 8)).toBe(true)
    // Needed beside the check above, because every() is also true for an empty list.
    expect(fake.strokes.some((s) => s.color === '#fff')).toBe(true)
    model.eraserTouch({ pageX: 225, pageY: 55 })
    expect(model.markedCount()).toBe(2)
    expect(model.deleteEraserLineData()).toBe(true)
    // Marking alone adds no step. The deletion adds one that drops both marked lines from the
    // three, and the earlier steps keep their counts so that undo can restore them.
    expect(lineCounts(model.editInfo.editDataStaticList)).toEqual([1, 2, 3, 1])
    expect(model.editInfo.currentEditIndex).toBe(3)
    expect(model.markedCount()).toBe(0)
  })

  it('adds no step for an eraser touch that meets no line', () => {
    const { model, stroke } = setup()
    stroke([20, 30], [40, 50], [60, 70])
    expect(model.eraserTouch({ pageX: 300, pageY: 200 })).toBe(false)
    // With nothing marked the deletion reports false and leaves the history alone, so a missed
    // touch costs no undo.
    expect(model.deleteEraserLineData()).toBe(false)
    expect(model.editInfo.editDataStaticList).toHaveLength(1)
  })
})

describe('texts', () => {
  const textItem = (text: string): TextItem => ({
    type: 'text',
    text,
    color: '#FFFFFF',
    textCanvasInfo: { left: 0, right: 0, top: 0, bottom: 0, width: 0, height: 0, rotate: 0, scale: 1, baseWidth: 0, baseHeight: 0, baseCanvasScale: 1, baseMaxScale: 3 },
    textCanvasDrawInfo: {
      acFontSize: 20,
      textPoint: { x: 10, y: 100, width: 0, height: 0 },
      rectInfo: { x: 0, y: 0, width: 0, height: 0 },
      centerPoint: { x: 0, y: 0 },
      canvasScaleReciprocal: 1,
    },
  })

  it('wraps at 0.85 of the window width less 40 px and puts lines 1.5 font sizes apart', () => {
    const { model, fake } = setup()
    // window 400: limit 300 px, 30 characters of 10 px a line
    model.drawTextData(fake.ctx, textItem('x'.repeat(100)))
    // 0.85 * 400 - 40 = 300 px holds 30 characters of 10 px, so 100 characters make three full
    // lines and one of 10. The lines lie 1.5 * 20 = 30 px apart.
    expect(fake.texts.map((t) => t.text.length)).toEqual([30, 30, 30, 10])
    expect(fake.texts.map((t) => t.y)).toEqual([104, 134, 164, 194])
    expect(wrapText(fake.ctx, '', 10)).toEqual([])
  })

  it('deletes a text of the current step as a new step and ignores one that is not there', () => {
    const { model } = setup()
    model.addEditData(textItem('hello'))
    // Takes the item back from the current step, so the delete below is given one that the step
    // really holds.
    const placed = model.currentEditDataStatic.value.editDataList[0] as TextItem
    model.deleteEditTextData(textItem('other'))
    expect(model.editInfo.editDataStaticList).toHaveLength(1)
    model.deleteEditTextData(placed)
    expect(lineCounts(model.editInfo.editDataStaticList)).toEqual([1, 0])
  })
})

describe('text items from the text box', () => {
  // Builds a box from its position, its displayed size and its scale; the base size is the
  // displayed size divided by the scale, so 200 x 140 at scale 2 has a base of 100 x 70.
  const box = (l: number, t: number, w: number, h: number, s: number): TextCanvasInfo => ({
    left: l, right: l + w, top: t, bottom: t + h, width: w, height: h, rotate: 15, scale: s, baseWidth: w / s, baseHeight: h / s, baseCanvasScale: 1, baseMaxScale: 3,
  })
  // In the second row the zoom is 780 / 390 = 2. The left edge becomes (10 + 0 + 100) / 2 = 55 and
  // the top (20 + 162 - 100) / 2 = 41, while 200 x 140 shrinks to 100 x 70. The centre is then (55
  // + 50, 41 + 35) = (105, 76). The box scale of 2 and the reciprocal 0.5 cancel out, which leaves
  // the font at 20.
  it.each<[string, TextCanvasInfo, TextPlacementView, TextItem['textCanvasDrawInfo']]>([
    [
      'at zoom 1 with the visible box on the picture',
      box(145, 95, 100, 70, 1),
      { baseWidth: 390, imgWidth: 390, border: { left: 0, top: 292 }, offset: { x: 0, y: 292 } },
      { acFontSize: 20, rectInfo: { x: 145, y: 95, width: 100, height: 70 }, centerPoint: { x: 195, y: 130 }, textPoint: { x: 165.6, y: 134.4, width: 60, height: 30 }, canvasScaleReciprocal: 1 },
    ],
    [
      'at zoom 2 with the picture moved, scaled by 2',
      box(10, 20, 200, 140, 2),
      { baseWidth: 390, imgWidth: 780, border: { left: 0, top: 162 }, offset: { x: -100, y: 100 } },
      { acFontSize: 20, rectInfo: { x: 55, y: 41, width: 100, height: 70 }, centerPoint: { x: 105, y: 76 }, textPoint: { x: 75.6, y: 80.4, width: 80, height: 50 }, canvasScaleReciprocal: 0.5 },
    ],
  ])('%s', (_title, info, view, drawInfo) => {
    const item = textItemFromBox(info, view, 'hi', '#000000')
    expect(item).toMatchObject({ type: 'text', text: 'hi', color: '#000000', textCanvasInfo: info })
    // textPoint holds fractions such as 165.6 that floating-point arithmetic may miss by a tiny
    // amount, so it is compared with a tolerance and the rest exactly.
    const { textPoint, ...rest } = item.textCanvasDrawInfo
    const { textPoint: expectedPoint, ...expectedRest } = drawInfo
    expect(rest).toEqual(expectedRest)
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(textPoint[key]).toBeCloseTo(expectedPoint[key], 9)
  })

  it('rounds the font size to three decimals', () => {
    const item = textItemFromBox(box(0, 0, 100, 70, 1.2345), { baseWidth: 390, imgWidth: 1000, border: { left: 0, top: 0 }, offset: { x: 0, y: 0 } }, 'x', '#fff')
    // 20 * 1.2345 * 390 / 1000 = 9.6291, which is rounded to 9.629.
    expect(item.textCanvasDrawInfo.acFontSize).toBe(9.629)
  })
})

describe('placing a text box', () => {
  afterEach(() => {
    // Restores the real clock even after a failed test, so fake timers do not leak into the next
    // one.
    vi.useRealTimers()
  })

  it('adds the box as a step at once and draws it a second later without another step', async () => {
    // The fake clock must be in place before the text is placed, since a timer started on the real
    // clock could not be advanced by hand.
    vi.useFakeTimers()
    const { model, fake } = setup()
    model.inputValue.value = 'hello'
    const place = vi.fn()
    const done = vi.fn()
    await model.showTextOperate(place, done)
    expect(place).toHaveBeenCalledWith(null)
    expect(model.editInfo.editType).toBe('textDrag')
    expect(model.editInfo.editDataStaticList).toHaveLength(1)
    expect(model.textDragItem.value).toMatchObject({ type: 'text', text: 'hello' })
    // The step already exists while the canvas has no text yet; the drawing waits for the timer.
    expect(fake.texts).toEqual([])
    await vi.advanceTimersByTimeAsync(TEXT_COMMIT_MS)
    expect(fake.texts.map((t) => t.text)).toEqual(['hello'])
    expect(model.editInfo).toMatchObject({ editType: '', currentEditIndex: 0 })
    // Still one step: the timer draws the text that was added at placement and does not add it
    // again.
    expect(model.editInfo.editDataStaticList).toHaveLength(1)
    expect(model.textDragItem.value).toBeNull()
    expect(model.inputValue.value).toBe('')
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('replaces the text being placed when the box is committed, in a step of its own', async () => {
    vi.useFakeTimers()
    const { model, stroke, box } = setup()
    stroke([20, 30], [40, 50])
    model.inputValue.value = 'first'
    await model.showTextOperate(() => undefined)
    // Stops the pending commit, so that the drawText call below is the only one.
    model.clearTextTimer()
    box.value = { ...box.value, left: 80 }
    model.inputValue.value = 'moved'
    model.drawText()
    const steps = model.editInfo.editDataStaticList
    // The line is carried through all three steps. The moved text takes the place of "first" in
    // the last step, and the step before it keeps the old text for undo.
    expect(steps.map((s) => s.editDataList.map((it) => it.type === 'text' ? it.text : it.type))).toEqual([['line'], ['line', 'first'], ['line', 'moved']])
    // Picture offset and border are equal and the zoom is 1, so the box's new left edge of 80
    // carries over unchanged.
    expect((steps[2].editDataList[1] as TextItem).textCanvasDrawInfo.rectInfo.x).toBe(80)
    expect(model.textDragItem.value).toBeNull()
    // Waits twice the delay to show that no timer is left that would add a fourth step.
    await vi.advanceTimersByTimeAsync(TEXT_COMMIT_MS * 2)
    expect(steps).toHaveLength(3)
  })
})
