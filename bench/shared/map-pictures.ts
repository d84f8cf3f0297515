// The floor maps' station pictures as the app draws them. The server converts each SVG text of a map into a PNG
// picture ("/svg2png"), and the canvas draws those; a static bench server has no conversion, so the page makes it
// before the clock starts: each distinct SVG drawn once into a canvas of its own size and read back as PNG.
// Drawing the SVG itself would time the browser's SVG painting at every draw, which the app never does.

const svgUrl = (svg: string): string => `data:image/svg+xml,${encodeURIComponent(svg)}`

async function toPng(svg: string): Promise<string> {
  const img = new Image()
  img.src = svgUrl(svg)
  await img.decode()
  const canvas = document.createElement('canvas')
  canvas.width = img.naturalWidth || 50
  canvas.height = img.naturalHeight || 50
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2D canvas for the pictures')
  ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
  return canvas.toDataURL('image/png')
}

/** Each distinct SVG text of `svgs` with its PNG picture address. */
export async function pngPictures(svgs: readonly string[]): Promise<Map<string, string>> {
  const pictures = new Map<string, string>()
  for (const svg of new Set(svgs)) if (svg) pictures.set(svg, await toPng(svg))
  return pictures
}

/** The picture of `svg`; a missing one fails the run rather than drawing nothing, which would time less work. */
export function pictureOf(pictures: ReadonlyMap<string, string>, svg: unknown): string {
  const picture = pictures.get(String(svg))
  if (!picture) throw new Error(`no picture was made for the SVG ${String(svg).slice(0, 60)}`)
  return picture
}
