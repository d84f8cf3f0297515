import type { MediaItem } from '../../commponents/MediaSelect/types'
import { dealPromiseAnnex, type PickerJobs } from '../../commponents/MediaSelect/deal-promise-annex'
import { isRemoteUrl, uploadFile, type Annex, type UploadOutcome } from '../upload-file'

// The attachments of a feedback: built from the picker's list, completed by its pending jobs, then the
// files still held locally uploaded one by one.

/** The picker's list as attachments, in its order; the add tile and other kinds are skipped. */
export function collectFeedbackAnnex(list: readonly MediaItem[]): Annex[] {
  const annex: Annex[] = []
  for (const item of list) {
    const name = String(item.name ?? '')
    if (item.fileType === 'img') annex.push({ name, url: item.path, type: 'IMG' })
    else if (item.fileType === 'video') annex.push({ name, url: item.path, type: 'VIDEO', thumbTempFilePath: item.thumbTempFilePath ?? '' })
    else if (item.fileType === 'audio') annex.push({ name, url: item.path, type: 'VF', duration: item.duration ?? 0 })
  }
  return annex
}

export type Upload = (path: string, name?: string) => Promise<UploadOutcome>

/**
 * Waits for the picker's jobs, then uploads every attachment not yet stored. Resolves false when an
 * upload failed: the caller sends nothing then, and the entries uploaded so far keep their address.
 */
export async function completeFeedbackAnnex(annex: Annex[], jobs: PickerJobs, upload: Upload = uploadFile): Promise<boolean> {
  await dealPromiseAnnex(annex, jobs)
  for (const entry of annex) {
    if (isRemoteUrl(entry.url)) continue
    const [error, result] = await upload(entry.url, entry.name)
    if (error || !result) return false
    entry.path = result.path
    entry.url = result.remoteUrl
  }
  return true
}
