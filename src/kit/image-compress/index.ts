import { defineApi, kitError } from '../call'
import { resolveLocalFile } from '../files/local-file'
import { registerTempFile } from '../network/temp-files'

// Picture compression as the phone does it: the picture redrawn on a canvas at the asked size and saved
// as a JPEG of the asked quality, into a temporary file.

export interface CompressImageOptions {
  /** A temporary path, a "_doc/..." path or an address the app may fetch. */
  src: string
  /** 0 to 100. @default 80 */
  quality?: number
  /** "auto", "<n>px" or "<n>%"; with only one side given the other keeps the proportion. */
  width?: string
  height?: string
  /** Output sides in pixels; they take the place of `width` / `height`. */
  compressedWidth?: number
  compressedHeight?: number
}

export interface CompressImageSuccess {
  tempFilePath: string
  errMsg: 'compressImage:ok'
}

const API = 'compressImage'
const DEFAULT_QUALITY = 80

interface Decoded {
  source: CanvasImageSource
  width: number
  height: number
  release(): void
}

async function sourceBlob(src: string): Promise<Blob> {
  const local = await resolveLocalFile(src)
  if (local) return local
  let response: Response
  try {
    response = await fetch(src, { credentials: 'omit', referrerPolicy: 'no-referrer' })
  } catch {
    throw kitError(API, 'file not found')
  }
  if (!response.ok) throw kitError(API, 'file not found')
  return response.blob()
}

async function decode(blob: Blob): Promise<Decoded> {
  if (typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(blob)
      return { source: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() }
    } catch {
      throw kitError(API, 'not an image')
    }
  }
  const url = URL.createObjectURL(blob)
  const image = new Image()
  try {
    await new Promise<void>((resolve, reject) => {
      image.onload = () => resolve()
      image.onerror = () => reject(kitError(API, 'not an image'))
      image.src = url
    })
  } catch (err) {
    URL.revokeObjectURL(url)
    throw err
  }
  return { source: image, width: image.naturalWidth, height: image.naturalHeight, release: () => URL.revokeObjectURL(url) }
}

/** One side's asked length in pixels, or undefined for "auto" and anything unreadable. */
function side(asked: string | undefined, pixels: number | undefined, natural: number): number | undefined {
  if (typeof pixels === 'number' && Number.isFinite(pixels) && pixels > 0) return pixels
  const text = typeof asked === 'string' ? asked.trim() : ''
  const px = /^(\d+(?:\.\d+)?)(?:px)?$/.exec(text)
  if (px) return Number(px[1]) || undefined
  const percent = /^(\d+(?:\.\d+)?)%$/.exec(text)
  if (percent) return (natural * Number(percent[1])) / 100 || undefined
  return undefined
}

/** The output size for a picture of `width` x `height` pixels. */
export function compressedSize(o: Omit<CompressImageOptions, 'src' | 'quality'>, width: number, height: number): { width: number, height: number } {
  const w = side(o.width, o.compressedWidth, width)
  const h = side(o.height, o.compressedHeight, height)
  const outW = w ?? (h !== undefined ? (width * h) / height : width)
  const outH = h ?? (w !== undefined ? (height * w) / width : height)
  return { width: Math.max(1, Math.round(outW)), height: Math.max(1, Math.round(outH)) }
}

export const compressImage = defineApi<CompressImageOptions, CompressImageSuccess>(API, async (o) => {
  if (typeof o.src !== 'string' || o.src === '') throw kitError(API, 'parameter error: src is required')
  const picture = await decode(await sourceBlob(o.src))
  try {
    if (!picture.width || !picture.height) throw kitError(API, 'not an image')
    const size = compressedSize(o, picture.width, picture.height)
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    const ctx = canvas.getContext('2d')
    if (!ctx) throw kitError(API, 'no drawing context')
    // JPEG has no transparency: white rather than black behind
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, size.width, size.height)
    ctx.drawImage(picture.source, 0, 0, size.width, size.height)
    const asked = typeof o.quality === 'number' && Number.isFinite(o.quality) ? o.quality : DEFAULT_QUALITY
    const quality = Math.min(100, Math.max(0, asked)) / 100
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
    if (!blob) throw kitError(API, 'export failed')
    return { tempFilePath: registerTempFile(blob, `compressed-${Date.now()}.jpg`), errMsg: 'compressImage:ok' }
  } finally {
    picture.release()
  }
})
