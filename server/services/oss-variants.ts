import sharp from 'sharp'
import type { OssObject, OssVariant } from '../seeds/oss'
import { encodePng, paintRaster, type Rgba } from './oss-png'

// Sized variants of uploaded objects: pictures scaled down with sharp (never up), and for a video a cover
// picture. No frame decoder ships with the server, so a video's cover is a drawn poster, not a frame.

/** Pictures sharp reads; vector pictures are left out, as for the seeded ones. */
const RASTER_TYPES = new Set(['image/jpeg', 'image/jpg', 'image/png', 'image/webp', 'image/gif', 'image/avif', 'image/tiff', 'image/heic', 'image/heif'])
const VIDEO_EXTENSIONS = new Set(['mp4', 'mov', 'm4v', 'webm', '3gp', 'avi', 'mkv', 'ogv'])
const IMAGE_EXTENSIONS: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
}
/** Decoded pixels a picture may have: larger ones are not scaled (a decompression bomb stays a file). */
const MAX_INPUT_PIXELS = 64_000_000
const MAX_KEPT_VARIANTS = 6

export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot === -1 ? '' : name.slice(dot + 1).toLowerCase()
}

/** The kind of an upload by its content type, else by the lower-cased extension of its key. */
export function kindOf(contentType: string, key: string): 'image' | 'video' | 'other' {
  const type = contentType.toLowerCase()
  if (RASTER_TYPES.has(type)) return 'image'
  if (type.startsWith('video/')) return 'video'
  const ext = extensionOf(key)
  if (type === '' || type === 'application/octet-stream') {
    if (IMAGE_EXTENSIONS[ext]) return 'image'
    if (VIDEO_EXTENSIONS.has(ext)) return 'video'
  }
  return 'other'
}

/** A content type the store keeps: the client's when it is one, else one from the extension. */
export function contentTypeOf(sent: string, key: string): string {
  const type = sent.trim().toLowerCase()
  if (/^[a-z]+\/[a-z0-9][a-z0-9.+-]*$/.test(type) && type !== 'application/octet-stream') return type
  const ext = extensionOf(key)
  if (IMAGE_EXTENSIONS[ext]) return IMAGE_EXTENSIONS[ext]
  if (ext === 'mp4' || ext === 'm4v') return 'video/mp4'
  if (ext === 'mov') return 'video/quicktime'
  if (ext === 'webm') return 'video/webm'
  if (ext === 'mp3') return 'audio/mpeg'
  if (ext === 'wav') return 'audio/wav'
  if (ext === 'pdf') return 'application/pdf'
  return 'application/octet-stream'
}

const FILM: Rgba = [38, 41, 48, 255]
const HOLE: Rgba = [90, 96, 108, 255]
const WHITE: Rgba = [255, 255, 255, 235]

/** A 16:9 poster with a play mark, `width` pixels wide. */
export function videoPoster(width: number): OssVariant {
  const w = Math.max(16, Math.min(width, 1024))
  const h = Math.max(9, Math.round((w * 9) / 16))
  const strip = Math.max(3, Math.round(h / 10))
  const r = h / 5
  const raster = paintRaster(w, h, (x, y) => {
    if (y < strip || y >= h - strip) return Math.floor(x / strip) % 2 === 0 && (y % strip) > strip / 4 && (y % strip) < (strip * 3) / 4 ? HOLE : FILM
    const dx = x - w / 2
    const dy = y - h / 2
    // a triangle pointing right inside a ring
    if (dx >= -r / 2 && dx <= r * 0.7 && Math.abs(dy) <= ((r * 0.7 - dx) * 0.6)) return WHITE
    const d = Math.sqrt(dx * dx + dy * dy)
    if (d <= r && d >= r * 0.85) return WHITE
    const shade = Math.round(70 + (40 * y) / h)
    return [shade, shade + 8, shade + 22, 255]
  })
  return { contentType: 'image/png', body: encodePng(raster) }
}

/** The picture scaled down to `width`, in its own format where sharp writes it (else PNG); undefined when it cannot be read. */
export async function pictureVariant(object: OssObject, width: number): Promise<OssVariant | undefined> {
  try {
    const image = sharp(object.body, { limitInputPixels: MAX_INPUT_PIXELS, failOn: 'error' })
    const meta = await image.metadata()
    const resized = image.rotate().resize({ width, withoutEnlargement: true })
    if (meta.format === 'jpeg') return { contentType: 'image/jpeg', body: await resized.jpeg({ quality: 82 }).toBuffer() }
    if (meta.format === 'webp') return { contentType: 'image/webp', body: await resized.webp({ quality: 82 }).toBuffer() }
    return { contentType: 'image/png', body: await resized.png().toBuffer() }
  } catch {
    return undefined
  }
}

/** The sized variant of an uploaded object, made once and kept; undefined when it has none. */
export async function sizedVariant(object: OssObject, width: number): Promise<OssVariant | undefined> {
  const made = object.variants?.get(width)
  if (made) return made
  let variant: OssVariant | undefined
  if (object.kind === 'video') variant = videoPoster(width)
  else if (object.kind === 'image') variant = await pictureVariant(object, width)
  if (!variant) return undefined
  object.variants ??= new Map()
  // the usual widths are kept; any other width is made again when asked
  if (object.variants.size < MAX_KEPT_VARIANTS) object.variants.set(width, variant)
  return variant
}
