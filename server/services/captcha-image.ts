/*
 * Draws a captcha code as a 160 by 60 JPEG. Each pixel is worked out on its own: its x picks the
 * character cell, and the dot grid of that character then decides between ink, a noise line and
 * the background. The pixels depend on the code and the seed alone, since the wobble and the slope
 * are both read from bits of the seed.
 */
import sharp from 'sharp'
import { paintRaster, type Rgba } from './oss-png'

// The picture of an image captcha: the digits drawn from a 5 x 7 dot font with a little noise, as JPEG.

const FONT: Record<string, readonly string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
}

const WIDTH = 160
const HEIGHT = 60
const DOT = 5
const BACKGROUND: Rgba = [242, 243, 245, 255]
const INK: readonly Rgba[] = [
  [0, 109, 241, 255],
  [225, 57, 56, 255],
  [33, 33, 33, 255],
  [0, 150, 90, 255],
]

/** A JPEG picture of `code` (digits; other characters are left blank). */
export async function captchaImage(code: string, seed: number): Promise<Buffer> {
  // The lower bound of 1 keeps an empty code from dividing by zero. Four digits give cells of 40
  // pixels, so a 25 pixel glyph starts 7 pixels in; beyond six characters a cell is narrower than
  // a glyph and cuts it off.
  const cell = WIDTH / Math.max(code.length, 1)
  const glyphWidth = 5 * DOT
  const glyphHeight = 7 * DOT
  const top = Math.floor((HEIGHT - glyphHeight) / 2)
  // a small vertical wobble per digit, and two noise lines, from the seed
  const offsets = [...code].map((_, i) => ((seed >> (i * 3)) % 7) - 3)
  // For a seed of zero or more this lies between -0.2 and 0.2.
  const slope = (((seed >> 12) % 41) - 20) / 100
  const raster = paintRaster(WIDTH, HEIGHT, (x, y) => {
    const noise = Math.abs(y - (HEIGHT / 2 + slope * (x - WIDTH / 2))) < 1 || Math.abs(y - (15 - slope * x * 0.5)) < 1
    const index = Math.floor(x / cell)
    const glyph = FONT[code[index] ?? '']
    if (glyph) {
      const left = Math.floor(index * cell + (cell - glyphWidth) / 2)
      const row = Math.floor((y - top - offsets[index]) / DOT)
      const column = Math.floor((x - left) / DOT)
      // Ink is returned before the noise is considered, so the lines run behind the digits.
      if (row >= 0 && row < 7 && column >= 0 && column < 5 && glyph[row][column] === '1') return INK[index % INK.length]
    }
    return noise ? [150, 150, 160, 255] : BACKGROUND
  })
  return sharp(Buffer.from(raster.rgba), { raw: { width: raster.width, height: raster.height, channels: 4 } })
    .jpeg({ quality: 85 })
    .toBuffer()
}
