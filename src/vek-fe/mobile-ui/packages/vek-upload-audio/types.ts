import type { StyleValue } from 'vue'
import type { InnerAudioContext } from '@/kit/audio'

export type UploadAudioStatus = 'notUpload' | 'uploadSuccess' | 'uploadError'

export interface UploadAudioItem {
  /** Display name without extension. */
  name?: string
  url: string
  /** Milliseconds. */
  duration?: number
  /** Bytes. */
  size?: number
  delete?: boolean
  uploadStatus?: UploadAudioStatus | string
  response?: unknown
  audioContext?: InnerAudioContext
  isPlaying?: boolean
  /** Seconds. */
  currentTime?: number
  /** Percent. */
  position?: number
  draging?: boolean
  [extra: string]: unknown
}

export type AudioHook = (index: number, list: UploadAudioItem[]) => unknown

export interface VekUploadAudioProps {
  audioList?: UploadAudioItem[]
  action?: string
  header?: Record<string, string>
  formData?: Record<string, unknown>
  name?: string
  comName?: string
  showTitle?: boolean
  title?: string
  title2?: string
  /** Milliseconds. */
  audioMaxTime?: number
  audioMaxCount?: number
  showMoreStatus?: boolean
  moreExceedNumber?: number
  moreStatus?: boolean
  showDuration?: boolean
  showSize?: boolean
  audioNameFormat?: (count: number) => string
  audioDurationFormat?: (ms: number) => string
  audioSizeFormat?: (bytes: number) => string
  beforeUpload?: AudioHook
  beforeRemove?: AudioHook
  autoUpload?: boolean
  delete?: boolean
  required?: boolean
  helpMessage?: string
  isview?: boolean
  listContentStyle?: StyleValue
}

export interface VekUploadAudioEmits {
  (e: 'update:audio-list', list: UploadAudioItem[]): void
  (e: 'audio-complete', index: number, list: UploadAudioItem[], comName: string): void
  (e: 'audio-upload-success', response: unknown, index: number, list: UploadAudioItem[], comName: string): void
  (e: 'audio-upload-error', index: number, list: UploadAudioItem[], comName: string): void
}

export interface VekUploadAudioExpose {
  chooseAudio(): Promise<void>
  uploadAudio(index: number, continuous?: boolean): Promise<void>
}

/** The recorder's limit: the setting, never more than ten minutes. */
export const RECORDING_CAP = 600_000

export function recordingLimit(audioMaxTime: number | undefined): number {
  const wanted = typeof audioMaxTime === 'number' && Number.isFinite(audioMaxTime) ? audioMaxTime : 60000
  return Math.min(wanted, RECORDING_CAP)
}

/** "mm:ss" of whole seconds (nearest); "00:00" for anything not above 0. */
export function handleAudioTime(ms: unknown): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms) || !(ms > 0)) return '00:00'
  const seconds = Math.round(ms / 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`
}

const SIZE_UNITS = ['B', 'KB', 'M', 'G'] as const

/** Bytes stepped down by 1024 while above 1024, with at most one decimal and the unit. */
export function sizeText(bytes: number): string {
  let value = bytes
  let unit = 0
  while (value > 1024 && unit < SIZE_UNITS.length - 1) {
    value /= 1024
    unit++
  }
  const shown = Number.isInteger(value) ? String(value) : value.toFixed(1).replace(/\.0$/, '')
  return `${shown}${SIZE_UNITS[unit]}`
}

/** The extension shown after a name: the text after the last "." of the address, "mp3" when that is longer than 4. */
export function extensionText(url: string): string {
  const text = String(url ?? '')
  const ext = text.slice(text.lastIndexOf('.') + 1)
  return ext.length > 4 ? 'mp3' : ext
}

/** The file name a Content-Disposition header gives, or undefined. */
export function dispositionName(header: string | undefined): string | undefined {
  if (!header) return undefined
  const at = header.indexOf('filename=')
  if (at < 0) return undefined
  const raw = header.slice(at + 'filename='.length).split(';')[0].replace(/"/g, '').trim()
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** The last path segment of an address, without its query. */
export function lastSegment(url: string): string {
  const path = String(url ?? '').split(/[?#]/)[0]
  return path.slice(path.lastIndexOf('/') + 1)
}

/** A name cut at its first ".". */
export function bareName(name: string): string {
  const dot = name.indexOf('.')
  return dot < 0 ? name : name.slice(0, dot)
}

export function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data) as unknown
  } catch {
    return data
  }
}

export const ACCEPTED_STATUSES: readonly number[] = [200, 201, 204]
