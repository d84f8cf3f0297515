import { ref, type Ref } from 'vue'
import type { KitScrollDetail, KitScrollViewEvent } from '@/kit/views/scroll-view'

export type VekRefreshStyle = Record<string, string | number>

export type RefreshStatus = 'normal' | 'pending' | 'fetchIng'

export interface VekRefreshProps {
  background?: string
  /** Pull distance in px that arms the refresh; also the refresher's height while refreshing. */
  threshold?: number
  limit?: number
  /** Items the caller has loaded; -1: nothing yet. */
  skip?: number
  /** Items the server counts; -1: no count yet. */
  total?: number
  refresherBackground?: string
  refresherText?: string
  refresherActivedText?: string
  freshingText?: string
  loadingText?: string
  noDataText?: string
  noMoreText?: string
  loaderSize?: number
  disabled?: boolean
  refreshDisabled?: boolean
  loadmoreDisabled?: boolean
  /** When given, decides the no-data state instead of `total`. */
  noData?: boolean
  /** When given, decides the no-more state instead of `total` and `skip`. */
  noMore?: boolean
  error?: boolean
  errorText?: string
  scrollIntoView?: string
  scrollWithAnimation?: boolean
  enableBackToTop?: boolean
  showScrollbar?: boolean
  noDataStyle?: VekRefreshStyle
  noMoreStyle?: VekRefreshStyle
  contentFull?: boolean
  customScrollView?: VekRefreshStyle
  showSafeBottom?: boolean
}

export interface VekRefreshFetch {
  /** Call once the fetch has been handled, after success or failure. */
  stop: () => void
  skip: number
  limit: number
  page: number
  total: number
  /** Set for a next page; absent for a pull-down refresh (page 1). */
  loadmore?: true
}

export interface VekRefreshEmits {
  (e: 'fetch', request: VekRefreshFetch): void
  (e: 'scroll', event: KitScrollViewEvent<KitScrollDetail>): void
  (e: 'changeRefreshStatus', status: RefreshStatus): void
}

export interface VekRefreshExpose {
  resetRefresherHeight(): void
  goScrollTop(top?: number): void
  setScrollTop(top: number): void
  /** Looks again where the end of the list is, as a fresh look reports it: in view, the next page is asked. */
  lookAgain(): void
  readonly isNoMore: boolean
}

/** A template ref for the list's methods: `const list = useRefreshRef()` with `<vek-refresh ref="list">`. */
export function useRefreshRef(): Ref<VekRefreshExpose | null> {
  return ref<VekRefreshExpose | null>(null)
}

export const DEFAULT_THRESHOLD = 50
export const DEFAULT_LIMIT = 20
export const DEFAULT_LOADER_SIZE = 25

/** A positive finite number, else the fallback. */
export function positive(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** The next page after `skip` items of pages of `limit`: page 1 while nothing is loaded. */
export function nextPage(skip: number, limit: number): number {
  const page = Math.ceil(Number(skip) / positive(limit, DEFAULT_LIMIT)) + 1
  return Number.isFinite(page) && page >= 1 ? page : 1
}

export interface EndStateInput {
  total: number
  skip: number
  error: boolean
  noData?: boolean
  noMore?: boolean
  freshing: boolean
  loading: boolean
  disabled: boolean
  refreshDisabled: boolean
  loadmoreDisabled: boolean
}

/** The list's end states: nothing at all, or everything loaded. */
export function endStates(s: EndStateInput): { noData: boolean, noMore: boolean } {
  if (s.error) return { noData: false, noMore: false }
  const noData = s.noData ?? (!(s.freshing || s.loading || s.disabled || s.refreshDisabled) && s.total === 0)
  const noMore = s.noMore ?? (!(s.freshing || s.loading || s.disabled || s.loadmoreDisabled) && s.total > 0 && s.total <= s.skip)
  return { noData, noMore }
}
