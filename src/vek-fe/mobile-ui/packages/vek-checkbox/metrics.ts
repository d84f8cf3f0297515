/*
 * Maps a choice item's mode to font size, line height and padding, and its height or line clamp to
 * a number of label lines. labelLineCount picks a height, brings it to rpx, takes off the mode's
 * vertical padding and divides by its line height. clampStyle turns that count into CSS, where 0
 * means no clamp at all.
 */
import { rpx2px } from '@/kit'
import { styleLength } from '../utils/style-length'

export type ChoiceMode = 'option' | 'box'

export interface ModeMetrics {
  /** All in rpx. */
  fontSize: number
  lineHeight: number
  paddingY: number
  paddingX: number
}

export const checkboxModeMetrics: Record<ChoiceMode, ModeMetrics> = {
  option: { fontSize: 28, lineHeight: 40, paddingY: 28, paddingX: 32 },
  box: { fontSize: 24, lineHeight: 34, paddingY: 14, paddingX: 24 },
}

export function modeMetrics(mode: string | undefined): ModeMetrics {
  return mode === 'box' ? checkboxModeMetrics.box : checkboxModeMetrics.option
}

export function metricsStyle(mode: string | undefined): Record<string, string> {
  const m = modeMetrics(mode)
  return {
    fontSize: styleLength(m.fontSize),
    lineHeight: styleLength(m.lineHeight),
    padding: `${styleLength(m.paddingY)} ${styleLength(m.paddingX)}`,
  }
}

const MAX_LINES = 4

/**
 * The number 0 counts as a height, while a blank text and "auto" do not.
 */
function hasHeight(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && value.trim() !== '' && value.trim() !== 'auto'
}

/** Height in rpx; `measure` gives the drawn height in px for texts that cannot be read. */
function heightInRpx(value: string | number, measure: () => number): number {
  if (typeof value === 'number') return value
  const text = value.trim()
  if (/^-?\d+(\.\d+)?$/.test(text)) return Number(text)
  if (/^-?\d+(\.\d+)?rpx$/.test(text)) return parseFloat(text)
  const px = /^-?\d+(\.\d+)?px$/.test(text) ? parseFloat(text) : measure()
  const onePx = rpx2px(1)
  // Turns px back into rpx: 60 px at 0.5 px per rpx is 120. A ratio of 0 gives 0 instead of
  // dividing by it.
  return onePx > 0 ? px / onePx : 0
}

/**
 * Label lines of a choice item: from its height when it has one, else the line clamp.
 * 0 means no limit.
 */
export function labelLineCount(options: {
  mode: string | undefined
  height: unknown
  maxHeight: unknown
  lineClamp: number | undefined
  measure: () => number
}): number {
  // maxHeight wins over height when both are usable.
  const height = hasHeight(options.maxHeight) ? options.maxHeight : hasHeight(options.height) ? options.height : undefined
  if (height === undefined) {
    // A missing or unreadable clamp becomes 0, 2.7 becomes 2, and 9 is cut to 4 below.
    const clamp = Math.floor(Number(options.lineClamp) || 0)
    return clamp <= 0 ? 0 : Math.min(clamp, MAX_LINES)
  }
  const m = modeMetrics(options.mode)
  // In option mode 136 rpx gives (136 - 56) / 40 = 2 lines. The small addend keeps a quotient that
  // rounding left just under a whole number from losing a line.
  const lines = Math.floor((heightInRpx(height, options.measure) - 2 * m.paddingY) / m.lineHeight + 1e-9)
  if (lines >= MAX_LINES) return MAX_LINES
  // A height too small for one line still gives 1, because 0 would lift the limit.
  return lines <= 0 ? 1 : lines
}

export function clampStyle(lines: number): Record<string, string | number> {
  if (lines <= 0) return {}
  return {
    '--vek-line-clamp': String(lines),
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    wordBreak: 'break-all',
  }
}
