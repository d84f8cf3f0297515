import { defineApi, kitError } from '../call'
import { isPrivateDocPath } from '../files/paths'
import { resolveLocalFile } from '../files/local-file'
import { readTempFile } from '../network/temp-files'
import KitVideo from './kit-video.vue'
import { readVideoMetadata } from './metadata'
import { findVideo } from './registry'
import type { VideoContext } from './types'

// Video playback: the kit's video view, a context that drives the view of an id, and the size and length
// of a video file.

export { KitVideo }
export * from './types'
export { readVideoMetadata, setVideoMetadataReader, type VideoMetadata, type VideoMetadataReader } from './metadata'
export { isHlsSource, setHlsEngineLoader, setNativeHlsProbe, type HlsEngine, type HlsEngineClass, type HlsEngineLoader } from './hls'

/** Drives the kit video whose `id` is given; looked up at each call, so it may be made before the view mounts. */
export function createVideoContext(id: string): VideoContext {
  const on = (run: (v: VideoContext) => void) => {
    const found = findVideo(id)
    if (found) run(found)
  }
  return {
    play: () => on((v) => v.play()),
    pause: () => on((v) => v.pause()),
    seek: (position) => on((v) => v.seek(position)),
    stop: () => on((v) => v.stop()),
    playbackRate: (rate) => on((v) => v.playbackRate(rate)),
    requestFullScreen: (options) => on((v) => v.requestFullScreen(options)),
    exitFullScreen: () => on((v) => v.exitFullScreen()),
  }
}

export interface VideoInfo {
  orientation: 'up'
  /** The file's kind: its extension, else the MIME subtype ("" when neither is known). */
  type: string
  /** Seconds. */
  duration: number
  /** Bytes; 0 for an address whose file the kit does not hold. */
  size: number
  width: number
  height: number
  errMsg: 'getVideoInfo:ok'
}

function kindOf(src: string, blob: Blob | undefined): string {
  const name = blob instanceof File ? blob.name : src.startsWith('blob:') ? '' : src.split(/[?#]/)[0].split('/').pop() ?? ''
  const ext = /\.([a-z0-9]+)$/i.exec(name)?.[1]
  return ext ? ext.toLowerCase() : /^video\/([\w.+-]+)/.exec(blob?.type ?? '')?.[1] ?? ''
}

export const getVideoInfo = defineApi<{ src: string }, VideoInfo>('getVideoInfo', async (o) => {
  const api = 'getVideoInfo'
  if (typeof o.src !== 'string' || o.src === '') throw kitError(api, 'parameter error: src is required')
  const blob = readTempFile(o.src) ?? (isPrivateDocPath(o.src) ? await resolveLocalFile(o.src) : undefined)
  if (isPrivateDocPath(o.src) && !blob) throw kitError(api, 'file not found')
  const url = blob && !readTempFile(o.src) ? URL.createObjectURL(blob) : o.src
  try {
    const meta = await readVideoMetadata(url)
    if (!meta) throw kitError(api, 'not a video the browser can read')
    return { orientation: 'up', type: kindOf(o.src, blob), duration: meta.duration, size: blob?.size ?? 0, width: meta.width, height: meta.height, errMsg: 'getVideoInfo:ok' }
  } finally {
    if (url !== o.src) URL.revokeObjectURL(url)
  }
})
