// The length and frame size of a video, read from a video element's metadata without playing it.

export interface VideoMetadata {
  /** Seconds; 0 when the file does not tell. */
  duration: number
  width: number
  height: number
}

export type VideoMetadataReader = (src: string) => Promise<VideoMetadata | null>

const READ_TIMEOUT_MS = 10_000

function finite(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0
}

/** Loads `src` into a detached video element; null when it is not a video the browser can read. */
export const readVideoElementMetadata: VideoMetadataReader = (src) => {
  if (typeof document === 'undefined') return Promise.resolve(null)
  return new Promise((resolve) => {
    const video = document.createElement('video')
    video.preload = 'metadata'
    video.muted = true
    let done = false
    const finish = (result: VideoMetadata | null) => {
      if (done) return
      done = true
      clearTimeout(timer)
      video.onloadedmetadata = null
      video.ondurationchange = null
      video.onerror = null
      video.removeAttribute('src')
      video.load()
      resolve(result)
    }
    const timer = setTimeout(() => finish(null), READ_TIMEOUT_MS)
    const report = () => finish({ duration: finite(video.duration), width: video.videoWidth, height: video.videoHeight })
    video.onloadedmetadata = () => {
      if (video.duration !== Infinity) return report()
      // recorded streams (MediaRecorder WebM) carry no length until the element seeks past their end
      video.ondurationchange = () => {
        if (video.duration !== Infinity) report()
      }
      video.currentTime = Number.MAX_SAFE_INTEGER
    }
    video.onerror = () => finish(null)
    video.src = src
  })
}

let reader: VideoMetadataReader = readVideoElementMetadata

export function readVideoMetadata(src: string): Promise<VideoMetadata | null> {
  return reader(src)
}

/** Replaces the metadata reader (tests); gives the one it replaces. */
export function setVideoMetadataReader(next: VideoMetadataReader): VideoMetadataReader {
  const previous = reader
  reader = next
  return previous
}
