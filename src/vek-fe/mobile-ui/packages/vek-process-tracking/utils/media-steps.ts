import { saveFile } from '@/kit'
import { getOssUrl } from '@/utils/oss-url'
import type { MediaEntry, UploadOutcome } from '../types'
import { uploadFile } from './upload-file'
import type { Watermarker } from './watermark'

// The pending work of a chosen item: an upload, a local save, or the watermark followed by either. Each
// step writes its result into every list entry of the item's name and resolves to the item.

/** Writes `patch` into every entry of the list named `name`. */
export function setByName<T extends { name?: string }>(list: T[], name: string | undefined, patch: Partial<T>): void {
  for (const entry of list) if (entry.name === name) Object.assign(entry, patch)
}

/** The saved path of a temporary file, or undefined when the platform cannot save it. */
export async function savedPathOf(path: string): Promise<string | undefined> {
  try {
    return (await saveFile({ tempFilePath: path })).savedFilePath
  } catch {
    return undefined
  }
}

/** Saves the item's file among the app's saved files; the item and its list entries take the saved path. */
export async function saveLocally(item: MediaEntry, list: MediaEntry[]): Promise<MediaEntry> {
  const saved = await savedPathOf(item.path ?? '')
  if (!saved) return item
  setByName(list, item.name, { path: saved })
  item.path = saved
  return item
}

/** Uploads the item; on success its entries' `thumbTempFilePath` becomes the stored object's thumbnail. */
export function uploadItem(item: MediaEntry, list: MediaEntry[]): Promise<UploadOutcome> {
  return uploadFile(item.path ?? '', item.name, (result) => {
    if (!result.remoteUrl) return
    const thumb = getOssUrl(`${result.remoteUrl}@256w`)
    item.thumbTempFilePath = thumb
    setByName(list, item.name, { thumbTempFilePath: thumb })
  })
}

export interface WatermarkStepOptions {
  offline: boolean
  quality: number
  watermarker: Watermarker
}

/**
 * Watermarks a camera photo, then saves it (offline) or uploads it (online). The photo's `path` becomes
 * the saved path, the stored address, or the exported file after a failed save or upload.
 */
export async function watermarkItem(photo: MediaEntry, list: MediaEntry[], o: WatermarkStepOptions): Promise<MediaEntry> {
  const exported = await o.watermarker.mark(photo.path ?? '', o.quality)
  if (!exported) return photo
  if (o.offline) {
    const path = (await savedPathOf(exported)) ?? exported
    setByName(list, photo.name, { path })
    photo.path = path
    return photo
  }
  const [error, result] = await uploadFile(exported, photo.name)
  if (error || !result) {
    photo.path = exported
    return photo
  }
  setByName(list, photo.name, { remoteUrl: result.remoteUrl })
  photo.path = result.remoteUrl
  return photo
}
