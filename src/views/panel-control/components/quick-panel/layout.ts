import type { CardRect, ControlCell, ControlItem } from '../../types'

/** Top margin of a whole-row control that is not the first. */
export const WIDE_ROW_STYLE = 'margin-top:64rpx'

export interface MiddleCell {
  item: ControlItem
  /** Takes a whole row. */
  wide: boolean
  panelFlag: boolean
  wholRowStyle: string
}

export interface MiddleLayout {
  cells: MiddleCell[]
  /** One row only: the area gets a fixed height and centres its content. */
  singleRow: boolean
}

const isSmall = (item: ControlItem): boolean =>
  [1, 2, 3, 4].includes(item.type) || (item.type === 10 && listLength(item.commands) < 3)

const listLength = (list: unknown): number => (Array.isArray(list) ? list.length : 0)

const isAdjustable = (item: ControlItem): boolean => item.type >= 5 && item.type <= 8

/** Cells a control adds to the rows above a small control. */
function cellCount(item: ControlItem, textCells: number): number {
  if ([1, 2, 4].includes(item.type)) return 1
  if (item.type === 3) return textCells > 0 ? 1 : 0
  if (item.type === 10) return listLength(item.commands)
  return 0
}

/** A text control keeps its first cell, or its title over "-" when nothing matches. */
function firstTextCell(item: ControlItem): ControlItem {
  const cells = Array.isArray(item.commands) ? (item.commands as ControlCell[]) : []
  const first = cells[0] ?? { title: item.title ?? '', text: '-', color: '', icon: '' }
  return { ...item, commands: [first] }
}

/** The quick panel's middle area: sorted controls, small ones three to a row, wide ones a row each. */
export function middleLayout(items: readonly ControlItem[]): MiddleLayout {
  const sorted = [...items].sort((a, b) => (Number(a.sort) || 0) - (Number(b.sort) || 0))
  const textCells = new Map(sorted.map((item) => [item, listLength(item.commands)]))
  const shown = sorted.map((item) => (item.type === 3 ? firstTextCell(item) : item))
  const cellsOf = new Map(shown.map((item, index) => [item, textCells.get(sorted[index]) ?? 0]))
  const small = shown.filter(isSmall)
  const wide = shown.filter((item) => !isSmall(item))
  const ordered = shown[0] && isAdjustable(shown[0]) ? [...wide, ...small] : [...small, ...wide]

  let cellsBefore = 0
  let adjustableBefore = false
  const cells = ordered.map((item, index): MiddleCell => {
    const wideItem = !isSmall(item)
    const cell: MiddleCell = {
      item,
      wide: wideItem,
      panelFlag: !wideItem && index > 0 && (adjustableBefore || cellsBefore >= 3),
      wholRowStyle: wideItem && index > 0 ? WIDE_ROW_STYLE : '',
    }
    cellsBefore += cellCount(item, cellsOf.get(item) ?? 0)
    if (isAdjustable(item)) adjustableBefore = true
    return cell
  })

  const n = ordered.filter((item) => item.type >= 1 && item.type <= 4).length
  const m = ordered.reduce((sum, item) => (item.type >= 1 && item.type <= 4 ? sum : sum + (item.type === 11 ? 2 : 1)), 0)
  return { cells, singleRow: Math.ceil(n / 3) + m === 1 }
}

export interface OpeningPlacement {
  vertical: 'top' | 'bottom'
  horizontal: 'left' | 'right' | 'center'
  /** Distance of the panel's edge from the screen's edge on the `vertical` side. */
  inset: number
  /** Vertical move to the centre, px (negative: up). */
  move: number
}

/**
 * Where the panel starts when it grows out of the tapped card: screen `height` H and `width` W, panel
 * height `panelHeight`; undefined when the card is neither in the upper nor in the lower half.
 */
export function openingPlacement(card: CardRect, height: number, width: number, panelHeight: number): OpeningPlacement | undefined {
  const upper = card.top <= height / 2 - card.height / 2
  const lower = card.bottom >= height / 2 + card.height / 2
  const left = card.left <= width / 2 - card.width / 2
  const right = card.right >= width / 2 + card.width / 2
  const horizontal = right ? 'right' : left ? 'left' : 'center'
  const centre = 0.5 * (height - panelHeight)
  if (lower) return { vertical: 'bottom', horizontal, inset: height - card.bottom, move: height - card.bottom - centre }
  if (upper) return { vertical: 'top', horizontal, inset: card.top, move: centre - card.top }
  return undefined
}

/** Whether a recorded card rectangle can place the panel. */
export function hasPosition(position: unknown): position is CardRect {
  if (!position || typeof position !== 'object') return false
  const rect = position as Record<string, unknown>
  return ['top', 'bottom', 'left', 'right', 'width', 'height'].every((key) => typeof rect[key] === 'number' && Number.isFinite(rect[key]))
}
