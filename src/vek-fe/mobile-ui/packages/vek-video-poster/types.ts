import type { StyleValue } from 'vue'

export interface VekVideoPosterProps {
  /** The video's address or local path. @default '' */
  videoUrl?: string
  /** A cover known beforehand, shown as it is. @default '' */
  videoPoster?: string
  /** Size name of the cover frame asked from the object store. @default '256w' */
  pureOssSize?: string
  videoCustomStyle?: StyleValue
  /** Accepted from callers; the poster is drawn in "widthFix" either way. @default 'widthFix' */
  imgMode?: string
  /** @default true */
  showPlayIcon?: boolean
  /** A tap opens the video. @default true */
  needPreview?: boolean
  /** Side of the play icon (unit rule). @default 60 */
  playIconSize?: number | string
  /** A white veil over the poster. @default false */
  hasMask?: boolean
  /** Corner radius of the box (unit rule). @default 0 */
  videoRadius?: number
}

export interface VekVideoPosterEmits {
  (e: 'uploadVideoPoster', cover: string): void
}

export interface VekVideoPosterExpose {
  doPreviewVideo(): void
}

export interface VekVideoPosterSlot {
  /** The cover shown now. */
  videoPoster: string
  /** The play icon's address. */
  iconUrl: string
}

/** What the view-layer script is handed. */
export interface VideoRenderObj {
  needRender: boolean
  videoUrl: string
}

export const PLAY_ICON_ASSET = 'src/vek-fe/mobile-ui/packages/vek-video-poster/oss/paly-icon.png'
export const DEFAULT_COVER_ASSET = 'src/vek-fe/mobile-ui/packages/vek-video-poster/oss/video-default.png'

/**
 * The object store's frame of a stored video: the address before its query, "@" and the size name, then
 * the query (up to any further "?"). Nothing for an address that is not the store's, already names a
 * variant ("@"), or when no size is asked.
 */
export function ossFrameAddress(videoUrl: string, size: string): string | undefined {
  if (!size || !videoUrl.includes('oss') || videoUrl.includes('@')) return undefined
  const [base, query] = videoUrl.split('?')
  return `${base}@${size}${query === undefined ? '' : `?${query}`}`
}
