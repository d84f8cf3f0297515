import { defineApi, kitError } from '../call'
import { kitSettings } from '../settings'

// The image-information probe: loads a picture address and reports its size, or that it could not load.

export interface ImageInfo {
  width: number
  height: number
  /** The address as given. */
  path: string
  orientation: 'up'
  /** The extension of the address's file name, lower-case; empty when it has none. */
  type: string
  errMsg: string
}

function extensionOf(src: string): string {
  const name = src.split(/[?#]/)[0].split('/').pop() ?? ''
  const match = /\.([a-z0-9]+)(?:@[^.]*)?$/i.exec(name)
  return match ? match[1].toLowerCase() : ''
}

export const getImageInfo = defineApi('getImageInfo', (o: { src: string }): Promise<ImageInfo> => {
  const src = o.src
  if (typeof src !== 'string' || !src) return Promise.reject(kitError('getImageInfo', 'parameter error: src must be a non-empty string'))
  if (typeof Image === 'undefined') return Promise.reject(kitError('getImageInfo', 'no image loader'))
  return new Promise<ImageInfo>((resolve, reject) => {
    const image = new Image()
    // the address may carry the user's token; no Referer must pass it on
    image.referrerPolicy = 'no-referrer'
    image.decoding = 'async'
    const timer = setTimeout(() => finish(() => reject(kitError('getImageInfo', 'timeout'))), kitSettings.networkTimeout.downloadFile)
    function finish(settle: () => void): void {
      clearTimeout(timer)
      image.onload = null
      image.onerror = null
      settle()
    }
    image.onload = () =>
      finish(() => {
        if (!image.naturalWidth && !image.naturalHeight) return reject(kitError('getImageInfo', 'not an image'))
        resolve({ width: image.naturalWidth, height: image.naturalHeight, path: src, orientation: 'up', type: extensionOf(src), errMsg: 'getImageInfo:ok' })
      })
    image.onerror = () => finish(() => reject(kitError('getImageInfo', 'image load failed')))
    image.src = src
  })
})
