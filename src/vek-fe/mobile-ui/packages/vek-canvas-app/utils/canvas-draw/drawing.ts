/*
 * Paints paths, circles, pictures and text on a canvas context from a child's style, with defaults
 * standing in for many missing or mistyped style values. Paths and circles build their outline and
 * hand it to `strokeAndFill`. Text takes two steps: `layoutText` sets the context font, measures
 * and wraps, then `paintText` fills the finished lines. The second step does not set the font
 * itself, so it depends on the first having left it on the same context.
 */
import { finiteOr } from './children'
import type { CanvasChildNode, CanvasChildStyle, CanvasContext, Point } from './types'

function text(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined
}

/** Stroke only with `stroke`, fill only with `fill`; a dash is set for the stroke and cleared after it. */
export function strokeAndFill(ctx: CanvasContext, style: CanvasChildStyle, fill: boolean): void {
  const stroke = text(style.stroke)
  // The stroke goes first, so an opaque fill covers the inner half of the line: a width of 4 shows
  // about 2 outside the shape.
  if (stroke) {
    ctx.strokeStyle = stroke
    ctx.lineWidth = finiteOr(style.strokeWidth, 1)
    // A canvas ignores the whole dash list if one entry is negative or not finite, so such entries
    // are dropped first: [4, -1, 2] becomes [4, 2]. The dash stays on the context until reset,
    // hence the clearing after the stroke.
    const dash = Array.isArray(style.lineDash) ? style.lineDash.filter((n) => typeof n === 'number' && Number.isFinite(n) && n >= 0) : []
    if (dash.length) ctx.setLineDash(dash)
    ctx.stroke()
    if (dash.length) ctx.setLineDash([])
  }
  const fillStyle = fill ? text(style.fill) : undefined
  if (fillStyle) {
    ctx.fillStyle = fillStyle
    ctx.fill()
  }
}

/**
 * Needs at least one point, as the first is read without a check. `closed` also decides the fill:
 * an open line is not filled even when its style has a `fill`.
 */
export function paintPath(ctx: CanvasContext, points: Point[], style: CanvasChildStyle, closed: boolean): void {
  ctx.beginPath()
  ctx.moveTo(points[0].x, points[0].y)
  for (let i = 1; i < points.length; i++) ctx.lineTo(points[i].x, points[i].y)
  if (closed) ctx.closePath()
  strokeAndFill(ctx, style, closed)
}

export function paintCircle(ctx: CanvasContext, centre: Point, style: CanvasChildStyle): void {
  const radius = finiteOr(style.radius, 0)
  // A negative radius would make `arc` throw; zero paints nothing, not even a stroke.
  if (radius <= 0) return
  ctx.beginPath()
  ctx.arc(centre.x, centre.y, radius, 0, Math.PI * 2)
  strokeAndFill(ctx, style, true)
}

export function paintPicture(ctx: CanvasContext, image: CanvasImageSource, at: Point, style: CanvasChildStyle): void {
  const w = finiteOr(style.width, NaN)
  const h = finiteOr(style.height, NaN)
  try {
    // The style size counts only when both sides are finite; with one missing, the picture is
    // drawn at its own size.
    if (Number.isFinite(w) && Number.isFinite(h)) ctx.drawImage(image, at.x, at.y, w, h)
    else ctx.drawImage(image, at.x, at.y)
  } catch (err) {
    // a picture that decoded badly must not stop the rest of the frame
    console.warn('canvas picture not drawn', err instanceof Error ? err.message : err)
  }
}

export interface TextLayout {
  font: string
  color: string
  align: 'left' | 'right' | 'center' | 'start' | 'end'
  baseline: string
  lines: Array<{ text: string; x: number; y: number }>
  lineHeight: number
  fontSize: number
}

/**
 * Reads the leading number and ignores the unit, so '18px' gives 18. Zero, negative or unreadable
 * sizes give 14.
 */
function fontSizeOf(style: CanvasChildStyle): number {
  const raw = style.fontSize ?? style['font-size'] ?? '14px'
  const n = parseFloat(String(raw).replace('px', ''))
  return Number.isFinite(n) && n > 0 ? n : 14
}

const ALIGNS = ['left', 'right', 'center', 'start', 'end'] as const

/** Lays out a text box: font, alignment and the wrapped lines with the positions they are filled at. */
export function layoutText(
  ctx: CanvasContext,
  value: unknown,
  points: Point[],
  style: CanvasChildStyle,
  node: CanvasChildNode,
): TextLayout {
  // The coefficient scales the font and what follows from it, but not the wrap width or the
  // points. Size 14 with coefficient 2 gives a font of 28, a line height of 42 and a top offset of
  // 7.5.
  const fontSize = fontSizeOf(style) * finiteOr(node.coefficient, 1)
  const lineHeight = 1.5 * fontSize
  const topOffset = (lineHeight - fontSize) / 2 + 0.5

  const justify = text(style['justify-content']) ?? text(style.justifyContent)
  let align: TextLayout['align'] = 'left'
  if (justify === 'flex-start') align = 'left'
  else if (justify === 'flex-end') align = 'right'
  const textAlign = text(style.textAlign)
  if (textAlign && (ALIGNS as readonly string[]).includes(textAlign)) align = textAlign as TextLayout['align']

  const items = text(style['align-items']) ?? text(style.alignItems)
  let vertical: 'top' | 'bottom' | 'center' = 'top'
  if (items === 'flex-end') vertical = 'bottom'
  else if (items === 'center') vertical = 'center'

  const font = [
    text(style.fontStyle) ?? 'normal',
    text(style.fontVariant) ?? 'normal',
    String(style.fontWeight ?? '') || 'normal',
    `${fontSize}px/1.5`,
    text(style.fontFamily) ?? 'PingFang-SC-Regular',
  ].join(' ')
  // Must be set before the wrap below, because `measureText` measures with the context's current
  // font.
  ctx.font = font

  const wrap = finiteOr(style.width, 200)
  const rows: string[] = []
  let current = ''
  // Wraps between characters, not words; `Array.from` keeps surrogate pairs whole. With characters
  // 14 wide and a wrap of 50, three fit (42) and the fourth (56) starts a new row.
  for (const ch of Array.from(typeof value === 'string' ? value : value == null ? '' : String(value))) {
    const next = current + ch
    // a lone character wider than the box still takes a line of its own, so the wrap always advances
    if (current !== '' && ctx.measureText(next).width > wrap) {
      rows.push(current)
      current = ch
    } else current = next
  }
  // Pushed even when empty, so an empty text still has one row.
  rows.push(current)

  const first = points[0]
  const y0 = first.y + topOffset
  // The fourth point serves as a lower corner; without it the box height is 0. For a box 100 high
  // and two rows of 21, centring starts the text 29 below `y0` and bottom alignment 58 below.
  const boxHeight = points[3] ? points[3].y - first.y : 0
  const textHeight = rows.length * lineHeight
  let start = y0
  if (vertical === 'center') start = y0 + (boxHeight - textHeight) / 2
  else if (vertical === 'bottom') start = y0 + boxHeight - textHeight
  // The anchor has to match `align`, since `fillText` places the text relative to it: left edge,
  // middle or right edge of the wrap width.
  let x = first.x
  if (align === 'center') x = first.x + wrap / 2
  else if (align === 'right' || align === 'end') x = first.x + wrap

  return {
    font,
    color: text(style.color) ?? '#333333',
    align,
    baseline: text(style.textBaseline) ?? 'top',
    lines: rows.map((row, i) => ({ text: row, x, y: start + i * lineHeight })),
    lineHeight,
    fontSize,
  }
}

export function paintText(ctx: CanvasContext, layout: TextLayout): void {
  ctx.fillStyle = layout.color
  ctx.textAlign = layout.align
  ctx.textBaseline = layout.baseline as CanvasTextBaseline
  for (const line of layout.lines) ctx.fillText(line.text, line.x, line.y)
}
