import { ref, type Ref } from 'vue'

export interface VekAudioProps {
  /** Address or path of the audio. */
  src?: string
  title?: string
  desc?: string
  /** Seconds skipped by the back and forward buttons. */
  jumpStep?: number
  /** Seconds, when known beforehand. */
  duration?: number
}

export interface VekAudioExpose {
  /** Seeks to the current position and plays. */
  toPlay(): void
  toPause(): void
  toStop(): void
}

/** An empty reference for a parent to bind to its `vek-audio`. */
export function useAudioRef(): Ref<VekAudioExpose | null> {
  return ref<VekAudioExpose | null>(null)
}

/** Total length shown until the player knows it, seconds. */
export const FALLBACK_AUDIO_TOTAL = 60

/** The position: minutes without a leading zero, a full-width colon, two-digit seconds. */
export function formatAudioPosition(seconds: number): string {
  const whole = Math.round(Number(seconds) || 0)
  if (whole <= 0) return '0：00'
  return `${Math.floor(whole / 60)}：${String(whole % 60).padStart(2, '0')}`
}

/** The total: two-digit minutes, a full-width colon, two-digit seconds. */
export function formatAudioTotal(seconds: number): string {
  const whole = Math.round(Number(seconds) || 0)
  if (whole <= 0) return '00：00'
  return `${String(Math.floor(whole / 60)).padStart(2, '0')}：${String(whole % 60).padStart(2, '0')}`
}
