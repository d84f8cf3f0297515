// The two-column sort grid's state apart from its rendering: the picked-up card follows the finger, the cards
// between its slot and the one under its centre give way, and a drop that changed its slot reports the order.

import { reactive } from 'vue'
import { gapOf, slotPosition, slotUnder, type GridMetrics, type SlotPosition } from '../hooks/use-drag'
import { deepCopy } from './drag-list'

export interface GridCard {
  id: string | number
  canSort?: boolean
  [key: string]: unknown
}

export type GridEntry<T extends GridCard> = T & { current_Index: number, x: number, y: number }

/** Size of the first card and where it stands, with the screen's width, in px. */
export interface CardMetrics {
  width: number
  height: number
  left: number
  screenWidth: number
}

export interface GridSortEvents<T extends GridCard> {
  change(list: GridEntry<T>[]): void
  /** The target slot changed; `y` is the card's offset inside the grid. */
  targetMoved(direction: 'down' | 'up', y: number): void
}

/** The dropped card first stays where the finger left it, then snaps to its slot. */
export const DROP_SNAP_MS = 50

// Positions count from the first slot, so the grid's own margin only narrows the width.
export function gridMetrics(card: CardMetrics): GridMetrics {
  return { left: 0, top: 0, width: card.width, height: card.height, screenWidth: card.screenWidth - 2 * card.left }
}

export function createGridSort<T extends GridCard>(events: Partial<GridSortEvents<T>>) {
  const state = reactive({
    entries: [] as GridEntry<T>[],
    dragIndex: -1,
    // Another card may take the dragged card's slot index while it moves, so it is known by its id.
    dragId: null as GridCard['id'] | null,
    target: -1,
    metrics: null as GridMetrics | null,
    /** Where the finger holds the picked-up card. */
    held: null as SlotPosition | null,
  }) as { entries: GridEntry<T>[], dragIndex: number, dragId: GridCard['id'] | null, target: number, metrics: GridMetrics | null, held: SlotPosition | null }
  let slots: SlotPosition[] = []
  let last: SlotPosition = { x: 0, y: 0 }
  let snapTimer: ReturnType<typeof setTimeout> | undefined

  function getSortList(): GridEntry<T>[] {
    return [...state.entries].sort((a, b) => a.current_Index - b.current_Index).map(deepCopy)
  }

  const rows = () => Math.ceil(state.entries.length / 2)
  const gridHeight = () => (state.metrics ? rows() * (state.metrics.height + gapOf(state.metrics)) : 0)
  const dragged = () => state.entries.find((e) => e.id === state.dragId)

  function cancelSnap() {
    if (snapTimer) clearTimeout(snapTimer)
    snapTimer = undefined
  }

  return {
    state,
    getSortList,
    gridHeight,
    setList(list: readonly T[] | undefined) {
      cancelSnap()
      state.dragIndex = -1
      state.dragId = null
      state.target = -1
      state.metrics = null
      state.held = null
      state.entries = (list ?? []).map((item, i) => ({ ...deepCopy(item), current_Index: i, x: 0, y: 0 }) as GridEntry<T>)
    },
    /**
     * A list in the order the grid already shows takes its cards' fields in place, keeping their slots, so a
     * redraw after a drop or a tap lays nothing out again. False for another order, or while a card is held.
     */
    refresh(list: readonly T[] | undefined): boolean {
      const items = list ?? []
      if (state.dragId !== null || snapTimer || !state.metrics || items.length !== state.entries.length) return false
      const shown = [...state.entries].sort((a, b) => a.current_Index - b.current_Index)
      if (items.some((item, i) => item.id !== shown[i].id)) return false
      items.forEach((item, i) => {
        const { current_Index, x, y } = shown[i]
        Object.assign(shown[i], deepCopy(item), { current_Index, x, y })
      })
      return true
    },
    layout(card: CardMetrics) {
      const m = gridMetrics(card)
      state.metrics = m
      slots = state.entries.map((_, i) => slotPosition(m, i))
      state.entries.forEach((e) => Object.assign(e, slots[e.current_Index]))
    },
    pickUp(entry: GridEntry<T>, disabled: boolean): boolean {
      if (disabled || entry.canSort !== true || !state.metrics || state.dragId !== null) return false
      state.dragIndex = entry.current_Index
      state.dragId = entry.id
      state.target = -1
      last = { x: entry.x, y: entry.y }
      state.held = null
      return true
    },
    move(entry: GridEntry<T>, at: SlotPosition) {
      const m = state.metrics
      if (!m || state.dragId === null || entry.id !== state.dragId || snapTimer) return
      last = { ...at }
      state.held = last
      const previous = state.target === -1 ? entry.current_Index : state.target
      const found = slotUnder(m, slots, at)
      if (found === -1) return
      state.target = found
      if (found === previous) return
      const direction = found > previous ? 'down' : 'up'
      events.targetMoved?.(direction, at.y)
      const step = direction === 'down' ? -1 : 1
      let slot = found
      let card = state.entries.find((e) => e !== entry && e.current_Index === slot)
      while (card) {
        const next = slot + step
        const occupant = state.entries.find((e) => e !== entry && e !== card && e.current_Index === next)
        Object.assign(card, slotPosition(m, next), { current_Index: next })
        slot = next
        card = occupant
      }
    },
    /** The finger left the card, or the system cancelled the touch: both settle the same way. */
    drop(onSettled?: () => void) {
      const entry = dragged()
      const m = state.metrics
      if (!entry || !m || snapTimer) return
      const from = entry.current_Index
      const target = state.target
      if (target === -1) {
        Object.assign(entry, slotPosition(m, from))
        state.dragIndex = -1
        state.dragId = null
        state.held = null
        onSettled?.()
        return
      }
      Object.assign(entry, last)
      cancelSnap()
      snapTimer = setTimeout(() => {
        snapTimer = undefined
        Object.assign(entry, slotPosition(m, target), { current_Index: target })
        state.dragIndex = -1
        state.dragId = null
        state.target = -1
        state.held = null
        if (target !== from) events.change?.(getSortList())
        onSettled?.()
      }, DROP_SNAP_MS)
    },
    dispose: cancelSnap,
  }
}
