import dayjs from 'dayjs'
import type { AttachmentItem } from '../vek-attachment/types'

/** A photo, video or recording of a timeline step. */
export interface TrackMedia {
  name?: string
  fileType?: string
  remoteUrl?: string
  duration?: number
  type?: string
  mediaType?: number
  [key: string]: unknown
}

export interface TrackPerson {
  userName?: string
  userPhone?: string
  headIcon?: string
}

export interface TrackTitleLine {
  title?: string
  value?: string
}

export type TrackFile = AttachmentItem

/** One step of a workflow item's history; missing, empty or zero fields are not shown. */
export interface TrackRecord {
  userName?: string
  userPhone?: string
  headIcon?: string
  status?: unknown
  statusName?: string
  userHandle?: string
  /** Milliseconds since the epoch, or a text of digits; absent for a step not yet done. */
  time?: number | string
  isAuto?: number | boolean
  remarks?: string
  mediaList?: TrackMedia[]
  fileList?: TrackFile[]
  userList?: TrackPerson[]
  userRate?: number
  rateTxt?: string
  titleList?: TrackTitleLine[]
  signImg?: string
}

export interface VekProcessTrackingProps {
  type?: string
  listBean?: readonly unknown[]
  isSupportPlay?: boolean
  isCallPhoneOut?: boolean
}

export interface VekProcessTrackingEmits {
  (e: 'onChange'): void
  (e: 'callphone', phone: string): void
}

export interface GridLayoutProps {
  dataList?: readonly TrackPerson[]
}

export interface GridLayoutEmits {
  (e: 'onCallPhone', phone: string): void
}

// ---- the media picker

/** One entry of the picker's list: a chosen file, the add tile, or an entry handed in. */
export interface MediaEntry extends TrackMedia {
  fileType?: string
  path?: string
  sourceType?: string
  thumbTempFilePath?: string
}

export interface UploadResult {
  path: string
  remoteUrl: string
}

export interface UploadError {
  msg: string
}

export type UploadOutcome = [UploadError | undefined, UploadResult | undefined]

export interface UploadCallbackResult {
  name: string
  path: string
  remoteUrl: string
}

export interface MediaSelectProps {
  fileList?: readonly MediaEntry[]
  isReadOnly?: boolean
  forcePhotography?: boolean
  isOutLine?: boolean
  isCompress?: boolean
  uploadArray?: Promise<UploadOutcome>[]
  saveArray?: Promise<MediaEntry>[]
  waterArray?: Promise<MediaEntry>[]
  isPadding?: boolean
  isOutPlay?: boolean
  col?: number
}

export interface MediaSelectEmits {
  (e: 'onFileSelected', list: MediaEntry[]): void
  (e: 'onPlayVideo', entry: MediaEntry): void
  (e: 'onPlayAudio', entry: MediaEntry): void
}

export const MEDIA_SELECT_MAX = 3
export const ADD_TILE: Readonly<MediaEntry> = Object.freeze({ fileType: 'add', path: '' })

export const PLACEHOLDER_AVATAR_ASSET = 'src/oss/head_portrait.png'
const OWN = 'src/vek-fe/mobile-ui/packages/vek-process-tracking/oss'
export const TRACK_ASSETS = {
  call: `${OWN}/dianhua.png`,
  wait: `${OWN}/wait.png`,
  system: `${OWN}/system.png`,
  play: `${OWN}/bofang.png`,
  audio: `${OWN}/audio.png`,
  del: `${OWN}/del.png`,
} as const

export const isAddTile = (entry: MediaEntry | undefined): boolean => entry?.fileType === 'add'

export function isImageEntry(entry: MediaEntry): boolean {
  return entry.type === 'img' || entry.type === 'IMG' || entry.fileType === 'img' || entry.mediaType === 1
}

export function isVideoEntry(entry: MediaEntry): boolean {
  return entry.type === 'video' || entry.type === 'VIDEO' || entry.fileType === 'video' || entry.mediaType === 2
}

export function isAudioEntry(entry: MediaEntry): boolean {
  return entry.type === 'audio' || entry.type === 'VF' || entry.fileType === 'audio' || entry.mediaType === 3
}

/** The suffix of an object-store thumbnail: "@100w" for pictures, "@256w" for videos, none otherwise. */
export function thumbnailSuffix(entry: MediaEntry): string {
  if (isImageEntry(entry)) return '@100w'
  if (isVideoEntry(entry)) return '@256w'
  return ''
}

/** The tile side in px: the measured width shared by `col` columns 15 px apart, less 16 px at each side with padding. */
export function tileSide(measuredWidth: number | undefined, col: number, isPadding: boolean): number {
  if (!measuredWidth || !(measuredWidth > 0)) return 80
  const columns = col > 0 ? col : 3
  return (measuredWidth - (isPadding ? 32 : 0) - 15 * (columns - 1)) / columns
}

/** The name of an item chosen without one: its kind in capitals, "_" and a number below 100000. */
export function generatedName(fileType: string | undefined, random: () => number = Math.random): string {
  return `${(fileType ?? '').toUpperCase()}_${Math.floor(random() * 100000)}`
}

// ---- the timeline

export type TrackMarker = 'person' | 'wait' | 'system'

export const isAutoStep = (node: TrackRecord): boolean => node.isAuto === 1 || node.isAuto === true

/** Milliseconds of a step's `time`, or undefined for a step not yet done. */
export function trackTime(node: TrackRecord): number | undefined {
  const t = node.time
  if (typeof t === 'number') return Number.isFinite(t) && t !== 0 ? t : undefined
  if (typeof t === 'string' && /^\s*\d+\s*$/.test(t)) return Number(t) || undefined
  return undefined
}

export function markerOf(node: TrackRecord): TrackMarker {
  if (isAutoStep(node)) return 'system'
  return trackTime(node) === undefined ? 'wait' : 'person'
}

export const formatTrackTime = (ms: number): string => dayjs(ms).format('MM/DD HH:mm')

const RATE_WORDS: Record<number, string> = { 1: '非常差', 2: '差', 3: '一般', 4: '满意', 5: '超赞' }

/** The translation key of a rating's word, or undefined for a value that has none. */
export const rateWordKey = (rate: number | undefined): string | undefined => (rate === undefined ? undefined : RATE_WORDS[rate])

/** A labelled line: the title and a full-width colon when it has one, then the value. */
export function titleLineText(line: TrackTitleLine): string {
  const title = line.title ? `${line.title}：` : ''
  return `${title}${line.value ?? ''}`
}

export const hasItems = (list: readonly unknown[] | undefined | null): boolean => Array.isArray(list) && list.length > 0
