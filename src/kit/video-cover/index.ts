import { defineApi, kitError } from '../call'
import { resolveLocalFile } from '../files/local-file'
import { readTempFile } from '../network/temp-files'
import { kitSettings } from '../settings'
import { registerNativePlugin } from '../shortcuts/native-plugins'

// A video's cover picture: the video loaded in a hidden video element, one frame drawn to a canvas and
// read back as a PNG. The native video tools plugin of the phone is stood in for by the same reader.

export interface GetVideoCoverOptions {
  /** The video's address, a temporary path or a "_doc/..." path. */
  src: string
  /** Seconds into the video; at most half its length. @default 0.1 */
  time?: number
  /** The cover is scaled down to this width in pixels. @default 720 */
  maxWidth?: number
}

export interface VideoCover {
  /** The PNG picture in Base64, without a data-URL prefix. */
  base64: string
  width: number
  height: number
  errMsg: 'getVideoCover:ok'
}

const API = 'getVideoCover'
const DEFAULT_TIME = 0.1
const DEFAULT_MAX_WIDTH = 720
const HAVE_CURRENT_DATA = 2

function isCrossOrigin(src: string): boolean {
  try {
    const here = globalThis.location?.href
    const url = new URL(src, here)
    return /^https?:$/.test(url.protocol) && here !== undefined && url.origin !== new URL(here).origin
  } catch {
    return false
  }
}

/** The address the video element loads, and what to free afterwards. */
async function playableAddress(src: string): Promise<{ address: string, release(): void }> {
  if (readTempFile(src)) return { address: src, release: () => undefined }
  const stored = await resolveLocalFile(src)
  if (!stored) return { address: src, release: () => undefined }
  const address = URL.createObjectURL(stored)
  return { address, release: () => URL.revokeObjectURL(address) }
}

function waitFor(video: HTMLVideoElement, event: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      video.removeEventListener(event, done)
      video.removeEventListener('error', failed)
      resolve()
    }
    const failed = () => {
      video.removeEventListener(event, done)
      video.removeEventListener('error', failed)
      reject(kitError(API, 'video load failed'))
    }
    video.addEventListener(event, done)
    video.addEventListener('error', failed)
  })
}

// A decoder may report the sought frame before it can be drawn, which leaves the canvas untouched: such a
// draw is made again on a later frame, a few times at most.
const REDRAWS = 10
const REDRAW_WAIT_MS = 50

/** Whether nothing was drawn: every pixel still fully transparent (a video frame is opaque). */
function untouched(ctx: CanvasRenderingContext2D, width: number, height: number): boolean {
  const { data } = ctx.getImageData(0, 0, width, height)
  for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return false
  return true
}

function nextFrame(video: HTMLVideoElement): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, REDRAW_WAIT_MS)
    video.requestVideoFrameCallback?.(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}

async function drawFrame(video: HTMLVideoElement, maxWidth: number): Promise<VideoCover> {
  const naturalW = video.videoWidth
  const naturalH = video.videoHeight
  if (!naturalW || !naturalH) throw kitError(API, 'no picture in the video')
  const scale = Math.min(1, maxWidth / naturalW)
  const width = Math.max(1, Math.round(naturalW * scale))
  const height = Math.max(1, Math.round(naturalH * scale))
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw kitError(API, 'no drawing context')
  let dataUrl: string
  try {
    for (let draw = 0; ; draw++) {
      ctx.drawImage(video, 0, 0, width, height)
      if (draw >= REDRAWS || !untouched(ctx, width, height)) break
      await nextFrame(video)
    }
    dataUrl = canvas.toDataURL('image/png')
  } catch {
    // a video of another origin without its permission cannot be read back
    throw kitError(API, 'video frame cannot be read')
  }
  const comma = dataUrl.indexOf(',')
  if (!dataUrl.startsWith('data:image/png') || comma < 0) throw kitError(API, 'export failed')
  return { base64: dataUrl.slice(comma + 1), width, height, errMsg: 'getVideoCover:ok' }
}

async function readCover(o: GetVideoCoverOptions, video: HTMLVideoElement): Promise<VideoCover> {
  const time = typeof o.time === 'number' && Number.isFinite(o.time) && o.time >= 0 ? o.time : DEFAULT_TIME
  const maxWidth = typeof o.maxWidth === 'number' && o.maxWidth > 0 ? o.maxWidth : DEFAULT_MAX_WIDTH
  const source = await playableAddress(o.src)
  try {
    if (isCrossOrigin(source.address)) video.crossOrigin = 'anonymous'
    video.muted = true
    video.playsInline = true
    video.preload = 'auto'
    const metadata = waitFor(video, 'loadedmetadata')
    video.src = source.address
    await metadata
    const target = Number.isFinite(video.duration) ? Math.min(time, video.duration / 2) : time
    if (target > 0) {
      const seeked = waitFor(video, 'seeked')
      video.currentTime = target
      await seeked
    }
    if (video.readyState < HAVE_CURRENT_DATA) await waitFor(video, 'loadeddata')
    return await drawFrame(video, maxWidth)
  } finally {
    video.removeAttribute('src')
    video.load()
    source.release()
  }
}

export const getVideoCover = defineApi<GetVideoCoverOptions, VideoCover>(API, (o) => {
  if (typeof o.src !== 'string' || o.src === '') return Promise.reject(kitError(API, 'parameter error: src is required'))
  if (typeof document === 'undefined') return Promise.reject(kitError(API, 'no video player'))
  const video = document.createElement('video')
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(kitError(API, 'timeout')), kitSettings.networkTimeout.downloadFile)
  })
  return Promise.race([readCover(o, video), timeout]).finally(() => clearTimeout(timer))
})

/** The name the app looks the native video tools plugin up by. */
export const VIDEO_TOOLS_PLUGIN_NAME = 'vek-videotools'

export interface VideoToolsCoverResult {
  /** The PNG cover in Base64, on success. */
  base64?: string
  /** Set on failure. */
  errMsg?: string
}

export interface VideoToolsPlugin {
  /** Makes a cover of the video at `path`; `complete` is called once with the result. */
  getVideoCoverByJs(options: { path: string, complete: (result: VideoToolsCoverResult) => void }): void
}

export const videoToolsPluginStandIn: VideoToolsPlugin = {
  getVideoCoverByJs(options) {
    const complete = typeof options?.complete === 'function' ? options.complete : () => undefined
    const path = typeof options?.path === 'string' ? options.path : ''
    getVideoCover({ src: path }).then(
      (cover) => complete({ base64: cover.base64 }),
      (err: { errMsg?: string }) => complete({ errMsg: err?.errMsg ?? `${API}:fail` }),
    )
  },
}

registerNativePlugin(VIDEO_TOOLS_PLUGIN_NAME, videoToolsPluginStandIn)
