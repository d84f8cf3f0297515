import { computed, getCurrentInstance, nextTick, ref, type Ref } from 'vue'
import { queryRects, type ElementRect } from '@/utils'
import type { BaseLayout, CanvasPoint, TextCanvasInfo, TextItem } from '../types'
import type { PagePointSource, TouchLike, ViewSize } from './use-canvas'
import { pinchOf } from './use-image-touch'

// The movable text box a typed text is placed with before it is drawn: position (the scaled box's top-left
// corner, relative to the visible box), scale, rotation, and the delete zone it can be dropped on.

export const TEXT_BOX_SELECTOR = '.vek-image-edit__text-box'
export const DELETE_ZONE_SELECTOR = '.vek-image-edit__delete'
export const TEXT_MIN_SCALE = 0.5
const INITIAL_MAX_SCALE = 3

export type TextTouchResult = 'delete' | 'draw'

export interface TextOperateSystemInfo {
  /** Added to a measured rectangle's vertical position to bring it into the page points' frame. */
  windowTop: number
  /** Likewise for the horizontal position; 0 when the editor starts at the page's left edge. */
  windowLeft?: number
}

const angleOf = (a: PagePointSource, b: PagePointSource) => (Math.atan2(b.pageY - a.pageY, b.pageX - a.pageX) * 180) / Math.PI

export function useTextOperate(
  borderLayout: Readonly<Ref<BaseLayout>>,
  getPagePoint: (point: CanvasPoint) => CanvasPoint,
  imgInfo: Readonly<Ref<ViewSize>>,
  baseLayout: Readonly<Ref<BaseLayout>>,
  systemInfo: Readonly<TextOperateSystemInfo>,
) {
  const scope = getCurrentInstance()?.proxy ?? undefined
  const position = ref<CanvasPoint>({ x: 0, y: 0 })
  let startPosition: CanvasPoint = { x: 0, y: 0 }
  const rotate = ref(0)
  const scale = ref(1)
  const maxScale = ref(INITIAL_MAX_SCALE)
  const baseSize = ref<ViewSize>({ width: 0, height: 0 })
  const size = ref<ViewSize>({ width: 0, height: 0 })
  const pointInDelete = ref(false)
  let deleteRect: ElementRect | null = null
  let gesture: '' | 'move' | 'scaleOrRotate' = ''
  let touches: PagePointSource[] = []

  const zoom = () => (baseLayout.value.width > 0 ? imgInfo.value.width / baseLayout.value.width : 1)

  const textContentTransformStyle = computed(() => {
    const dx = position.value.x + (size.value.width - baseSize.value.width) / 2
    const dy = position.value.y + (size.value.height - baseSize.value.height) / 2
    return `translate(${dx}px, ${dy}px) rotate(${rotate.value}deg) scale(${scale.value})`
  })

  const textCanvasInfo = computed<TextCanvasInfo>(() => ({
    left: position.value.x,
    right: position.value.x + size.value.width,
    top: position.value.y,
    bottom: position.value.y + size.value.height,
    rotate: rotate.value,
    scale: scale.value,
    width: size.value.width,
    height: size.value.height,
    baseWidth: baseSize.value.width,
    baseHeight: baseSize.value.height,
    baseCanvasScale: zoom(),
    baseMaxScale: maxScale.value,
  }))

  /** The box's centre left the visible box. */
  function outOfBounds(): boolean {
    const { x, y } = position.value
    const { width, height } = size.value
    const b = borderLayout.value
    return x < -width / 2 || x > b.width - width / 2 || y < -height / 2 || y > b.height - height / 2
  }

  function move(dx: number, dy: number, check: boolean) {
    position.value = { x: position.value.x + dx, y: position.value.y + dy }
    if (check && outOfBounds()) position.value = { ...startPosition }
  }

  /** One scale step, bounded to 0.5 .. the maximum scale, about the box's centre; tells whether it changed. */
  function scaleText(step: number): boolean {
    const old = scale.value
    const next = Math.min(maxScale.value, Math.max(TEXT_MIN_SCALE, old + step))
    if (next === old || !Number.isFinite(next)) return false
    const width = baseSize.value.width * next
    const height = baseSize.value.height * next
    position.value = {
      x: position.value.x - (width - size.value.width) / 2,
      y: position.value.y - (height - size.value.height) / 2,
    }
    size.value = { width, height }
    scale.value = next
    return true
  }

  function touchstartText(e: TouchLike) {
    touches = Array.from(e.touches)
    gesture = ''
    startPosition = { ...position.value }
  }

  function inDeleteZone(p: PagePointSource): boolean {
    const r = deleteRect
    if (!r) return false
    return p.pageX > (r.left ?? 0) && p.pageX < (r.right ?? 0) && p.pageY > (r.top ?? 0) && p.pageY < (r.bottom ?? 0)
  }

  function touchmoveText(e: TouchLike) {
    const now = Array.from(e.touches)
    if (now.length >= 2 && touches.length >= 2) {
      const before = pinchOf(touches[0], touches[1])
      const after = pinchOf(now[0], now[1])
      scaleText((after.distance - before.distance) / 100)
      rotate.value += angleOf(now[0], now[1]) - angleOf(touches[0], touches[1])
      move(0, 0, true)
      gesture = 'scaleOrRotate'
    } else if (now.length === 1 && touches.length >= 1) {
      // the first one-finger move after a pinch would jump to the remaining finger
      if (gesture === 'scaleOrRotate') gesture = 'move'
      else {
        pointInDelete.value = inDeleteZone(now[0])
        move(now[0].pageX - touches[0].pageX, now[0].pageY - touches[0].pageY, false)
        gesture = 'move'
      }
    }
    touches = now
  }

  function touchendText(_e: TouchLike | undefined, done: (result: TextTouchResult) => void) {
    touches = []
    if (pointInDelete.value) {
      pointInDelete.value = false
      done('delete')
      return
    }
    move(0, 0, true)
    done('draw')
  }

  async function measure(selector: string): Promise<ElementRect | undefined> {
    const [rect] = await queryRects(selector, scope)
    return rect && (rect.width ?? 0) > 0 && (rect.height ?? 0) > 0 ? rect : undefined
  }

  async function measureDeleteZone() {
    if (deleteRect) return
    const rect = await measure(DELETE_ZONE_SELECTOR)
    if (!rect) return
    const top = systemInfo.windowTop
    const left = systemInfo.windowLeft ?? 0
    deleteRect = {
      ...rect,
      left: (rect.left ?? 0) + left,
      right: (rect.right ?? 0) + left,
      top: (rect.top ?? 0) + top,
      bottom: (rect.bottom ?? 0) + top,
    }
  }

  /** The rendered box at scale 1 with no rotation; the transform is cleared first. */
  async function measureTextBox(): Promise<ViewSize | undefined> {
    await nextTick()
    const rect = await measure(TEXT_BOX_SELECTOR)
    return rect ? { width: rect.width ?? 0, height: rect.height ?? 0 } : undefined
  }

  function resetBaseParams() {
    position.value = { x: 0, y: 0 }
    startPosition = { x: 0, y: 0 }
    size.value = { width: 0, height: 0 }
    baseSize.value = { width: 0, height: 0 }
    rotate.value = 0
    scale.value = 1
    maxScale.value = INITIAL_MAX_SCALE
    pointInDelete.value = false
    gesture = ''
    touches = []
  }

  /** A new text: the box at scale 1, centred in the visible box. */
  async function initText() {
    resetBaseParams()
    await measureDeleteZone()
    const box = await measureTextBox()
    if (!box) return
    const b = borderLayout.value
    maxScale.value = b.width / box.width
    baseSize.value = { ...box }
    size.value = { ...box }
    position.value = { x: (b.width - box.width) / 2, y: (b.height - box.height) / 2 }
  }

  /** The corner of an item's box in the visible box's frame, at the zoom now. */
  function cornerOf(item: TextItem): CanvasPoint {
    const rect = item.textCanvasDrawInfo.rectInfo
    return getPagePoint({ x: rect.x, y: rect.y })
  }

  const rescale = (item: TextItem) => zoom() / (item.textCanvasInfo.baseCanvasScale || 1)

  /** A placed text picked up: the box takes its place, rotation and size at the zoom now. */
  function setTextChange(item: TextItem) {
    resetBaseParams()
    void measureDeleteZone()
    const info = item.textCanvasInfo
    const k = rescale(item)
    rotate.value = info.rotate
    scale.value = info.scale * k
    maxScale.value = info.baseMaxScale
    size.value = { width: info.width * k, height: info.height * k }
    baseSize.value = { width: info.baseWidth, height: info.baseHeight }
    const corner = cornerOf(item)
    const b = borderLayout.value
    position.value = { x: corner.x - b.left, y: corner.y - b.top }
  }

  /** An edited text placed again: its text may have another length, so the box is measured anew. */
  async function changeInitText(item: TextItem) {
    resetBaseParams()
    const box = await measureTextBox()
    const b = borderLayout.value
    const info = item.textCanvasInfo
    const k = rescale(item)
    const base = box ?? { width: info.baseWidth, height: info.baseHeight }
    if (box) maxScale.value = b.width / box.width
    rotate.value = info.rotate
    scale.value = info.scale * k
    baseSize.value = { ...base }
    size.value = { width: base.width * scale.value, height: base.height * scale.value }
    const corner = cornerOf(item)
    if (corner.x + size.value.width / 2 > b.right) corner.x = b.right - size.value.width / 2
    position.value = { x: corner.x - b.left, y: corner.y - b.top }
  }

  return {
    touchstartText,
    touchmoveText,
    touchendText,
    textContentTransformStyle,
    initText,
    scaleText,
    pointInDelete,
    textCanvasInfo,
    setTextChange,
    resetBaseParams,
    changeInitText,
  }
}

export type UseTextOperate = ReturnType<typeof useTextOperate>
