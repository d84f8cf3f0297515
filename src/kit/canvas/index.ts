import { defineApi, kitError } from '../call'
import { registerTempFile } from '../network/temp-files'

// Canvas export: an area of a canvas, drawn at the output size into a picture file with a temporary path.

export interface CanvasToTempFilePathOptions {
  /** The canvas element's id, looked up inside `root` (the document by default). */
  canvasId?: string
  /** The canvas itself, instead of an id. */
  canvas?: HTMLCanvasElement | null
  root?: ParentNode | null
  /** The area in view units (the element's own size); the whole canvas by default. */
  x?: number
  y?: number
  width?: number
  height?: number
  /** Output size in pixels; the area's size on the canvas bitmap by default. */
  destWidth?: number
  destHeight?: number
  fileType?: 'png' | 'jpg'
  /** 0 to 1, for jpg. */
  quality?: number
}

export interface CanvasToTempFilePathResult {
  tempFilePath: string
  width: number
  height: number
  errMsg: string
}

const API = 'canvasToTempFilePath'

const num = (v: unknown, fallback: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : fallback)

function findCanvas(o: CanvasToTempFilePathOptions): HTMLCanvasElement | null {
  if (o.canvas) return o.canvas
  if (typeof o.canvasId !== 'string' || !o.canvasId || typeof document === 'undefined') return null
  const root: ParentNode = o.root ?? document
  const found = root.querySelector(`#${CSS.escape(o.canvasId)}`)
  return found instanceof HTMLCanvasElement ? found : null
}

function toBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob | null> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob(resolve, type, quality)
    } catch (err) {
      // a canvas holding a cross-origin picture cannot be read back
      reject(kitError(API, err instanceof Error ? err.message : 'canvas cannot be read'))
    }
  })
}

export const canvasToTempFilePath = defineApi(API, async (o: CanvasToTempFilePathOptions): Promise<CanvasToTempFilePathResult> => {
  const canvas = findCanvas(o)
  if (!canvas) throw kitError(API, 'canvas not found')
  const bitmapW = canvas.width
  const bitmapH = canvas.height
  // view units to bitmap pixels: the canvas is sized at the device pixel ratio
  const viewW = canvas.clientWidth || bitmapW
  const viewH = canvas.clientHeight || bitmapH
  const kx = viewW ? bitmapW / viewW : 1
  const ky = viewH ? bitmapH / viewH : 1
  const x = Math.max(0, num(o.x, 0))
  const y = Math.max(0, num(o.y, 0))
  const width = Math.min(num(o.width, viewW - x), viewW - x)
  const height = Math.min(num(o.height, viewH - y), viewH - y)
  if (!(width > 0) || !(height > 0)) throw kitError(API, 'empty area')
  const destWidth = Math.round(num(o.destWidth, width * kx))
  const destHeight = Math.round(num(o.destHeight, height * ky))
  if (!(destWidth > 0) || !(destHeight > 0)) throw kitError(API, 'empty output size')
  const out = document.createElement('canvas')
  out.width = destWidth
  out.height = destHeight
  const ctx = out.getContext('2d')
  if (!ctx) throw kitError(API, 'no drawing context')
  const jpg = o.fileType === 'jpg'
  if (jpg) {
    // jpg has no transparency: white rather than black behind
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, destWidth, destHeight)
  }
  ctx.drawImage(canvas, x * kx, y * ky, width * kx, height * ky, 0, 0, destWidth, destHeight)
  const quality = Math.min(1, Math.max(0, num(o.quality, 1)))
  const blob = await toBlob(out, jpg ? 'image/jpeg' : 'image/png', jpg ? quality : undefined)
  if (!blob) throw kitError(API, 'export failed')
  const tempFilePath = registerTempFile(blob, `canvas-${Date.now()}.${jpg ? 'jpg' : 'png'}`)
  return { tempFilePath, width: destWidth, height: destHeight, errMsg: `${API}:ok` }
})
