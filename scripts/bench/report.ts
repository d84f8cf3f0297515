/*
 * Turns measured figures into an aligned text table and keeps them in a JSON file for the next
 * comparison. Rows describe how a figure is shown, while the numbers sit in a separate map under
 * the same key. A caller that wants to compare has to call readPrevious before save, because save
 * overwrites the file.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'

// The figures table, with the previous run's figures beside the new ones.

export type Figures = Record<string, number | null>

export interface Row {
  key: string
  label: string
  unit: 'kB' | 'ms' | 'MB' | 'requests' | 'fps' | 'x' | 'nodes'
  goal?: string
  /** Decimals shown for ms (default 0). */
  digits?: number
  /** Why the figure is missing, shown in place of the number. */
  missing?: string
}

export interface SavedRun {
  at: string
  figures: Figures
}

/**
 * Sizes arrive in bytes and are divided by decimal powers: 1,500,000 is 1500.0 kB or 1.50 MB.
 * digits affects ms alone.
 */
function format(value: number, unit: Row['unit'], digits = 0): string {
  switch (unit) {
    case 'kB':
      return `${(value / 1000).toFixed(1)} kB`
    case 'MB':
      return `${(value / 1e6).toFixed(2)} MB`
    case 'ms':
      return `${value.toFixed(digits)} ms`
    case 'requests':
      return String(value)
    case 'nodes':
      return `${value} nodes`
    case 'fps':
      return `${value.toFixed(0)} fps`
    case 'x':
      return `${value.toFixed(2)}x`
  }
}

function change(now: number, before: number, unit: Row['unit'], digits?: number): string {
  const d = now - before
  // Compares the printed texts, not the raw numbers, so a difference lost in rounding counts as
  // none: 100.2 and 100.4 ms both print as 100 ms and give '='.
  if (format(now, unit, digits) === format(before, unit, digits)) return '='
  const sign = d > 0 ? '+' : '−'
  // From 120 to 150 ms gives +30 ms (+25%). A previous value of 0 gets no percentage, which avoids
  // dividing by zero.
  const pct = before ? ` (${sign}${Math.abs((d / before) * 100).toFixed(0)}%)` : ''
  return `${sign}${format(Math.abs(d), unit, digits)}${unit === 'requests' ? '' : pct}`
}

export function table(rows: Row[], figures: Figures, previous: SavedRun | null): string {
  const head = ['figure', 'now', previous ? `previous (${previous.at.slice(0, 16).replace('T', ' ')} UTC)` : 'previous', 'change', 'goal / note']
  const body = rows.map((row) => {
    const now = figures[row.key]
    const before = previous?.figures[row.key]
    const nowText = typeof now === 'number' ? format(now, row.unit, row.digits) : 'n/a'
    // '-' means there is no previous run at all; 'n/a' means that run has no number for this key.
    const beforeText = typeof before === 'number' ? format(before, row.unit, row.digits) : previous ? 'n/a' : '-'
    const delta = typeof now === 'number' && typeof before === 'number' ? change(now, before, row.unit, row.digits) : ''
    const note = typeof now === 'number' ? '' : (row.missing ?? '')
    return [row.label, nowText, beforeText, delta, [row.goal, note].filter(Boolean).join('; ')]
  })
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((r) => r[i].length)))
  // The label and note columns are aligned left, the three between them right; trimEnd removes the
  // padding after the last cell.
  const line = (cells: string[]) => cells.map((c, i) => (i === 0 || i === 4 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ').trimEnd()
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...body.map(line)].join('\n')
}

export function readPrevious(file: string): SavedRun | null {
  if (!existsSync(file)) return null
  try {
    const saved = JSON.parse(readFileSync(file, 'utf8')) as Partial<SavedRun>
    // An unreadable or wrongly shaped file counts as no previous run. Single figures are not
    // checked here; table tests the type of each one it uses.
    return typeof saved.at === 'string' && saved.figures && typeof saved.figures === 'object' ? (saved as SavedRun) : null
  } catch {
    return null
  }
}

export function save(file: string, figures: Figures): void {
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, JSON.stringify({ at: new Date().toISOString(), figures } satisfies SavedRun, null, 2) + '\n')
}
