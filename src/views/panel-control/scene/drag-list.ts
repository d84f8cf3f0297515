// The state of the one-column drag-sort list, apart from its rendering: rows stand in slots of equal height and
// move by their offsets, so a drag step touches only the rows that change places.

import { reactive, toRaw } from 'vue'

export type RowId = string | number

export interface DragListRow<T> {
  data: T
  id: RowId
  /** Top offset inside the list, px. */
  y: number
  /** The slot the row stands in, 0-based. */
  moveIndex: number
}

export type PushDirection = 'down' | 'up'

export interface DragListEvents<T> {
  change(list: T[]): void
  longpressFn(row: DragListRow<T>): void
  touchendFn(row: DragListRow<T>): void
  touchcancelFn(row: DragListRow<T>): void
  /** The held row pushed another aside; the host may scroll. */
  pushed(direction: PushDirection, pageY: number): void
}

/** Beyond this many px sideways, a mostly sideways first move locks the drag horizontally. */
export const HORIZONTAL_LOCK_PX = 10

/** A plain copy; a reactive value is copied from its raw object, which reads faster than through the proxy. */
export function deepCopy<T>(value: T): T {
  return plainCopy(toRaw(value))
}

function plainCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(deepCopy) as T
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value)) out[key] = deepCopy(item)
    return out as T
  }
  return value
}

/** The lock a first move decides: horizontal only when mostly sideways and more than 10 px so. */
export function directionLock(dx: number, dy: number): 'horizontal' | 'vertical' {
  if (dx === 0) return 'vertical'
  return Math.abs(dy / dx) < 1 && Math.abs(dx) > HORIZONTAL_LOCK_PX ? 'horizontal' : 'vertical'
}

export function createDragList<T extends { id: RowId }>(events: Partial<DragListEvents<T>>) {
  let rowHeight = 0
  const state = reactive({
    rows: [] as DragListRow<T>[],
    heldId: null as RowId | null,
    dragging: false,
    lock: null as 'horizontal' | 'vertical' | null,
    start: null as { x: number, y: number, offset: number } | null,
  }) as {
    rows: DragListRow<T>[]
    heldId: RowId | null
    dragging: boolean
    lock: 'horizontal' | 'vertical' | null
    start: { x: number, y: number, offset: number } | null
  }

  const height = () => rowHeight * state.rows.length
  const maxOffset = () => Math.max(0, (state.rows.length - 1) * rowHeight)
  const held = () => state.rows.find((row) => row.id === state.heldId)
  const place = (row: DragListRow<T>) => { row.y = row.moveIndex * rowHeight }

  function getSortList(): T[] {
    return [...state.rows].sort((a, b) => a.y - b.y).map((row) => deepCopy(row.data))
  }
  const emitChange = () => events.change?.(getSortList())

  function clearDrag() {
    state.dragging = false
    state.lock = null
    state.heldId = null
    state.start = null
  }

  function settle(row: DragListRow<T>) {
    place(row)
    clearDrag()
  }

  return {
    state,
    height,
    maxOffset,
    getSortList,
    setRowHeight(px: number) {
      rowHeight = px
      state.rows.forEach(place)
    },
    setRows(list: readonly T[] | undefined) {
      clearDrag()
      state.rows = (list ?? []).map((data, i) => ({ data: deepCopy(data), id: data.id, y: i * rowHeight, moveIndex: i }))
    },
    addItem(data: T) {
      const slot = state.rows.length
      state.rows.push({ data, id: data.id, y: slot * rowHeight, moveIndex: slot })
      emitChange()
    },
    updateItem(id: RowId | undefined, fields: Partial<T> | undefined) {
      if (id === undefined || id === null || !fields) return
      const row = state.rows.find((r) => r.id === id)
      if (row) Object.assign(row.data as object, fields)
    },
    updateOthers(id: RowId | undefined, fields: Partial<T> | undefined) {
      if (id === undefined || id === null || !fields) return
      state.rows.forEach((row) => { if (row.id !== id) Object.assign(row.data as object, fields) })
    },
    deleteItem(id: RowId) {
      const index = state.rows.findIndex((row) => row.id === id)
      if (index >= 0) {
        const [gone] = state.rows.splice(index, 1)
        state.rows.forEach((row) => {
          if (row.moveIndex > gone.moveIndex) {
            row.moveIndex -= 1
            place(row)
          }
        })
        if (state.heldId === id) clearDrag()
      }
      emitChange()
    },
    scrollMove(distance: number, direction: PushDirection) {
      const row = held()
      if (!row) return
      row.y = Math.min(maxOffset(), Math.max(0, row.y + (direction === 'down' ? distance : -distance)))
    },
    touchStart(row: DragListRow<T>, x: number, y: number) {
      state.start = { x, y, offset: row.y }
    },
    longPress(row: DragListRow<T>, disabled: boolean) {
      events.longpressFn?.(row)
      if (disabled) return
      state.dragging = true
      state.heldId = row.id
      if (!state.start) state.start = { x: 0, y: 0, offset: row.y }
    },
    /** True when the move belongs to the drag (the host stops the page from scrolling). */
    touchMove(x: number, y: number, disabled: boolean): boolean {
      const row = held()
      if (!state.dragging || disabled || !row || !state.start) return false
      const dx = x - state.start.x
      const dy = y - state.start.y
      state.lock ??= directionLock(dx, dy)
      if (state.lock === 'horizontal') return true
      row.y = Math.min(maxOffset(), Math.max(0, state.start.offset + dy))
      const other = state.rows.find((r) => r !== row && row.y >= r.y - rowHeight / 2 && row.y < r.y + rowHeight / 2)
      if (!other) return true
      const from = row.moveIndex
      const to = other.moveIndex
      const direction: PushDirection = to > from ? 'down' : 'up'
      events.pushed?.(direction, y)
      // Every row between the two slots moves one toward the held row, so a fast finger that skips rows
      // still leaves one row per slot.
      state.rows.forEach((r) => {
        if (r === row) return
        if (direction === 'down' && r.moveIndex > from && r.moveIndex <= to) r.moveIndex -= 1
        else if (direction === 'up' && r.moveIndex < from && r.moveIndex >= to) r.moveIndex += 1
        else return
        place(r)
      })
      row.moveIndex = to
      return true
    },
    touchEnd() {
      const row = held()
      if (!state.dragging || !row) return
      settle(row)
      events.touchendFn?.(row)
      emitChange()
    },
    /** A touch the system cancelled: a running drag settles as a drop. */
    touchCancel(row: DragListRow<T>) {
      const heldRow = held()
      if (state.dragging && heldRow) {
        settle(heldRow)
        events.touchcancelFn?.(row)
        emitChange()
        return
      }
      events.touchcancelFn?.(row)
    },
  }
}

export type DragList<T extends { id: RowId }> = ReturnType<typeof createDragList<T>>
