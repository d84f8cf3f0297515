export type VekNumberBoxMode = 'base' | 'circle'

export interface VekNumberBoxProps {
  modelValue?: number
  min?: number
  max?: number
  step?: number
  /** Above 0: the first step up from below jumps here, and one step down from here goes to `min`. */
  stepFirst?: number
  stepStrictly?: boolean
  positiveInteger?: boolean
  disabled?: boolean
  disabledInput?: boolean
  modeStyle?: VekNumberBoxMode | string
  longPress?: boolean
  /** ms between repeated steps while a button is held */
  pressTime?: number
  /** Handed back with every event, for lists. */
  index?: unknown
  /** rpx */
  size?: number
  inputColor?: string
  /** rpx; 96 in "base", 60 otherwise */
  inputWidth?: number
  /** rpx; 56 in "base", 44 otherwise */
  inputHeight?: number
  bgColor?: string
  color?: string
  disabledColor?: string
  /** rpx */
  iconSize?: number
  borderRadius?: number | string
  /** rpx kept between the field and the keyboard */
  cursorSpacing?: number
}

export interface VekNumberBoxEmits {
  (e: 'update:modelValue', value: number): void
  (e: 'change', value: number, index: unknown): void
  (e: 'minus', value: number, index: unknown): void
  (e: 'plus', value: number, index: unknown): void
  (e: 'blur', value: number, index: unknown): void
}

export type StepDirection = 'minus' | 'plus'

/** Ms after the box reported a value in which a changed `modelValue` is taken for its echo. */
export const ECHO_WINDOW_MS = 150

export const MIN_REACHED_KEY = '已达最小值，不可减少'
export const MAX_REACHED_KEY = '已达最大值，不可增加'

// An optional minus, digits (or digits grouped by "," in threes), an optional decimal part.
const NUMBER_TEXT = /^-?(?:\d+|\d{1,3}(?:,\d{3})+)(?:\.\d+)?$/

/** The typed text as a number, or null when it is not one. */
export function parseNumberText(text: string): number | null {
  const t = text.trim()
  if (!NUMBER_TEXT.test(t)) return null
  const n = Number(t.replace(/,/g, ''))
  return Number.isFinite(n) ? n : null
}

/** Number of decimals of a number, exponent notation included. */
export function decimalsOf(n: number): number {
  if (!Number.isFinite(n)) return 0
  const m = /(?:\.(\d+))?(?:e([+-]?\d+))?$/i.exec(String(n))
  const fraction = m?.[1]?.length ?? 0
  const exponent = m?.[2] ? Number(m[2]) : 0
  return Math.min(20, Math.max(0, fraction - exponent))
}

/** a + b (or a − b) done on integers, so 0.2 + 0.1 is 0.3; with its text written with the larger number of decimals. */
export function exactSum(a: number, b: number, sign: 1 | -1 = 1): { value: number, text: string } {
  const d = Math.max(decimalsOf(a), decimalsOf(b))
  const scale = 10 ** d
  const value = (Math.round(a * scale) + sign * Math.round(b * scale)) / scale
  return { value, text: value.toFixed(d) }
}

/** `value` less its positive remainder by `step`, computed without rounding errors. */
export function dropRemainder(value: number, step: number): number {
  if (!(step > 0)) return value
  const d = Math.max(decimalsOf(value), decimalsOf(step))
  const scale = 10 ** d
  const v = Math.round(value * scale)
  const s = Math.round(step * scale)
  const rest = v % s
  return rest > 0 ? (v - rest) / scale : value
}

/** `value % step` without rounding errors. */
export function exactRemainder(value: number, step: number): number {
  if (!(step > 0)) return 0
  const d = Math.max(decimalsOf(value), decimalsOf(step))
  const scale = 10 ** d
  return (Math.round(value * scale) % Math.round(step * scale)) / scale
}

export function clamp(value: number, min: number, max: number): number {
  // A max below min leaves min standing, so the box never shows a value below its least one.
  return Math.max(min, Math.min(max, value))
}

export interface StepSettings {
  min: number
  max: number
  step: number
  stepFirst: number
  stepStrictly: boolean
}

export interface StepResult {
  value: number
  /** Field text: steps keep the decimals of the step. */
  text: string
  /** The limit that was already reached before the step, for the toast. */
  limit: 'min' | 'max' | null
}

/** The first multiple of `step` above `stepFirst` (what a strict step up into the first-step zone gives). */
function afterFirstStep(s: StepSettings): number {
  return exactSum(s.stepFirst, exactSum(s.step, exactRemainder(s.stepFirst, s.step), -1).value).value
}

/** One step from `current`. */
export function computeStep(current: number, direction: StepDirection, s: StepSettings): StepResult {
  let limit: StepResult['limit'] = null
  let raw: { value: number, text: string }
  if (direction === 'minus') {
    if (s.stepFirst > 0 && current === s.stepFirst) raw = { value: s.min, text: String(s.min) }
    else {
      if (current <= s.min) limit = 'min'
      raw = exactSum(current, s.step, -1)
    }
  } else if (s.stepFirst > 0 && current < s.stepFirst) {
    raw = { value: s.stepFirst, text: String(s.stepFirst) }
  } else {
    if (current >= s.max) limit = 'max'
    raw = exactSum(current, s.step, 1)
  }
  let { value, text } = raw
  if (s.stepStrictly) {
    const strict = dropRemainder(value, s.step)
    if (strict !== value) {
      value = strict
      text = strict.toFixed(decimalsOf(s.step))
    }
    // A step up whose strict result fell back to 0 has entered the first-step zone as well.
    const inZone = value > 0 && value < s.stepFirst
    const upToZero = direction === 'plus' && value === 0 && raw.value > 0
    if (s.stepFirst > 0 && (inZone || upToZero)) {
      value = direction === 'minus' ? 0 : afterFirstStep(s)
      text = String(value)
    }
  }
  const held = clamp(value, s.min, s.max)
  if (held !== value) {
    value = held
    text = String(held)
  }
  return { value, text, limit }
}

/**
 * The value a typed text settles on when the field loses the focus. A text that is not a number settles on
 * `fallback` (the last accepted value); an empty text on 0 (then held within the limits).
 */
export function settleTyped(text: string, fallback: number, s: StepSettings & { positiveInteger: boolean }): number {
  const t = text.trim()
  let a: number
  if (t === '') a = 0
  else {
    const parsed = parseNumberText(t)
    a = parsed === null ? fallback : parsed
    if (s.positiveInteger && (a < 0 || !Number.isInteger(a))) a = fallback
  }
  if (s.stepFirst > 0 && a > 0 && a < s.stepFirst) a = s.stepFirst
  a = clamp(a, s.min, s.max)
  if (s.stepStrictly) {
    a = dropRemainder(a, s.step)
    if (s.stepFirst > 0 && a > 0 && a < s.stepFirst) a = afterFirstStep(s)
  }
  return a
}
