/** What turned the swiper: its own timer, a finger or mouse, or "" for a change of the `current` property. */
export type KitSwiperSource = 'autoplay' | 'touch' | ''

export interface KitSwiperChange {
  current: number
  source: KitSwiperSource
}

export interface KitSwiperProps {
  /** Number of slides; the default slot is drawn once per slide. */
  count: number
  /** Keys of the slides, by index (the index when missing). */
  keys?: readonly (string | number)[]
  current?: number
  autoplay?: boolean
  /** ms between automatic turns */
  interval?: number
  /** ms of one turn */
  duration?: number
  circular?: boolean
  vertical?: boolean
}

export interface KitSwiperEmits {
  (e: 'change', detail: KitSwiperChange): void
  /** The slides begin to move (a drag or a turn); `current` is the slide they leave. */
  (e: 'transition', detail: KitSwiperChange): void
  /** The slides have come to rest after a move; `current` is the slide they rest on. */
  (e: 'animationfinish', detail: KitSwiperChange): void
}

/** `value` taken into 0 … count − 1; anything not a number is 0. */
export function clampIndex(value: unknown, count: number): number {
  const n = Math.floor(Number(value))
  if (!Number.isFinite(n) || count < 1) return 0
  return Math.min(Math.max(n, 0), count - 1)
}

export function wrapIndex(value: number, count: number): number {
  if (count < 1) return 0
  return ((value % count) + count) % count
}

/** Where slide `index` lies from the view, in slides; a loop places every slide within half a round of the view. */
export function slideOffset(index: number, position: number, count: number, circular: boolean): number {
  const raw = index - position
  if (!circular || count < 2) return raw
  const half = count / 2
  return wrapIndex(raw + half, count) - half
}

/** The shortest way, in slides, from one index to another; around the loop when circular. */
export function stepsBetween(from: number, to: number, count: number, circular: boolean): number {
  const direct = to - from
  if (!circular || count < 2) return direct
  const half = count / 2
  return wrapIndex(direct + half, count) - half
}

/**
 * Which slide a released drag settles on: one on in the drag's direction when flung faster than
 * `flingSpeed` (slides/ms) that way or dragged past half a slide; a fling back returns to the start.
 */
export function releaseTarget(startIndex: number, position: number, velocity: number, flingSpeed: number): number {
  const moved = position - startIndex
  if (Math.abs(velocity) > flingSpeed) {
    return moved !== 0 && Math.sign(velocity) !== Math.sign(moved) ? startIndex : startIndex + Math.sign(velocity)
  }
  return Math.abs(moved) > 0.5 ? startIndex + Math.sign(moved) : startIndex
}
