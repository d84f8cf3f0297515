import jsQR from 'jsqr'

// QR decoding of camera frames and chosen pictures. Only the scanner loads this module, so the
// decoder stays off the start path.

export interface Pixels {
  /** RGBA, four bytes a pixel. */
  data: Uint8ClampedArray
  width: number
  height: number
}

/** The text of the QR code in the pixels, or null when none is found. */
export function decodePixels(pixels: Pixels, inversion: 'dontInvert' | 'attemptBoth' = 'attemptBoth'): string | null {
  if (pixels.width <= 0 || pixels.height <= 0 || pixels.data.length < pixels.width * pixels.height * 4) return null
  const code = jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: inversion })
  return code ? code.data : null
}

type Drawable = CanvasImageSource & { width: number; height: number }

/**
 * The pixels of a picture or video frame of `width` x `height`, scaled so the longer side stays
 * within `maxSide` and a small code is still readable.
 */
export function rasterise(source: CanvasImageSource, width: number, height: number, maxSide: number, canvas: HTMLCanvasElement = document.createElement('canvas')): Pixels | null {
  const longer = Math.max(width, height)
  if (!(longer > 0)) return null
  // a tiny picture is blown up, without smoothing, so each module spans several pixels
  const scale = longer > maxSide ? maxSide / longer : longer < 400 ? 400 / longer : 1
  const w = Math.max(1, Math.round(width * scale))
  const h = Math.max(1, Math.round(height * scale))
  if (canvas.width !== w) canvas.width = w
  if (canvas.height !== h) canvas.height = h
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return null
  ctx.imageSmoothingEnabled = scale < 1
  // transparent pixels would read as black
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, w, h)
  ctx.drawImage(source, 0, 0, w, h)
  return { data: ctx.getImageData(0, 0, w, h).data, width: w, height: h }
}

async function loadPicture(file: Blob): Promise<{ image: Drawable; release(): void }> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(file)
    return { image: bitmap, release: () => bitmap.close() }
  }
  const url = URL.createObjectURL(file)
  try {
    const img = new Image()
    img.src = url
    await img.decode()
    return { image: img, release: () => URL.revokeObjectURL(url) }
  } catch (err) {
    URL.revokeObjectURL(url)
    throw err
  }
}

/** The text of the QR code in a picture; null when it holds none or is no picture at all. */
export async function decodePicture(file: Blob): Promise<string | null> {
  let picture: { image: Drawable; release(): void }
  try {
    picture = await loadPicture(file)
  } catch {
    return null
  }
  try {
    const canvas = document.createElement('canvas')
    // a quick look at a small copy first; a dense code in a large photo needs the finer one
    for (const maxSide of [1024, 2048]) {
      const pixels = rasterise(picture.image, picture.image.width, picture.image.height, maxSide, canvas)
      if (!pixels) return null
      const text = decodePixels(pixels, 'attemptBoth')
      if (text !== null) return text
      if (Math.max(picture.image.width, picture.image.height) <= maxSide) return null
    }
    return null
  } finally {
    picture.release()
  }
}
