import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { videoPreviewUrlApi } from '../api'

/** 0 playing, 1 loading, 2 load failed after the retries, 3 no stream address. */
export type VideoStatus = 0 | 1 | 2 | 3

export const VIDEO_STATUS = { playing: 0, loading: 1, failed: 2, noStream: 3 } as const

/** The camera whose stream is asked for. */
export interface VideoCamera {
  productId?: string
  deviceId?: string
  name?: string
}

export interface UseVideoUrl {
  /** The stream address; empty until one is obtained. */
  src: Ref<string>
  /** The camera's name. */
  title: Ref<string>
  /** Written by the player too (its failure after the retries). */
  status: Ref<VideoStatus>
  getVideoHttpUrl(camera: VideoCamera): Promise<void>
}

/** How long a fresh address shows as loading before the player counts as playing. */
export const PLAYING_DELAY_MS = 1000

export function useVideoUrl(): UseVideoUrl {
  const src = ref('')
  const title = ref('')
  const status = ref<VideoStatus>(VIDEO_STATUS.loading)
  let playingTimer: ReturnType<typeof setTimeout> | undefined
  let asked = 0

  function clearTimer(): void {
    if (playingTimer !== undefined) clearTimeout(playingTimer)
    playingTimer = undefined
  }

  async function getVideoHttpUrl(camera: VideoCamera): Promise<void> {
    const mine = ++asked
    clearTimer()
    status.value = VIDEO_STATUS.loading
    title.value = camera?.name ?? ''
    const [error, data] = await videoPreviewUrlApi().run({ productId: camera?.productId ?? '', deviceId: camera?.deviceId ?? '', source: 'App' })
    // an answer for a camera that is no longer the one asked for would play the wrong stream under this title
    if (mine !== asked) return
    if (error || !data || data.retCode !== 0) {
      status.value = VIDEO_STATUS.noStream
      src.value = ''
      return
    }
    src.value = data.httpHlsStreamURL ?? ''
    playingTimer = setTimeout(() => {
      playingTimer = undefined
      status.value = VIDEO_STATUS.playing
    }, PLAYING_DELAY_MS)
  }

  if (getCurrentScope()) onScopeDispose(clearTimer)

  return { src, title, status, getVideoHttpUrl }
}
