import dayjs from 'dayjs'
import { getImageInfo } from '@/kit'
import { canvasToTempFilePath } from '@/kit/canvas'

// The time watermark of camera photos: the photo drawn 400 px wide, then the current time written 400
// times across it on lines turned by -0.4 rad, and the canvas exported as a JPEG.

export const WATERMARK = Object.freeze({
  width: 400,
  fontSize: 13,
  alpha: 0.9,
  color: '#ffffff',
  angle: -0.4,
  rows: 20,
  columns: 20,
  drawDelayMs: 200,
  exportDelayMs: 300,
})

export interface WatermarkSize {
  width: number
  height: number
}

export interface WatermarkPosition {
  row: number
  column: number
  x: number
  y: number
}

/** The canvas size for a photo: 400 px wide, its height in the photo's proportion. */
export function watermarkCanvasSize(photoWidth: number, photoHeight: number): WatermarkSize {
  const width = WATERMARK.width
  const height = photoWidth > 0 && photoHeight > 0 ? Math.max(1, Math.round((width * photoHeight) / photoWidth)) : width
  return { width, height }
}

/** Where each copy of the text goes, in the turned drawing's coordinates. */
export function watermarkPositions(size: WatermarkSize): WatermarkPosition[] {
  const out: WatermarkPosition[] = []
  for (let row = 0; row < WATERMARK.rows; row++) {
    for (let column = 0; column < WATERMARK.columns; column++) {
      out.push({ row, column, x: (size.width / 3) * column - 400 * row, y: (size.height / 5) * (row + 1) })
    }
  }
  return out
}

export const watermarkText = (now: number = Date.now()): string => dayjs(now).format('YYYY/MM/DD HH:mm')

/** Draws the photo over the whole canvas, then the watermark text on the turned lines. */
export function drawWatermark(ctx: CanvasRenderingContext2D, photo: CanvasImageSource, size: WatermarkSize, text: string): void {
  ctx.clearRect(0, 0, size.width, size.height)
  ctx.drawImage(photo, 0, 0, size.width, size.height)
  ctx.save()
  ctx.font = `${WATERMARK.fontSize}px sans-serif`
  ctx.globalAlpha = WATERMARK.alpha
  ctx.fillStyle = WATERMARK.color
  ctx.rotate(WATERMARK.angle)
  for (const p of watermarkPositions(size)) ctx.fillText(text, p.x, p.y)
  ctx.restore()
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.referrerPolicy = 'no-referrer'
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('picture cannot be read'))
    image.src = src
  })
}

export interface Watermarker {
  /** The watermarked photo's temporary path, or undefined when the photo cannot be read or the canvas exported. */
  mark(path: string, quality: number): Promise<string | undefined>
}

/** Watermarks photos one after another on the one canvas `canvas()` gives. */
export function createWatermarker(canvas: () => HTMLCanvasElement | null | undefined): Watermarker {
  let queue: Promise<unknown> = Promise.resolve()

  async function markOne(path: string, quality: number): Promise<string | undefined> {
    const el = canvas()
    if (!el) return undefined
    try {
      const info = await getImageInfo({ src: path })
      const size = watermarkCanvasSize(info.width, info.height)
      el.width = size.width
      el.height = size.height
      el.style.width = `${size.width}px`
      el.style.height = `${size.height}px`
      const ctx = el.getContext('2d')
      if (!ctx) return undefined
      ctx.clearRect(0, 0, size.width, size.height)
      const photo = await loadPicture(path)
      await wait(WATERMARK.drawDelayMs)
      drawWatermark(ctx, photo, size, watermarkText())
      await wait(WATERMARK.exportDelayMs)
      const out = await canvasToTempFilePath({ canvas: el, fileType: 'jpg', quality, destWidth: size.width, destHeight: size.height })
      return out.tempFilePath
    } catch {
      return undefined
    }
  }

  return {
    mark(path, quality) {
      const run = queue.then(() => markOne(path, quality))
      queue = run.catch(() => undefined)
      return run
    },
  }
}
