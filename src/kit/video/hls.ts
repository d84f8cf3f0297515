// HLS live playback for the video view. The library loads only when a video with an HLS source plays, so it
// rides on no page that shows no stream; browsers that play HLS themselves get the address as it is.

/** What the view needs of an HLS engine (the library's `Hls` class). */
export interface HlsEngine {
  loadSource(url: string): void
  attachMedia(media: HTMLMediaElement): void
  destroy(): void
  on(event: string, listener: (event: string, data: { fatal?: boolean; type?: string; details?: string }) => void): void
}

export interface HlsEngineClass {
  new (config?: Record<string, unknown>): HlsEngine
  isSupported(): boolean
  readonly Events: { ERROR: string; MANIFEST_PARSED: string }
}

export type HlsEngineLoader = () => Promise<HlsEngineClass>

const libraryLoader: HlsEngineLoader = async () => (await import('hls.js')).default as unknown as HlsEngineClass

let loader: HlsEngineLoader = libraryLoader
let nativeProbe: ((video: HTMLVideoElement) => boolean) | null = null

/** Replaces the HLS engine (tests); `null` restores the library. */
export function setHlsEngineLoader(next: HlsEngineLoader | null): void {
  loader = next ?? libraryLoader
}

/** Replaces the check for the browser's own HLS playback (tests); `null` restores it. */
export function setNativeHlsProbe(probe: ((video: HTMLVideoElement) => boolean) | null): void {
  nativeProbe = probe
}

export function loadHlsEngine(): Promise<HlsEngineClass> {
  return Promise.resolve().then(() => loader())
}

/** An address whose path names an HLS playlist. */
export function isHlsSource(src: string): boolean {
  const path = src.split(/[?#]/)[0]
  return /\.m3u8$/i.test(path)
}

export function playsHlsNatively(video: HTMLVideoElement): boolean {
  if (nativeProbe) return nativeProbe(video)
  return typeof video.canPlayType === 'function' && video.canPlayType('application/vnd.apple.mpegurl') !== ''
}
