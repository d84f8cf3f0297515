/*
 * Turns touches and text boxes into annotation items, and keeps them in base layout px so that
 * zooming or panning the picture leaves them valid. A finished stroke or a placed text goes
 * through `addEditData`, which copies the current step, adds the item and hands the copy to
 * `pushStep`; erasing and deleting build a reduced copy the same way. Steps already in the history
 * are not edited, which is what lets undo and redo just move `currentEditIndex` and redraw. Items
 * are recognised by raw object identity, so they must be looked up before a step is copied.
 */
import { computed, nextTick, reactive, ref, shallowRef, toRaw, type Ref } from 'vue'
import {
  DEFAULT_LINE_COLOR,
  DEFAULT_LINE_WIDTH,
  DEFAULT_TEXT_COLOR,
  ERASER_RADIUS,
  type BaseLayout,
  type CanvasPoint,
  type EditInfo,
  type EditItem,
  type EditStep,
  type EditType,
  type LineItem,
  type LineSegment,
  type TextCanvasInfo,
  type TextItem,
} from '../types'

// The annotation model: a history of whole snapshots (steps) with undo and redo, and the routines that draw
// a step on any 2D context, so the visible canvas and the export canvas share them.

export type DrawContext = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'clearRect' | 'save' | 'restore' | 'translate' | 'rotate' | 'fillText' | 'measureText'
> & { strokeStyle: unknown, fillStyle: unknown, lineWidth: number, lineCap: CanvasLineCap, font: string }

export interface PagePointSource {
  pageX: number
  pageY: number
}

export interface TouchLike {
  touches: ArrayLike<PagePointSource>
}

export interface ViewSize {
  width: number
  height: number
}

const TEXT_FONT_SIZE = 20
const TEXT_PADDING = 20
/**
 * Line height as a multiple of the font size, so the lines of a scaled text spread with it: at a
 * size of 40 they lie 60 px apart.
 */
const TEXT_LINE_RATIO = 30 / 20
/** A text box left alone this long is drawn on the canvas. */
export const TEXT_COMMIT_MS = 1000

/** Where the picture is shown: base width, displayed width, the visible box's corner and the offset. */
export interface TextPlacementView {
  baseWidth: number
  imgWidth: number
  border: { left: number, top: number }
  offset: CanvasPoint
}

const round3 = (v: number) => Math.round(v * 1000) / 1000

/** The text item a text box makes: its box, in canvas px of the base layout, at the zoom now. */
export function textItemFromBox(box: TextCanvasInfo, view: TextPlacementView, text: string, color: string): TextItem {
  // The inverse of the zoom: 390 / 780 = 0.5 for a picture shown twice as wide. A width of 0,
  // before the picture is laid out, counts as zoom 1.
  const r = view.imgWidth > 0 ? view.baseWidth / view.imgWidth : 1
  const { left: l, top: t, width: w, height: h, scale: s } = box
  // The box is placed from the visible box's corner, but items count from the picture's corner.
  // With the picture shifted to x -195 and the border at 0, `dx` is 195, so a box at 100 and zoom
  // 2 gets x (100 + 195) * 0.5 = 147.5.
  const dx = view.border.left - view.offset.x
  const dy = view.border.top - view.offset.y
  // The box is copied, so moving the live text box later leaves this item as it is.
  return {
    type: 'text',
    text,
    color,
    textCanvasInfo: { ...box },
    textCanvasDrawInfo: {
      acFontSize: round3(TEXT_FONT_SIZE * r * s),
      rectInfo: { x: (l + dx) * r, y: (t + dy) * r, width: w * r, height: h * r },
      centerPoint: { x: (l + w / 2 + dx) * r, y: (t + h / 2 + dy) * r },
      textPoint: {
        x: (l + TEXT_PADDING * s + dx + 0.6 * s) * r,
        y: (t + TEXT_PADDING * s + TEXT_FONT_SIZE * s + dy - 0.6 * s) * r,
        width: (w - 2 * TEXT_PADDING) * r,
        height: (h - 2 * TEXT_PADDING) * r,
      },
      canvasScaleReciprocal: r,
    },
  }
}

/**
 * Builds new objects on each call, so a reset shares nothing with the state before it. A missing,
 * zero or negative line width gives the default, and index -1 means that no step is applied.
 */
function initialEditInfo(lineWidth: number | undefined): EditInfo {
  return {
    editType: '',
    lineInfo: { color: DEFAULT_LINE_COLOR, lineWidth: typeof lineWidth === 'number' && lineWidth > 0 ? lineWidth : DEFAULT_LINE_WIDTH },
    textInfo: { color: DEFAULT_TEXT_COLOR, fontSize: TEXT_FONT_SIZE, textPadding: TEXT_PADDING, lineHeight: 30 },
    editDataStaticList: [],
    currentEditIndex: -1,
  }
}

// items are plain data; a deep copy also leaves the reactive history's proxies behind
const copyStep = (step: EditStep): EditStep => JSON.parse(JSON.stringify({ editImgUrl: step.editImgUrl, editDataList: step.editDataList })) as EditStep
/**
 * Reading from the reactive history gives proxies, so both sides are unwrapped first. It compares
 * identity and not content: two texts with the same words remain two items.
 */
const sameItem = (a: EditItem, b: EditItem): boolean => toRaw(a) === toRaw(b)

/** Splits a text into lines no wider than `limit` by the context's measure, character by character. */
export function wrapText(ctx: Pick<DrawContext, 'measureText'>, text: string, limit: number): string[] {
  const lines: string[] = []
  let line = ''
  // `Array.from` splits by code point, which keeps the two halves of an emoji's surrogate pair
  // together.
  for (const ch of Array.from(text)) {
    const next = line + ch
    // A line needs at least one character before it can break, so a character wider than `limit`
    // gets its own line instead of leaving an empty one. With 10 px characters and a limit of 25,
    // "abcde" becomes "ab", "cd", "e".
    if (line && ctx.measureText(next).width > limit) {
      lines.push(line)
      line = ch
    } else {
      line = next
    }
  }
  if (line) lines.push(line)
  return lines
}

export function useCanvas(
  context: Readonly<Ref<DrawContext | null | undefined>>,
  systemInfo: Readonly<{ windowWidth: number }>,
  imgInfo: Readonly<Ref<ViewSize>>,
  offset: Readonly<Ref<CanvasPoint>>,
  baseLayout: Readonly<Ref<BaseLayout>>,
  textCanvasInfo: Readonly<Ref<TextCanvasInfo>>,
  borderLayout: Readonly<Ref<BaseLayout>>,
  props: Readonly<{ lineWidth?: number }>,
  currentImgUrl: Ref<string>,
  openedImgUrl: Readonly<Ref<string>>,
  reload: () => unknown,
) {
  const editInfo = reactive<EditInfo>(initialEditInfo(props.lineWidth))
  const inputValue = ref('')
  // The item the open text box stands for. The next `addEditData` leaves it out of the new step,
  // so the moved or edited text replaces it.
  const textDragItem = shallowRef<TextItem | null>(null)
  const textTimer = shallowRef<ReturnType<typeof setTimeout> | undefined>(undefined)

  // The stroke in progress: the last point seen and the pieces so far. They reach the history when
  // the touch ends.
  let last: CanvasPoint | undefined
  let segments: LineSegment[] = []
  // Lines the eraser has touched but not yet removed. It holds raw objects, since a lookup with a
  // proxy would miss them.
  const marked = new Set<EditItem>()

  const zoom = () => (baseLayout.value.width > 0 ? imgInfo.value.width / baseLayout.value.width : 1)

  // At index -1 this yields an empty step that is not part of the history, so callers can read it
  // without a check but must not add items to it.
  const currentEditDataStatic = computed<EditStep>(
    () => editInfo.editDataStaticList[editInfo.currentEditIndex] ?? { editImgUrl: currentImgUrl.value, editDataList: [] },
  )

  // From page px to base layout px. With the offset at (0, 292) and zoom 2, the page point (200,
  // 492) becomes (100, 100). `getPagePoint` is the inverse.
  function getPointPlace(touch: PagePointSource): CanvasPoint {
    const z = zoom()
    return { x: (touch.pageX - offset.value.x) / z, y: (touch.pageY - offset.value.y) / z }
  }

  function getPagePoint(point: CanvasPoint): CanvasPoint {
    const z = zoom()
    return { x: point.x * z + offset.value.x, y: point.y * z + offset.value.y }
  }

  // The eraser counts as part of line mode: this turns either of them off, whereas leaving the
  // eraser through `changeEraser` goes back to drawing lines.
  function changeLine() {
    editInfo.editType = editInfo.editType === 'line' || editInfo.editType === 'eraser' ? '' : 'line'
  }

  function changeEraser() {
    editInfo.editType = editInfo.editType === 'eraser' ? 'line' : 'eraser'
  }

  function changeLineColor(color: string) {
    editInfo.lineInfo.color = color
    editInfo.editType = 'line'
  }

  function changeEditType(type: EditType, resetColour = false) {
    editInfo.editType = type
    if (type === 'text' && resetColour) editInfo.textInfo.color = DEFAULT_TEXT_COLOR
  }

  // the context draws at once; a flush keeps the earlier drawing, so there is nothing queued to hand over
  function canvasDraw(_ctx?: DrawContext | null) {}

  function clearCanvas() {
    const ctx = context.value
    if (!ctx) return
    ctx.clearRect(0, 0, baseLayout.value.width, baseLayout.value.height)
    canvasDraw(ctx)
  }

  /** Drops the steps after the current one, appends `step` and makes it current. */
  function pushStep(step: EditStep) {
    // After undoing back to -1 this cuts from 0 and empties the list, so a new edit leaves nothing
    // to redo.
    editInfo.editDataStaticList.splice(editInfo.currentEditIndex + 1)
    editInfo.editDataStaticList.push(step)
    editInfo.currentEditIndex = editInfo.editDataStaticList.length - 1
  }

  function addEditData(item: EditItem) {
    const base = editInfo.editDataStaticList[editInfo.currentEditIndex]
    const baseItems = base ? base.editDataList : []
    const dragged = textDragItem.value
    // The dragged item is filtered out before `copyStep` runs, because the copies are new objects
    // that would no longer match it.
    const kept = dragged ? baseItems.filter((it) => !sameItem(it, dragged)) : baseItems
    const step = copyStep({ editImgUrl: currentImgUrl.value, editDataList: kept })
    step.editDataList.push(JSON.parse(JSON.stringify(item)) as EditItem)
    pushStep(step)
    textDragItem.value = null
  }

  function touchstartCanvas(e: TouchLike) {
    const first = e.touches[0]
    if (!first) return
    // the start point itself is not part of the stroke: the first move only sets where it begins
    last = undefined
  }

  function touchmoveCanvas(e: TouchLike) {
    const first = e.touches[0]
    const ctx = context.value
    if (!first) return
    const p = getPointPlace(first)
    // Strokes just the newest piece over what is already drawn. Moves through A, B and C draw and
    // record A-B and B-C; A alone draws nothing.
    if (last && ctx) {
      ctx.strokeStyle = editInfo.lineInfo.color
      ctx.lineCap = 'round'
      ctx.lineWidth = editInfo.lineInfo.lineWidth
      ctx.beginPath()
      ctx.moveTo(last.x, last.y)
      ctx.lineTo(p.x, p.y)
      ctx.stroke()
    }
    if (last) segments.push({ start: last, end: p })
    last = p
    canvasDraw(ctx)
  }

  function touchendCanvas() {
    addEditData({ type: 'line', color: editInfo.lineInfo.color, lineList: segments })
    // `addEditData` has made a deep copy by now, so starting a new list does not touch the stored
    // stroke.
    segments = []
    last = undefined
  }

  function drawLineData(ctx: DrawContext, item: LineItem, isMarked = false) {
    const width = editInfo.lineInfo.lineWidth
    const strokeAll = (color: string, w: number) => {
      ctx.strokeStyle = color
      ctx.lineWidth = w
      ctx.lineCap = 'round'
      for (const s of item.lineList) {
        ctx.beginPath()
        ctx.moveTo(s.start.x, s.start.y)
        ctx.lineTo(s.end.x, s.end.y)
        ctx.stroke()
      }
    }
    // The white outline is 3 px wider, 1.5 on either side. It is laid under the whole line first;
    // done piece by piece, it would cover the coloured end of the piece before.
    if (isMarked) strokeAll('#fff', width + 3)
    strokeAll(item.color, width)
    canvasDraw(ctx)
  }

  function drawTextData(ctx: DrawContext, item: TextItem) {
    const info = item.textCanvasDrawInfo
    // Wrapping is measured at the unscaled font size, so a text breaks at the same characters at
    // any scale. A 390 px window gives a limit of 0.85 * 390 - 40 = 291.5. The real size must be
    // set after `wrapText`, as `measureText` uses the current font.
    ctx.font = `700 ${TEXT_FONT_SIZE}px sans-serif`
    const lines = wrapText(ctx, item.text, 0.85 * systemInfo.windowWidth - 2 * TEXT_PADDING)
    ctx.fillStyle = item.color
    ctx.font = `700 ${Math.round(info.acFontSize)}px sans-serif`
    // Moving the origin to the centre and back makes the text turn about the middle of its box.
    // `restore` undoes this for the items drawn next.
    ctx.save()
    ctx.translate(info.centerPoint.x, info.centerPoint.y)
    ctx.rotate((item.textCanvasInfo.rotate * Math.PI) / 180)
    ctx.translate(-info.centerPoint.x, -info.centerPoint.y)
    // At font size 20 the first line lies 4 px below `textPoint.y` and the second 34, one line
    // height of 30 further.
    lines.forEach((line, k) => {
      ctx.fillText(line, info.textPoint.x, info.textPoint.y + info.acFontSize * (0.25 + TEXT_LINE_RATIO * k) - 1)
    })
    canvasDraw(ctx)
    ctx.restore()
  }

  function drawItems(ctx: DrawContext, items: readonly EditItem[], marks?: ReadonlySet<EditItem>) {
    for (const item of items) {
      if (item.type === 'line') drawLineData(ctx, item, marks?.has(toRaw(item)) ?? false)
      else drawTextData(ctx, item)
    }
  }

  function drawEditDataItem(step: EditStep) {
    currentImgUrl.value = step.editImgUrl
    clearCanvas()
    const ctx = context.value
    if (ctx) drawItems(ctx, step.editDataList)
  }

  function drawPrevOrNext(direction: 'prev' | 'next' = 'prev') {
    const target = editInfo.currentEditIndex + (direction === 'prev' ? -1 : 1)
    // Comes before the canvas is cleared: a redo at the last step must leave the drawing standing.
    if (target > editInfo.editDataStaticList.length - 1) return
    clearCanvas()
    if (target <= -1) {
      if (target < -1) return
      editInfo.currentEditIndex = -1
      // Steps can belong to different pictures. Going back before the first one returns to the
      // opened picture, and `reload` runs just when the path really changes.
      if (currentImgUrl.value !== openedImgUrl.value) {
        currentImgUrl.value = openedImgUrl.value
        reload()
      }
      return
    }
    editInfo.currentEditIndex = target
    const step = editInfo.editDataStaticList[target]
    if (step.editImgUrl && step.editImgUrl !== currentImgUrl.value) {
      currentImgUrl.value = step.editImgUrl
      reload()
    }
    const ctx = context.value
    if (ctx) drawItems(ctx, step.editDataList)
  }

  function clearTextTimer() {
    if (textTimer.value !== undefined) clearTimeout(textTimer.value)
    textTimer.value = undefined
  }

  function makeTextItem(): TextItem {
    const border = borderLayout.value
    return textItemFromBox(
      textCanvasInfo.value,
      { baseWidth: baseLayout.value.width, imgWidth: imgInfo.value.width, border: { left: border.left, top: border.top }, offset: offset.value },
      inputValue.value,
      editInfo.textInfo.color,
    )
  }

  /** Draws the text box's text on the canvas; with `add` it also becomes a step, replacing `textDragItem`. */
  function drawText(done?: () => void, add = true) {
    editInfo.editType = ''
    // The item has to be made before the input is emptied, because `makeTextItem` reads its text
    // from `inputValue`.
    const item = makeTextItem()
    inputValue.value = ''
    const ctx = context.value
    if (ctx) drawTextData(ctx, item)
    if (add) addEditData(item)
    done?.()
  }

  /**
   * Opens the text box: `place` positions it after the next render, its item becomes a step at once, and
   * the box is drawn on the canvas unless it is touched within a second.
   */
  async function showTextOperate(place: (item: TextItem | null) => unknown, done?: () => void) {
    clearTextTimer()
    editInfo.editType = 'textDrag'
    // The box exists once the new mode is rendered, and `place` needs it there to measure it.
    await nextTick()
    await place(textDragItem.value)
    addEditData(makeTextItem())
    // `addEditData` stored a copy and cleared `textDragItem`. The stored copy, last in the list,
    // is taken up here, so that a later drag replaces this very item.
    const items = currentEditDataStatic.value.editDataList
    textDragItem.value = (items[items.length - 1] as TextItem | undefined) ?? null
    // The text is already a step, so it is just painted: `add` is false, or it would be stored
    // twice. `textDragItem` is dropped first, so the next text does not replace this one.
    textTimer.value = setTimeout(() => {
      textTimer.value = undefined
      textDragItem.value = null
      drawText(done, false)
    }, TEXT_COMMIT_MS)
  }

  function deleteEditTextData(item: TextItem) {
    const current = editInfo.editDataStaticList[editInfo.currentEditIndex]
    if (!current) return
    // Looks in the current step itself, before the copy. An item that is not there, say after an
    // undo, adds no step.
    const index = current.editDataList.findIndex((it) => sameItem(it, item))
    if (index < 0) return
    const step = copyStep(current)
    step.editDataList.splice(index, 1)
    drawEditDataItem(step)
    pushStep(step)
  }

  /** Marks every unmarked line of the current step that has a segment end within the eraser ring. */
  function eraserTouch(touch: PagePointSource): boolean {
    const p = getPointPlace(touch)
    // The ring keeps its size on screen, so in canvas px it shrinks as the picture is enlarged: at
    // zoom 2 it reaches half as far.
    const radius = ERASER_RADIUS / zoom()
    const items = currentEditDataStatic.value.editDataList
    let changed = false
    for (let i = items.length - 1; i >= 0; i--) {
      const item = items[i]
      // Lines marked earlier are skipped, so `changed` reports new marks and a move across the
      // same line causes no redraw.
      if (item.type !== 'line' || marked.has(toRaw(item))) continue
      const hit = item.lineList.some((s) => Math.hypot(s.start.x - p.x, s.start.y - p.y) <= radius || Math.hypot(s.end.x - p.x, s.end.y - p.y) <= radius)
      if (hit) {
        marked.add(toRaw(item))
        changed = true
      }
    }
    if (changed) drawEraserLineData(marked)
    return changed
  }

  function drawEraserLineData(marks: ReadonlySet<EditItem> = marked) {
    clearCanvas()
    const ctx = context.value
    if (ctx) drawItems(ctx, currentEditDataStatic.value.editDataList, marks)
  }

  /** Removes the marked lines as one step; a touch that marked nothing adds no step. */
  function deleteEraserLineData(marks: ReadonlySet<EditItem> = marked): boolean {
    if (!marks.size) return false
    const step = copyStep({
      editImgUrl: currentImgUrl.value,
      editDataList: currentEditDataStatic.value.editDataList.filter((it) => !marks.has(toRaw(it))),
    })
    drawEditDataItem(step)
    pushStep(step)
    // By default `marks` is this very set, so it may be emptied only after the filter above has
    // used it.
    marked.clear()
    return true
  }

  const markedCount = () => marked.size

  // Takes the path as it is now, so `currentImgUrl` must already name the new picture. The list
  // starts empty; the earlier items stay in the step before and return with an undo.
  function addEditDataCrop() {
    pushStep({ editImgUrl: currentImgUrl.value, editDataList: [] })
  }

  function resetCanvasData() {
    // Overwrites the fields of the same reactive object, so whoever holds `editInfo` goes on
    // seeing the current state.
    Object.assign(editInfo, initialEditInfo(props.lineWidth))
    marked.clear()
    segments = []
    last = undefined
    textDragItem.value = null
    inputValue.value = ''
    // A timer left running would call `drawText` and paint on the canvas after the reset.
    clearTextTimer()
  }

  return {
    editInfo,
    inputValue,
    textDragItem,
    textTimer,
    clearTextTimer,
    currentEditDataStatic,
    changeLine,
    changeEraser,
    changeLineColor,
    changeEditType,
    touchstartCanvas,
    touchmoveCanvas,
    touchendCanvas,
    addEditData,
    drawPrevOrNext,
    deleteEditTextData,
    drawText,
    showTextOperate,
    makeTextItem,
    eraserTouch,
    markedCount,
    drawEraserLineData,
    deleteEraserLineData,
    drawLineData,
    drawTextData,
    drawItems,
    drawEditDataItem,
    canvasDraw,
    clearCanvas,
    resetCanvasData,
    addEditDataCrop,
    getPointPlace,
    getPagePoint,
  }
}

export type UseCanvas = ReturnType<typeof useCanvas>
