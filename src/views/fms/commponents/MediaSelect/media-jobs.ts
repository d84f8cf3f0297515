import { savedPathOf, setByName } from '@/vek-fe/mobile-ui/packages/vek-process-tracking/utils/media-steps'
import type { Watermarker } from '@/vek-fe/mobile-ui/packages/vek-process-tracking/utils/watermark'
import { uploadFile, type UploadOutcome } from '../../common/upload-file'
import type { MediaItem } from './types'

// The work started for each new file of the picker: an upload (online), a local save (offline), or the
// watermark of a camera photo followed by either. Results reach the picker's entries by name.

/** Uploads the file; on success its entries get the stored thumbnail ("@256w", no token). */
export function uploadJob(item: MediaItem, list: MediaItem[]): Promise<UploadOutcome> {
  return uploadFile(item.path, item.name, (notice) => {
    if (!notice.remoteUrl) return
    const thumb = `${notice.remoteUrl}@256w`
    item.thumbTempFilePath = thumb
    setByName(list, item.name, { thumbTempFilePath: thumb })
  })
}

/** Saves the file among the app's own; its entries take the saved path. Resolves to the item either way. */
export async function saveJob(item: MediaItem, list: MediaItem[]): Promise<MediaItem> {
  const saved = await savedPathOf(item.path)
  if (!saved) return item
  setByName(list, item.name, { path: saved })
  item.path = saved
  return item
}

export interface WatermarkJobOptions {
  offline: boolean
  /** The export quality, the configured compression ratio. */
  quality: number
  watermarker: Watermarker
}

/**
 * Watermarks a camera photo, then saves it (offline: entries get `path`) or uploads it (online: entries
 * get `remoteUrl`); the exported file stands in when the save or upload fails.
 */
export async function watermarkJob(photo: MediaItem, list: MediaItem[], o: WatermarkJobOptions): Promise<MediaItem> {
  const exported = await o.watermarker.mark(photo.path, o.quality)
  if (!exported) return photo
  let next: string
  if (o.offline) {
    next = (await savedPathOf(exported)) ?? exported
    setByName(list, photo.name, { path: next })
  } else {
    const [error, result] = await uploadFile(exported, photo.name)
    next = error || !result ? exported : result.remoteUrl
    setByName(list, photo.name, { remoteUrl: next })
  }
  photo.path = next
  return photo
}
