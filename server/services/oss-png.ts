/*
 * Builds rasters in memory and turns them into PNG bytes. A raster comes from paintRaster or from
 * shrinking another with scaleToWidth, and encodePng then packs it into the signature and three
 * chunks, each closed by a checksum from crc32. No function changes the raster it is given.
 */
import { deflateSync } from 'node:zlib'

// Just enough PNG for the object store's demo pictures and their thumbnails: 8-bit RGBA, no filters.

export interface Raster {
  width: number
  height: number
  /** width * height * 4 bytes, row by row. */
  rgba: Uint8Array
}

/**
 * Each entry is one byte value put through eight shift steps, so crc32 needs a single lookup per
 * byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

/**
 * The final shift by zero makes the result unsigned; a negative number would make writeUInt32BE
 * throw.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the checksum covers the type and the data, hence the
 * subarray from 4.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

export function encodePng(raster: Raster): Buffer {
  const { width, height, rgba } = raster
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // 8 bits per channel and colour type 6 (RGBA); the zeros are the standard compression and filter
  // methods and no interlacing.
  header.set([8, 6, 0, 0, 0], 8)
  const stride = width * 4
  const rows = Buffer.alloc((stride + 1) * height)
  // Each row starts with a filter byte, left at 0 (no filter) by Buffer.alloc. At width 2 the
  // stride is 8, so row 1 puts its pixels at 1 * 9 + 1 = 10.
  for (let y = 0; y < height; y++) rows.set(rgba.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1)
  return Buffer.concat([SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', new Uint8Array(0))])
}

/** The raster scaled down to `width` (never up), keeping its proportions; each pixel averages its source area. */
export function scaleToWidth(raster: Raster, width: number): Raster {
  if (width >= raster.width) return raster
  // A flat raster keeps one row: 1000 by 2 scaled to 100 gives 0.2, which rounds to 0 and is
  // lifted to 1.
  const height = Math.max(1, Math.round((raster.height * width) / raster.width))
  const rgba = new Uint8Array(width * height * 4)
  const fx = raster.width / width
  const fy = raster.height / height
  for (let y = 0; y < height; y++) {
    const y0 = Math.floor(y * fy)
    const y1 = Math.max(y0 + 1, Math.floor((y + 1) * fy))
    for (let x = 0; x < width; x++) {
      const x0 = Math.floor(x * fx)
      // From 5 columns to 2, fx is 2.5, so the boxes are columns 0 to 1 and 2 to 4. The lower
      // bound of one column keeps count above zero.
      const x1 = Math.max(x0 + 1, Math.floor((x + 1) * fx))
      const sum = [0, 0, 0, 0]
      for (let sy = y0; sy < y1; sy++) {
        for (let sx = x0; sx < x1; sx++) {
          const at = (sy * raster.width + sx) * 4
          for (let c = 0; c < 4; c++) sum[c] += raster.rgba[at + c]
        }
      }
      const count = (y1 - y0) * (x1 - x0)
      for (let c = 0; c < 4; c++) rgba[(y * width + x) * 4 + c] = Math.round(sum[c] / count)
    }
  }
  return { width, height, rgba }
}

export type Rgba = readonly [number, number, number, number]

/** A raster whose every pixel is `paint(x, y)`, sampled at the pixel's centre. */
export function paintRaster(width: number, height: number, paint: (x: number, y: number) => Rgba): Raster {
  // Channels should be whole numbers from 0 to 255: a Uint8Array wraps, so 256 would become 0.
  const rgba = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) rgba.set(paint(x + 0.5, y + 0.5), (y * width + x) * 4)
  return { width, height, rgba }
}
