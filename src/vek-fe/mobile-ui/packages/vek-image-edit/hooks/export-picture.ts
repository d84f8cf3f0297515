import { EXPORT_DELAY_MS, type BaseLayout, type EditItem, type ImageEditComplete } from '../types'
import type { DrawContext } from './use-canvas'

// Finishing: a step without items hands back its picture as it is; otherwise the picture and the items are
// drawn on the export canvas and its base rectangle is saved at the picture's natural size.

export interface ExportPictureOptions {
  canvas: HTMLCanvasElement
  context: (DrawContext & Pick<CanvasRenderingContext2D, 'drawImage'>) | null
  /** The picture the step is drawn on. */
  path: string
  items: readonly EditItem[]
  layout: BaseLayout
  natural: { width: number, height: number }
  drawItems: (ctx: DrawContext, items: readonly EditItem[]) => void
  loadPicture: (path: string) => Promise<CanvasImageSource>
  toTempFile: (o: { canvas: HTMLCanvasElement, x: number, y: number, width: number, height: number, destWidth: number, destHeight: number, quality: number }) => Promise<{ tempFilePath: string }>
  /** Bytes of a local file; rejects when it cannot be read. */
  fileSize: (path: string) => Promise<number>
  delay?: number
}

export async function sizeOrZero(fileSize: (path: string) => Promise<number>, path: string): Promise<number> {
  try {
    const size = await fileSize(path)
    return Number.isFinite(size) && size >= 0 ? size : 0
  } catch {
    return 0
  }
}

/** Renders the annotated picture to a file; resolves the file, or undefined when the export failed. */
export async function renderAnnotated(o: ExportPictureOptions): Promise<string | undefined> {
  const ctx = o.context
  const { width, height } = o.layout
  if (!ctx || !(width > 0) || !(height > 0)) return undefined
  try {
    const picture = await o.loadPicture(o.path)
    ctx.clearRect(0, 0, width, height)
    ctx.drawImage(picture, 0, 0, width, height)
    o.drawItems(ctx, o.items)
    await new Promise<void>((resolve) => setTimeout(resolve, o.delay ?? EXPORT_DELAY_MS))
    const { tempFilePath } = await o.toTempFile({
      canvas: o.canvas,
      x: 0,
      y: 0,
      width,
      height,
      destWidth: Math.round(o.natural.width > 0 ? o.natural.width : width),
      destHeight: Math.round(o.natural.height > 0 ? o.natural.height : height),
      quality: 1,
    })
    return tempFilePath
  } catch (err) {
    console.error('[vek-image-edit] export failed', err)
    return undefined
  }
}

/** The record "complete" sends: the step's own picture when it has no items, else the exported file. */
export async function exportPicture(o: ExportPictureOptions): Promise<ImageEditComplete | undefined> {
  const path = o.items.length ? await renderAnnotated(o) : o.path
  if (!path) return undefined
  return { path, size: await sizeOrZero(o.fileSize, path) }
}

/** Loads a picture for drawing on a canvas. */
export function loadPicture(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.referrerPolicy = 'no-referrer'
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('the picture could not be loaded'))
    image.src = path
  })
}
