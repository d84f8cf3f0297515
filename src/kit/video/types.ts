export type KitVideoObjectFit = 'contain' | 'fill' | 'cover'

/** 0 portrait, 90 or -90 landscape. */
export type FullScreenDirection = 0 | 90 | -90

export interface KitVideoProps {
  /** Found by `createVideoContext(id)`. */
  id?: string
  /** An address, a temporary path or a "_doc/..." private file. */
  src?: string
  poster?: string
  /** The browser's control bar. @default true */
  controls?: boolean
  autoplay?: boolean
  loop?: boolean
  muted?: boolean
  /** Seconds to start from when the video is ready. */
  initialTime?: number
  /** @default 'contain' */
  objectFit?: KitVideoObjectFit
  /** The control bar's full-screen button. @default true */
  showFullscreenBtn?: boolean
  /** The large play button in the middle while paused. @default true */
  showCenterPlayBtn?: boolean
  /** Accepted for compatibility: the browser's control bar always has its play button. */
  showPlayBtn?: boolean
  /** A double tap on the picture plays or pauses. */
  enablePlayGesture?: boolean
  /** Accepted for compatibility: the browser has no volume or brightness slide. */
  vslideGesture?: boolean
}

export interface KitVideoFullScreenChange {
  fullScreen: boolean
  direction: 'vertical' | 'horizontal'
}

export interface KitVideoTimeUpdate {
  currentTime: number
  duration: number
}

export interface KitVideoMetadata {
  width: number
  height: number
  duration: number
}

export interface KitVideoEmits {
  (e: 'play'): void
  (e: 'pause'): void
  (e: 'ended'): void
  (e: 'waiting'): void
  (e: 'timeupdate', detail: KitVideoTimeUpdate): void
  (e: 'loadedmetadata', detail: KitVideoMetadata): void
  (e: 'fullscreenchange', detail: KitVideoFullScreenChange): void
  (e: 'error', detail: { errMsg: string }): void
}

export interface VideoContext {
  play(): void
  pause(): void
  /** Seconds. */
  seek(position: number): void
  /** Pauses and returns to the start. */
  stop(): void
  playbackRate(rate: number): void
  requestFullScreen(options?: { direction?: FullScreenDirection }): void
  exitFullScreen(): void
}
