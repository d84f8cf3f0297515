import type { RecorderStartOptions } from '@/kit/recorder'

export interface VekRecordVoiceProps {
  /** Example phrases shown while recording. */
  texts?: string[]
}

export interface VekRecordVoiceEmits {
  /** The recording as Base64 (the data after "base64," of the file's data URL). */
  (e: 'change', base64: string): void
}

/** How long a press must be held, without moving past the slop, to start. */
export const LONG_PRESS_MS = 350
/** Movement in px that turns a press into something else before it is long. */
export const LONG_PRESS_SLOP = 10
/** The cancel line lies this many px above the press point. */
export const CANCEL_DISTANCE = 30

export const RECORD_OPTIONS: RecorderStartOptions = { duration: 10000, format: 'mp3', sampleRate: 16000, encodeBitRate: 30000 }

/** Heights of the level meter's bars, in steps. */
export const LEVEL_BARS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 6, 5, 4, 3, 2, 1]

/** Cancel state: the finger has moved onto or above the cancel line. */
export function isCancelling(moveY: number | null, cancelY: number): boolean {
  return moveY !== null && moveY <= cancelY
}

/** The Base64 part of a data URL; '' when there is none. */
export function base64Of(dataUrl: unknown): string {
  if (typeof dataUrl !== 'string') return ''
  const at = dataUrl.indexOf('base64,')
  return at < 0 ? '' : dataUrl.slice(at + 'base64,'.length)
}
