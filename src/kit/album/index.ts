import { defineApi, kitError } from '../call'
import { resolveLocalFile } from '../files/local-file'

// Stands in for the phone's photo album: saving a picture downloads it to the computer.

export interface SaveImageToPhotosAlbumOptions {
  /** A temporary path (a download) or a "_doc/..." path of the private documents. */
  filePath: string
}

export interface SaveImageToPhotosAlbumSuccess {
  errMsg: 'saveImageToPhotosAlbum:ok'
  path: string
}

function fileNameOf(path: string, type: string): string {
  const last = path.split(/[/?#]/).filter(Boolean).at(-1) ?? ''
  if (/^[\w.-]+\.\w+$/.test(last)) return last
  const ext = /^image\/(\w+)/.exec(type)?.[1]?.replace('jpeg', 'jpg') ?? 'png'
  return `image-${Date.now()}.${ext}`
}

export const saveImageToPhotosAlbum = defineApi<SaveImageToPhotosAlbumOptions, SaveImageToPhotosAlbumSuccess>('saveImageToPhotosAlbum', async (o) => {
  const api = 'saveImageToPhotosAlbum'
  if (typeof o.filePath !== 'string' || o.filePath === '') throw kitError(api, 'parameter error: filePath is required')
  const blob = await resolveLocalFile(o.filePath)
  if (!blob) throw kitError(api, 'file not found')
  if (blob.type && !blob.type.startsWith('image/')) throw kitError(api, 'not an image')
  const href = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = href
  link.download = fileNameOf(o.filePath, blob.type)
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
    // the download has started from the object URL by now; a later tick frees it
    setTimeout(() => URL.revokeObjectURL(href), 0)
  }
  return { errMsg: 'saveImageToPhotosAlbum:ok', path: o.filePath }
})
