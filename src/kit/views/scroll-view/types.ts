export interface KitScrollViewProps {
  /**
   * Scrolls sideways instead of up and down, with no refresher. Its drags stay its own: a swiper or another
   * dragged view around it never sees them.
   */
  scrollX?: boolean
  /** Scroll position in px; the area scrolls there whenever the value changes. */
  scrollTop?: number
  /** Sideways scroll position in px (with `scrollX`); the area scrolls there whenever the value changes. */
  scrollLeft?: number
  /** Id of an element inside the area to bring to the top. */
  scrollIntoView?: string
  scrollWithAnimation?: boolean
  showScrollbar?: boolean
  /**
   * A phone scrolls to the top when its status bar is tapped. A browser page has no status bar to tap, so this is
   * accepted and does nothing.
   */
  enableBackToTop?: boolean
  refresherEnabled?: boolean
  /** Pull distance (px, after damping) that arms the refresh; also the refresher's height while refreshing. */
  refresherThreshold?: number
  /** The refreshing state: true shows the refresher open, false closes it. */
  refresherTriggered?: boolean
}

export interface KitScrollDetail {
  scrollTop: number
  scrollLeft: number
  scrollHeight: number
  scrollWidth: number
  deltaX: number
  deltaY: number
}

export interface KitScrollViewEvent<D> {
  type: string
  detail: D
}

export interface KitScrollViewEmits {
  (e: 'scroll', event: KitScrollViewEvent<KitScrollDetail>): void
  (e: 'refresherpulling', event: KitScrollViewEvent<{ dy: number }>): void
  (e: 'refresherrefresh', event: KitScrollViewEvent<Record<string, never>>): void
  (e: 'refresherabort', event: KitScrollViewEvent<Record<string, never>>): void
  (e: 'refresherrestore', event: KitScrollViewEvent<Record<string, never>>): void
}

export interface KitScrollViewExpose {
  /** The scrolling element. */
  readonly element: HTMLElement | null
  /** Scrolls to `top` even when it is the position last given. */
  scrollTo(top: number): void
  /** Closes an open refresher without waiting for `refresherTriggered`; `refresherrestore` follows. */
  closeRefresher(): void
}

export type RefresherState = 'idle' | 'pulling' | 'refreshing' | 'closing'

/** How long the refresher takes to settle after a release or to close, in ms. */
export const REFRESHER_SETTLE_MS = 300

/** The pull distance shown for a finger `distance` px below its press: it gives way less the further it goes. */
export function dampedPull(distance: number, range: number): number {
  if (!(distance > 0)) return 0
  const r = range > 0 ? range : 600
  return Math.round((1 - 1 / ((distance * 0.55) / r + 1)) * r * 10) / 10
}
