import type { ControlCell, ControlItem } from './types'

/** A cell of a row of text and number controls. */
export interface RowCell extends ControlCell {
  /** 3 text, 4 number. */
  type: 3 | 4
}

export type CommandRow = { kind: 'cells'; cells: RowCell[] } | { kind: 'control'; item: ControlItem }

const CELLS_PER_ROW = 3
/** The kinds the panel draws; any other (9 has no control) would be an empty card. */
const DRAWN_TYPES: ReadonlySet<number> = new Set([1, 2, 3, 4, 5, 6, 7, 8, 10, 11])

/**
 * The command-control panel's rows: runs of text and number controls share rows of up to three cells
 * (a text control shows only its first state text), every other control stands in a row of its own; a kind
 * without a control is left out.
 */
export function commandRows(items: readonly ControlItem[]): CommandRow[] {
  const rows: CommandRow[] = []
  let buffer: RowCell[] = []
  const close = () => {
    if (buffer.length) rows.push({ kind: 'cells', cells: buffer })
    buffer = []
  }
  for (const item of items) {
    if (!DRAWN_TYPES.has(item.type)) continue
    if (item.type === 3 || item.type === 4) {
      if (buffer.length === CELLS_PER_ROW) close()
      const cells = Array.isArray(item.commands) ? (item.commands as ControlCell[]) : []
      if (item.type === 3) buffer.push({ ...(cells[0] ?? { title: item.title ?? '', text: '-', color: '', icon: '' }), type: 3 })
      else buffer.push(...cells.map((cell) => ({ ...cell, type: 4 as const })))
      continue
    }
    close()
    rows.push({ kind: 'control', item })
  }
  close()
  return rows
}
