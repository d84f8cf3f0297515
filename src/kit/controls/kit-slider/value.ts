export interface SliderRange {
  min: number
  max: number
  step: number
}

/** A usable range from whatever props came in. */
export function sliderRange(min: unknown, max: unknown, step: unknown): SliderRange {
  const lo = typeof min === 'number' && Number.isFinite(min) ? min : 0
  const hiRaw = typeof max === 'number' && Number.isFinite(max) ? max : 100
  const st = typeof step === 'number' && Number.isFinite(step) && step > 0 ? step : 1
  return { min: lo, max: Math.max(lo, hiRaw), step: st }
}

function decimals(n: number): number {
  const text = String(n)
  if (text.includes('e-')) return Number(text.split('e-')[1])
  const dot = text.indexOf('.')
  return dot < 0 ? 0 : text.length - dot - 1
}

/** The nearest value on a step, held within the range; anything not a number is `min`. */
export function snapValue(value: unknown, range: SliderRange): number {
  const { min, max, step } = range
  const v = typeof value === 'number' && Number.isFinite(value) ? value : min
  const steps = Math.round((Math.max(min, Math.min(max, v)) - min) / step)
  let snapped = min + steps * step
  // the last step may overshoot when the range is no whole number of steps
  if (snapped > max + 1e-9) snapped -= step
  const places = Math.max(decimals(step), decimals(min))
  return Number(snapped.toFixed(Math.min(places, 12)))
}

/** Where a value lies along the track, 0 to 100. */
export function valuePercent(value: number, range: SliderRange): number {
  const span = range.max - range.min
  return span > 0 ? ((value - range.min) / span) * 100 : 0
}
