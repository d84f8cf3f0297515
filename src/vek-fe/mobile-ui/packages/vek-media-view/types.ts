import { DEFAULT_UPLOAD_MENUS, type MediaFile, type MediaSource } from '../vek-media/types'

export { DEFAULT_UPLOAD_MENUS, type MediaFile, type MediaSource }

export type UploadMenuCode = 'img-all' | 'img-album' | 'img-camera' | 'video-all' | 'video-album' | 'video-camera' | 'audio'

export interface VekMediaViewProps {
  /** Show the add tile; also needs `isView` off. */
  showUpload?: boolean
  /** Read-only: no delete buttons, no add tile. */
  isView?: boolean
  uploadMenus?: readonly (UploadMenuCode | string)[]
  col?: number
  /** Bare numbers are rpx. */
  spaceColumn?: number | string
  spaceRow?: number | string
  mediaItemHeight?: number | string
  mediaItemBorderRadius?: number | string
  playIconSize?: number | string
  fileList?: MediaFile[]
}

export interface VekMediaViewEmits {
  (e: 'previewFile', file: MediaFile): void
  (e: 'retry', index: number): void
  (e: 'removeItem', file: MediaFile, index: number): void
  (e: 'chooseImg', source: MediaSource): void
  (e: 'chooseVideo', source: MediaSource): void
  (e: 'chooseAudio'): void
}

export interface VekMediaViewExpose {
  /** Closes the upload menu. */
  closeAction(): void
}

export interface UploadMenuEntry {
  code: UploadMenuCode
  /** Message key of the entry's text. */
  text: string
}

/** Every upload menu entry, in the order shown. */
export const UPLOAD_MENU_ENTRIES: readonly UploadMenuEntry[] = [
  { code: 'img-all', text: 'selectAllPhotos' },
  { code: 'img-album', text: 'selectPhotos' },
  { code: 'img-camera', text: 'capturePhoto' },
  { code: 'video-all', text: 'selectAllVideos' },
  { code: 'video-album', text: 'selectVideos' },
  { code: 'video-camera', text: 'shootVideo' },
  { code: 'audio', text: 'record' },
]

/** The entries `uploadMenus` asks for, in the fixed order. */
export function uploadMenuEntries(menus: readonly string[]): UploadMenuEntry[] {
  return UPLOAD_MENU_ENTRIES.filter((entry) => menus.includes(entry.code))
}

export type TileMask = { kind: 'error' } | { kind: 'progress'; percent: number } | null

/** What covers a tile: the retry mark after a failure, the ring while uploading, else nothing. */
export function tileMask(file: Pick<MediaFile, 'error' | 'progress'>): TileMask {
  if (file.error === true) return { kind: 'error' }
  const progress = file.progress
  if (typeof progress === 'number' && Number.isFinite(progress) && progress !== 0 && progress < 100) return { kind: 'progress', percent: progress }
  return null
}
