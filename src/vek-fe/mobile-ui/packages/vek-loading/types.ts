export interface VekLoadingOptions {
  title?: string
  /** Block touches on the whole screen while shown. */
  mask?: boolean
}

export interface VekLoadingExpose {
  /** Given fields replace the held ones; without options the defaults come back. */
  show(options?: VekLoadingOptions): void
  hide(): void
}

export const LOADING_Z_INDEX = 1000000
export const LOADING_MASK_Z_INDEX = 999999
