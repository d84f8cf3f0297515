import { getCurrentInstance, onBeforeUnmount, onMounted, ref, type ComponentPublicInstance, type Ref } from 'vue'
import { createSelectorQuery, getSystemInfoSync, vibrateShort, type NodeInfo } from '@/kit'
import type { MovableChange } from '@/kit/views/movable'
import type { LoadingInfo } from '@/runtime/modules/base/api-service'
import { saveUsuallyApi, type SaveUsuallyItem } from '../api'

/** A common entry as the drag grid holds it. */
export interface DragEntry {
  id: string
  usuallyType: number
  deviceId?: string
  groupId?: string
  sceneId?: string
  current_Index: number
  isSelect: boolean
  disabled: boolean
  x: number
  y: number
  [key: string]: unknown
}

export interface GridMetrics {
  /** Position of the first slot inside the grid. */
  left: number
  top: number
  /** Size of one card. */
  width: number
  height: number
  screenWidth: number
}

export interface SlotPosition {
  x: number
  y: number
}

export interface UseDragOptions {
  /** Measures the add card standing in the first slot; null when it cannot be measured. @default the elements named by `addSelector` and `gridSelector` */
  measure?: () => Promise<GridMetrics | null>
  /** @default '.drag-grid__add' */
  addSelector?: string
  /** @default '.drag-grid' */
  gridSelector?: string
}

/** A long press this soon after a scroll is the scroll's, not a drag. */
export const SCROLL_SETTLE_MS = 500
/** The dropped card first stays where the finger left it, then snaps to its slot. */
export const SNAP_DELAY_MS = 50

const LAZY_LOADING: LoadingInfo = { showLoading: true, lazy: true }

export function gapOf(m: GridMetrics): number {
  return m.screenWidth - 2 * (m.left + m.width)
}

/** Slot i of the two-column grid, counted in reading order. */
export function slotPosition(m: GridMetrics, i: number): SlotPosition {
  const gap = gapOf(m)
  return { x: i % 2 === 0 ? m.left : m.left + m.width + gap, y: m.top + Math.floor(i / 2) * (m.height + gap) }
}

/** The first slot whose box holds the card's centre, or -1. */
export function slotUnder(m: GridMetrics, slots: readonly SlotPosition[], at: SlotPosition): number {
  const gap = gapOf(m)
  const cx = at.x + m.width / 2
  const cy = at.y + m.height / 2
  return slots.findIndex((s) => cx >= s.x - m.left && cx < s.x + m.width + gap / 2 && cy >= s.y - m.top && cy < s.y + m.height + gap / 2)
}

/** The order record of one entry. */
export function orderRecord(entry: DragEntry, timestamp: number): SaveUsuallyItem {
  const usuallyId = entry.usuallyType === 1 ? entry.deviceId : entry.usuallyType === 4 ? entry.groupId : entry.sceneId
  return { id: entry.id, sort: entry.current_Index, timestamp, usuallyId: usuallyId ?? '', usuallyType: entry.usuallyType }
}

function rectOf(result: unknown): NodeInfo | null {
  return result && !Array.isArray(result) && typeof result === 'object' ? (result as NodeInfo) : null
}

async function measureBySelector(owner: ComponentPublicInstance | null, addSelector: string, gridSelector: string): Promise<GridMetrics | null> {
  const screenWidth = getSystemInfoSync().windowWidth
  if (!screenWidth) return null
  const [add, grid] = (await createSelectorQuery().in(owner).select(addSelector).boundingClientRect().select(gridSelector).boundingClientRect().exec()).map(rectOf)
  if (!add?.width || !add.height) return null
  return {
    left: (add.left ?? 0) - (grid?.left ?? 0),
    top: (add.top ?? 0) - (grid?.top ?? 0),
    width: add.width,
    height: add.height,
    screenWidth,
  }
}

/**
 * The two-column drag grid of the common-edit page: a long-pressed card follows the finger over a movable
 * area, the cards between its slot and the one under it slide along, and a drop that changed the order
 * saves the whole list.
 */
export function useDrag(list: Ref<DragEntry[]>, options: UseDragOptions = {}) {
  const owner = getCurrentInstance()?.proxy ?? null
  const measure = options.measure ?? (() => measureBySelector(owner, options.addSelector ?? '.drag-grid__add', options.gridSelector ?? '.drag-grid'))
  const current_drag_index = ref(-1)
  const addBoxPosition = ref<SlotPosition>({ x: 0, y: 0 })
  const areaHeight = ref('')
  const areaStyle = ref('')
  const scrollTop = ref(0)
  const metrics = ref<GridMetrics | null>(null)

  let slots: SlotPosition[] = []
  let target = -1
  let moved = false
  let lastPosition: SlotPosition = { x: 0, y: 0 }
  let lastScrollAt = Number.NEGATIVE_INFINITY
  const settling = new Map<ReturnType<typeof setTimeout>, () => void>()

  function initPosition(): void {
    const m = metrics.value
    if (!m) return
    const n = list.value.length
    const end = slotPosition(m, n)
    // the kit's movable area keeps its views inside it, so it spans the full width and the add card's row
    areaStyle.value = `height:${end.y + m.height}px;width:${m.screenWidth}px`
    areaHeight.value = `height:${end.y + m.height + m.top}px;`
    for (const entry of list.value) Object.assign(entry, slotPosition(m, entry.current_Index))
    slots = list.value.map((_, i) => slotPosition(m, i))
    const first = slotPosition(m, 0)
    addBoxPosition.value = { x: end.x - first.x, y: end.y - first.y }
  }

  function onScroll(event: { detail?: { scrollTop?: number } } | Event): void {
    const detail = 'detail' in event ? (event.detail as { scrollTop?: number } | undefined) : undefined
    const top = detail?.scrollTop ?? ((event as Event).target as HTMLElement | null)?.scrollTop
    if (typeof top === 'number') scrollTop.value = top
    lastScrollAt = Date.now()
  }

  function handleStart(entry: DragEntry): void {
    if (Date.now() - lastScrollAt < SCROLL_SETTLE_MS) return
    current_drag_index.value = entry.current_Index
    target = -1
    moved = false
    vibrateShort({ type: 'light' }).catch(() => undefined)
  }

  const cardAt = (slot: number, except: DragEntry) => list.value.find((e) => e !== except && e.current_Index === slot)

  function moveChange(event: MovableChange, entry: DragEntry): void {
    const m = metrics.value
    if (!m || current_drag_index.value === -1 || event.source !== 'touch') return
    if (entry.current_Index !== current_drag_index.value) return
    lastPosition = { x: event.x, y: event.y }
    moved = true
    const from = target === -1 ? entry.current_Index : target
    const found = slotUnder(m, slots, lastPosition)
    if (found === -1) return
    target = found
    if (found === from) return
    const step = found > from ? -1 : 1
    let slot = found
    let card = cardAt(slot, entry)
    while (card) {
      const next = slot + step
      const occupant = list.value.find((e) => e !== entry && e !== card && e.current_Index === next)
      Object.assign(card, slotPosition(m, next), { current_Index: next })
      slot = next
      card = occupant
    }
  }

  async function save(): Promise<void> {
    const now = Date.now()
    await saveUsuallyApi().run({ list: list.value.map((e) => orderRecord(e, now)) }, { loadingInfo: LAZY_LOADING })
  }

  function handleEnd(entry: DragEntry): void {
    const m = metrics.value
    if (!m || current_drag_index.value === -1 || entry.current_Index !== current_drag_index.value) return
    const from = entry.current_Index
    // dropped where no slot is: the card goes back to its own
    const dropped = target === -1 && moved ? from : target
    current_drag_index.value = -1
    target = -1
    moved = false
    if (dropped === -1) return
    Object.assign(entry, lastPosition)
    const settle = () => {
      settling.delete(timer)
      Object.assign(entry, slotPosition(m, dropped), { current_Index: dropped })
      if (dropped !== from) void save()
    }
    const timer = setTimeout(settle, SNAP_DELAY_MS)
    settling.set(timer, settle)
  }

  function handelcancel(_entry: DragEntry): void {
    // a cancelled touch leaves the grid as it is
  }

  onMounted(async () => {
    metrics.value = await measure()
    initPosition()
  })
  // a page closed while a card settles still saves the order the user made
  onBeforeUnmount(() => {
    for (const [timer, settle] of [...settling]) {
      clearTimeout(timer)
      settle()
    }
  })

  return { current_drag_index, addBoxPosition, areaHeight, areaStyle, scrollTop, metrics, onScroll, initPosition, handleStart, handleEnd, handelcancel, moveChange }
}

export default useDrag
