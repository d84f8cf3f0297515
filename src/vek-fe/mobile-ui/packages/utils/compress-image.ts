import { compressImage as kitCompressImage } from '@/kit/image-compress'
import { getFileInfo } from '@/kit/file-info'
import { getImageInfo } from '@/kit'

/** A picture wider than this is brought down to it. */
export const COMPRESS_MAX_WIDTH = 3000
/** A picture whose size cannot be read is brought down to the maximum width above this many bytes. */
export const COMPRESS_UNREADABLE_LIMIT = 8_192_000

export interface CompressedImage {
  /** A temporary file. */
  path: string
  /** Bytes. */
  size: number
}

export type CompressImageOutcome = [unknown, null] | [null, CompressedImage]

/** The width to compress to, from the picture's width (undefined when it could not be read) and its bytes. */
export function compressTargetWidth(pictureWidth: number | undefined, size: number): number | undefined {
  if (pictureWidth !== undefined) return pictureWidth > COMPRESS_MAX_WIDTH ? COMPRESS_MAX_WIDTH : undefined
  return size > COMPRESS_UNREADABLE_LIMIT ? COMPRESS_MAX_WIDTH : undefined
}

/**
 * Compresses a local picture at `quality` (0 to 1), narrowing very wide ones. Resolves to
 * [null, {path, size}] of the new file or [the failure, null]; never rejects. Callers keep their own
 * file unless the result is smaller.
 */
export async function compressImage(path: string, quality: number, size: number): Promise<CompressImageOutcome> {
  try {
    let pictureWidth: number | undefined
    try {
      const info = await getImageInfo({ src: path })
      console.log('🚀 ~ 图片信息', { width: info.width, height: info.height, type: info.type })
      pictureWidth = info.width
    } catch {
      pictureWidth = undefined
    }
    const width = compressTargetWidth(pictureWidth, size)
    const start = Date.now()
    console.log('开始压缩', start)
    const asked = Math.round(100 * (Number.isFinite(quality) ? quality : 1))
    const { tempFilePath } = await kitCompressImage({ src: path, quality: asked, ...(width === undefined ? {} : { width: `${width}px` }) })
    const file = await getFileInfo({ filePath: tempFilePath })
    console.log('压缩完成')
    console.log('消耗时间', Date.now() - start)
    return [null, { path: tempFilePath, size: file.size }]
  } catch (err) {
    return [err, null]
  }
}
