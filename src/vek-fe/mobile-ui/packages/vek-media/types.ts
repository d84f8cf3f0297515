import type { PreviewImageOptions } from '@/kit/preview-image'

export type MediaKind = 'img' | 'video' | 'audio' | 'file'
export type MediaSource = 'album' | 'camera' | 'all'
export type MediaUploadMenu = 'img-album' | 'img-camera' | 'video-album' | 'video-camera' | 'audio'

/** One entry of the chooser's list, mutated in place while it uploads. */
export interface MediaFile {
  path: string
  name?: string
  /** Bytes. */
  size?: number
  fileType?: MediaKind | string
  thumbTempFilePath?: string
  sourceType?: MediaSource | ''
  /** Recordings only: seconds. */
  duration?: number
  /** 100 once uploaded. */
  progress?: number
  error?: boolean
  /** The upload's reply (for the object store, `value` is the stored object's address). */
  response?: Record<string, unknown>
  [extra: string]: unknown
}

export interface MediaNumberMax {
  img?: number
  audio?: number
  video?: number
}

export type MediaSizeUnit = 'KB' | 'M' | 'MB'

export interface MediaSizeMax {
  /** A number, or its text ("50.0"). */
  img?: number | string
  imgUnit?: MediaSizeUnit | string
  video?: number | string
  videoUnit?: MediaSizeUnit | string
}

export interface MediaAccept {
  img?: string[]
  video?: string[]
}

/** Options of the multipart upload each entry is sent with. */
export interface MediaUploadOptions {
  url: string
  /** The form field of the file. */
  name?: string
  header?: Record<string, string>
  /** Extra form fields; `filePath` is the folder the file's name is appended to. */
  formData?: Record<string, unknown> & { filePath?: string }
  timeout?: number
}

export interface VekMediaProps {
  needView?: boolean
  isView?: boolean
  uploadMenus?: MediaUploadMenu[] | string[]
  col?: number
  spaceColumn?: number
  spaceRow?: number
  mediaItemHeight?: number
  mediaItemBorderRadius?: number
  playIconSize?: number
  allFileNumberMax?: number
  fileTypeNumberMax?: MediaNumberMax
  fileTypeSizeMax?: MediaSizeMax
  fileTypeAccept?: MediaAccept
  audioType?: 'mp3'
  /** Milliseconds. */
  maxAudioDuration?: number
  /** Seconds the camera may record. */
  maxVideoDuration?: number
  quality?: number
  /** Seconds, compared with a chosen video's whole seconds. */
  chooseMaxVideoDuration?: number
  isEditImg?: boolean
  autoUpload?: boolean
  uploadOptions?: MediaUploadOptions
  isThumbnail?: boolean
  files?: MediaFile[]
  isPreviewImgs?: boolean
}

export interface VekMediaEmits {
  (e: 'update:files', files: MediaFile[]): void
  (e: 'change', files: MediaFile[]): void
  (e: 'chooseError', mode: 'chooseImage' | 'chooseVideo', error: unknown): void
  (e: 'uploadSuccess', file: MediaFile, position: number): void
  (e: 'uploadError', error: unknown, position: number): void
  (e: 'progress', progress: number, current: number, total: number): void
  (e: 'removeItem', file: MediaFile, files: MediaFile[]): void
}

export interface VekMediaExpose {
  chooseImg: (source?: MediaSource) => Promise<void>
  chooseVideo: (source?: MediaSource) => Promise<void>
  chooseAudio: () => Promise<void>
  previewFile: (file: MediaFile, options?: PreviewImageOptions) => void
  removeFileListItem: (file: MediaFile) => void
  removeFileListAll: () => void
}

export const DEFAULT_UPLOAD_MENUS: MediaUploadMenu[] = ['img-album', 'img-camera', 'video-album', 'video-camera', 'audio']
export const DEFAULT_NUMBER_MAX: Required<MediaNumberMax> = { img: 9, audio: 9, video: 9 }
export const DEFAULT_SIZE_MAX: MediaSizeMax = { img: 5, imgUnit: 'M', video: 50, videoUnit: 'M' }
export const DEFAULT_ACCEPT: MediaAccept = { img: [], video: [] }

const UNIT_BYTES: Record<string, number> = { KB: 1024, M: 1048576, MB: 1048576 }

/** Bytes of a maximum in its unit; a missing unit counts as KB, a missing maximum as no limit. */
export function sizeLimitBytes(max: number | string | undefined, unit: string | undefined): number {
  if (max === undefined || max === null || max === '' || !Number.isFinite(Number(max))) return Infinity
  return Number(max) * (UNIT_BYTES[unit ?? 'KB'] ?? 1024)
}

export interface RemainingCounts {
  img: number
  video: number
  audio: number
}

/** What may still be added of each kind to a list; recordings have no floor at 0. */
export function remainingCounts(list: readonly MediaFile[], all: number, perKind: MediaNumberMax): RemainingCounts {
  const count = (kind: string) => list.filter((f) => f.fileType === kind).length
  const left = all - list.length
  const max = { ...DEFAULT_NUMBER_MAX, ...perKind }
  return {
    img: Math.max(0, Math.min(left, max.img - count('img'))),
    video: Math.max(0, Math.min(left, max.video - count('video'))),
    audio: Math.min(left, max.audio - count('audio')),
  }
}

/** The last segment of a path or address. */
export function lastSegment(path: string): string {
  const text = String(path ?? '')
  return text.slice(Math.max(text.lastIndexOf('/'), text.lastIndexOf('\\')) + 1)
}

/** The lower-cased extension of a name (else of its path), without the point; '' when it has none. */
export function extensionOf(name: string | undefined, path: string): string {
  const text = lastSegment(name || path).split('?')[0]
  const dot = text.lastIndexOf('.')
  return dot >= 0 ? text.slice(dot + 1).toLowerCase() : ''
}

/** Elapsed seconds as "mm:ss". */
export function formatElapsed(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`
}

/** A date as "YYYY/MM/DD". */
export function slashDate(date = new Date()): string {
  return `${date.getFullYear()}/${String(date.getMonth() + 1).padStart(2, '0')}/${String(date.getDate()).padStart(2, '0')}`
}
