import type { UploadOutcome } from '../../common/upload-file'
import { isRemoteUrl } from '../../common/upload-file'

// The facility media picker's entries and the rules over them: up to six attachments, tile sizes, the
// addresses a tile shows and opens, and unique names for new files.

/** One entry of the picker; the add tile has `fileType` "add" and an empty `path`. */
export interface MediaItem {
  fileType?: 'img' | 'video' | 'audio' | 'add' | string
  path: string
  name?: string
  remoteUrl?: string
  thumbTempFilePath?: string
  duration?: number
  sourceType?: 'camera' | 'album' | string
  size?: number
  type?: string
  mediaType?: number
  [key: string]: unknown
}

export interface MediaSelectProps {
  fileList?: readonly MediaItem[]
  isReadOnly?: boolean
  forcePhotography?: boolean
  /** px around the grid; 10 when absent or negative. */
  paddingValue?: number
  isOutLine?: boolean
  isCompress?: boolean
  uploadArray?: Promise<UploadOutcome>[]
  saveArray?: Promise<MediaItem>[]
  waterArray?: Promise<MediaItem>[]
  isOutPlay?: boolean
  /** Tiles per row. */
  col?: number
}

export interface MediaSelectEmits {
  (e: 'onFileSelected', list: MediaItem[]): void
  (e: 'onPlayVideo', entry: MediaItem): void
  (e: 'onPlayAudio', entry: MediaItem): void
}

export const MEDIA_MAX = 6
export const DEFAULT_TILE = 80
export const TILE_GAP = 10
export const DEFAULT_PADDING = 10
export const DEFAULT_COLUMNS = 4

export const addTile = (): MediaItem => ({ fileType: 'add', path: '' })
export const isAddTile = (entry: MediaItem | undefined): boolean => entry?.fileType === 'add'

export const isPicture = (e: MediaItem): boolean => e.type === 'img' || e.type === 'IMG' || e.fileType === 'img' || e.mediaType === 1
export const isVideo = (e: MediaItem): boolean => e.type === 'video' || e.type === 'VIDEO' || e.fileType === 'video' || e.mediaType === 2
export const isVoice = (e: MediaItem): boolean => e.type === 'audio' || e.type === 'VF' || e.fileType === 'audio' || e.mediaType === 3

export const isStored = (e: MediaItem): boolean => isRemoteUrl(e.remoteUrl)

/** The address a tap opens: the stored object, else the local path. */
export function openingAddress(e: MediaItem, ossUrl: (path: string) => string): string {
  return isStored(e) ? ossUrl(e.remoteUrl!) : e.path
}

/** The address a tile shows: the stored thumbnail ("@100w" pictures, "@256w" videos), else the local path. */
export function thumbnailAddress(e: MediaItem, ossUrl: (path: string) => string): string {
  if (isStored(e) && isPicture(e)) return ossUrl(`${e.remoteUrl}@100w`)
  if (isStored(e) && isVideo(e)) return ossUrl(`${e.remoteUrl}@256w`)
  return e.path
}

/** The tile side: (width − gaps − twice the padding) / columns; 80 px until measured. */
export function tileSize(width: number | undefined, columns: number, padding: number): number {
  if (!width || !(width > 0)) return DEFAULT_TILE
  return (width - TILE_GAP * (columns - 1) - 2 * padding) / columns
}

export const paddingOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : DEFAULT_PADDING)
export const columnsOf = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : DEFAULT_COLUMNS)

/** A name for a new file without one: its kind in capitals, "_" and a whole number below 100000. */
export const generatedName = (fileType: string | undefined, random: () => number = Math.random): string =>
  `${(fileType ?? '').toUpperCase()}_${Math.floor(random() * 100000)}`

/**
 * A name not among `taken`, derived from `name` by a counter before its extension ("a.jpg", "a(1).jpg"),
 * since results are matched to entries by name and cameras name their shots alike.
 */
export function uniqueName(name: string, taken: ReadonlySet<string>): string {
  if (!taken.has(name)) return name
  const dot = name.lastIndexOf('.')
  const [stem, ext] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, '']
  for (let n = 1; ; n++) {
    const candidate = `${stem}(${n})${ext}`
    if (!taken.has(candidate)) return candidate
  }
}
