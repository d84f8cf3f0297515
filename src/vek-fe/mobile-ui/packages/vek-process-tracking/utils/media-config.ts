import { getStorageSync, setStorageSync } from '@/kit'
import { isObjectLike } from '@/utils/values'
import { getUploadConfig, type UploadConfig } from './api'

// The picker's media limits: the server's upload configuration when online (its last answer kept for
// offline use), the stored copy when offline, and fixed defaults until either is read.

export const MEDIA_CONFIG_KEY = 'media_config'

export interface MediaLimits {
  /** Megabytes. */
  imgSize: number
  videoSize: number
  /** Seconds, for recording and choosing. */
  videoDuration: number
  /** Milliseconds. */
  audioDuration: number
  compressionRatio: number
}

export const DEFAULT_MEDIA_LIMITS: Readonly<MediaLimits> = Object.freeze({
  imgSize: 50,
  videoSize: 1024,
  videoDuration: 60,
  audioDuration: 60000,
  compressionRatio: 1,
})

const positive = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && value.trim() ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : undefined
}
const field = (config: Record<string, unknown>, group: string, name: string): number | undefined => {
  const part = config[group]
  return isObjectLike(part) ? positive(part[name]) : undefined
}

/** The limits a configuration gives; a value that is missing or not a positive number keeps its default. */
export function limitsFromConfig(config: unknown): MediaLimits {
  const limits = { ...DEFAULT_MEDIA_LIMITS }
  if (!isObjectLike(config)) return limits
  limits.imgSize = field(config, 'img', 'size') ?? limits.imgSize
  limits.videoSize = field(config, 'video', 'size') ?? limits.videoSize
  limits.videoDuration = field(config, 'video', 'duration') ?? limits.videoDuration
  const audio = field(config, 'audio', 'duration')
  if (audio !== undefined) limits.audioDuration = audio * 1000
  const ratio = field(config, 'compression', 'ratio')
  if (ratio !== undefined) limits.compressionRatio = Math.min(1, ratio)
  return limits
}

/** The stored configuration, or undefined when none (or an unreadable one) is stored. */
export function readStoredMediaConfig(): UploadConfig | undefined {
  const text = getStorageSync<unknown>(MEDIA_CONFIG_KEY)
  if (typeof text !== 'string' || !text) return isObjectLike(text) ? (text as unknown as UploadConfig) : undefined
  try {
    const parsed: unknown = JSON.parse(text)
    return isObjectLike(parsed) ? (parsed as unknown as UploadConfig) : undefined
  } catch {
    return undefined
  }
}

/** Offline: the stored configuration's limits. Online: the server's, stored on success; the defaults after a failure. */
export async function loadMediaLimits(offline: boolean): Promise<MediaLimits> {
  if (offline) return limitsFromConfig(readStoredMediaConfig())
  const [error, config] = await getUploadConfig().run()
  if (error || !isObjectLike(config)) return { ...DEFAULT_MEDIA_LIMITS }
  try {
    setStorageSync(MEDIA_CONFIG_KEY, JSON.stringify(config))
  } catch {
    // a full storage only costs the offline copy
  }
  return limitsFromConfig(config)
}
