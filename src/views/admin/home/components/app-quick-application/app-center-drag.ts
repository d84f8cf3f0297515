// The drag grid's cell records and the gesture that reorders them. During a drag the cells are moved by
// setting their styles directly; the grid hears only the final order.

export interface DragCell {
  uniqueKey: string
  date: number
  baseIndex: number
  renderIndex: number
  tranX: string
  tranY: string
  [field: string]: unknown
}

const COPIED = ['id', 'oId', 'name', 'showName', 'showIcon', 'icon', 'type', 'linkContent', 'uuid'] as const

const offsetOf = (position: number, column: number) => ({ tranX: `${(position % column) * 100}%`, tranY: `${Math.floor(position / column) * 100}%` })

/** One cell record per item, in list order. */
export function buildCells(list: readonly Record<string, unknown>[], column: number, now = Date.now()): DragCell[] {
  return list.map((item, n) => {
    const copied: Record<string, unknown> = {}
    for (const field of COPIED) copied[field] = item[field]
    return { ...item, uniqueKey: `${String(item.id)}_${now}_${n}`, date: now, baseIndex: n, renderIndex: n, ...offsetOf(n, column), ...copied }
  })
}

/**
 * Moves the cell at position `source` to `target`; the cells between shift by one place. Gives the cells
 * whose position changed.
 */
export function moveCell(cells: DragCell[], source: number, target: number, column: number): DragCell[] {
  if (source === target) return []
  const changed: DragCell[] = []
  for (const cell of cells) {
    const at = cell.renderIndex
    let next = at
    if (at === source) next = target
    else if (source < target && at > source && at <= target) next = at - 1
    else if (source > target && at >= target && at < source) next = at + 1
    if (next === at) continue
    Object.assign(cell, { renderIndex: next }, offsetOf(next, column))
    changed.push(cell)
  }
  return changed
}

/** The cells by ascending position. */
export const inRenderOrder = (cells: readonly DragCell[]): DragCell[] => [...cells].sort((a, b) => a.renderIndex - b.renderIndex)

/**
 * The position under a dragged cell whose top-left corner is at (x, y) inside the grid; undefined when it
 * lies outside the grid's columns or rows. A place after the last cell means the last position.
 */
export function targetPosition(x: number, y: number, size: { width: number; height: number }, column: number, rows: number, count: number): number | undefined {
  if (size.width <= 0 || size.height <= 0 || count === 0) return undefined
  const col = Math.round(x / size.width)
  const row = Math.round(y / size.height)
  if (col < 0 || col > column - 1 || row < 0 || row > rows - 1) return undefined
  return Math.min(col + column * row, count - 1)
}

export interface DragHost {
  /** The JSON text of the cell list after a drop. */
  listChange(json: string): void
  changeDrag(flag: boolean): void
}

export interface DragPoint {
  clientX: number
  clientY: number
}

const TRANSITION = 'transform 0.35s'
const RELEASE_DELAY_MS = 300

/** The gesture of one grid: `setCells` whenever the cells are rebuilt, then long press, move and end. */
export function createDragController(grid: HTMLElement, column: number, host: DragHost) {
  let cells: DragCell[] = []
  let elements: HTMLElement[] = []
  let size = { width: 0, height: 0 }
  let selected = -1
  let dragging = false
  let offset = { x: 0, y: 0 }
  let releaseTimer: ReturnType<typeof setTimeout> | undefined

  const place = (element: HTMLElement | undefined, cell: DragCell) => {
    if (element) element.style.transform = `translate(${cell.tranX}, ${cell.tranY})`
  }

  function setCells(json: string): void {
    if (!json) return
    cells = JSON.parse(json) as DragCell[]
    elements = [...grid.querySelectorAll<HTMLElement>('[data-drag-cell]')]
    cells.forEach((cell, n) => {
      const element = elements[n]
      if (!element) return
      place(element, cell)
      element.style.visibility = 'visible'
      element.style.transition = ''
      element.style.zIndex = ''
    })
    const first = elements[0]
    size = first ? { width: first.offsetWidth, height: first.offsetHeight } : { width: 0, height: 0 }
  }

  /** Top-left corner of the dragged cell, inside the grid, for a finger at the cell's centre. */
  function corner(point: DragPoint) {
    const rect = grid.getBoundingClientRect()
    return { x: point.clientX - rect.left - offset.x, y: point.clientY - rect.top - offset.y }
  }

  function longpress(index: number, point: DragPoint): void {
    const element = elements[index]
    if (!element || !cells[index]) return
    if (size.width === 0) size = { width: element.offsetWidth, height: element.offsetHeight }
    offset = { x: size.width / 2, y: size.height / 2 }
    selected = index
    dragging = true
    const { x, y } = corner(point)
    element.style.transition = ''
    element.style.transform = `translate(${x}px, ${y}px)`
    element.style.zIndex = '10'
    elements.forEach((other, n) => {
      if (n !== index) other.style.transition = TRANSITION
    })
    if (releaseTimer) clearTimeout(releaseTimer)
    host.changeDrag(true)
  }

  function move(point: DragPoint): void {
    if (!dragging) return
    const cell = cells[selected]
    const element = elements[selected]
    if (!cell || !element) return
    const { x, y } = corner(point)
    element.style.transform = `translate(${x}px, ${y}px)`
    const rows = Math.ceil(cells.length / column)
    const target = targetPosition(x, y, size, column, rows, cells.length)
    if (target === undefined || target === cell.renderIndex) return
    moveCell(cells, cell.renderIndex, target, column)
    cells.forEach((other, n) => {
      if (n !== selected) place(elements[n], other)
    })
  }

  function end(): void {
    if (!dragging) return
    const cell = cells[selected]
    const element = elements[selected]
    if (cell && element) {
      place(element, cell)
      element.style.zIndex = ''
    }
    elements.forEach((other) => {
      other.style.transition = ''
    })
    dragging = false
    selected = -1
    offset = { x: 0, y: 0 }
    host.listChange(JSON.stringify(cells))
    releaseTimer = setTimeout(() => host.changeDrag(false), RELEASE_DELAY_MS)
  }

  return {
    setCells,
    longpress,
    move,
    end,
    get dragging() {
      return dragging
    },
    dispose() {
      if (releaseTimer) clearTimeout(releaseTimer)
    },
  }
}

export type DragController = ReturnType<typeof createDragController>
