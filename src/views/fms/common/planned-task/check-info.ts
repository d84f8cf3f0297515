import { textOf } from '@/utils/values'
import type { MediaItem } from '../../commponents/MediaSelect/types'
import { isRemoteUrl, type Annex, type UploadOutcome } from '../upload-file'
import { isEmptyResult, isWellFormedNumber, type CheckItem } from './types'

// The pure rules of the device check page: attachments to picker entries and back, and what a save refuses.

export function pickerEntriesOf(annex: readonly Annex[]): MediaItem[] {
  const out: MediaItem[] = []
  for (const entry of annex) {
    const base = { name: textOf(entry.name), path: textOf(entry.url), remoteUrl: textOf(entry.url) }
    if (entry.type === 'IMG') out.push({ ...base, fileType: 'img' })
    else if (entry.type === 'VIDEO') out.push({ ...base, fileType: 'video', thumbTempFilePath: textOf(entry.thumbTempFilePath) })
    else if (entry.type === 'VF') out.push({ ...base, fileType: 'audio', duration: typeof entry.duration === 'number' ? entry.duration : 0 })
  }
  return out
}

/** The attachment list of the picker's whole list; the add tile and other entries give nothing. */
export function annexOfPicker(list: readonly MediaItem[]): Annex[] {
  const out: Annex[] = []
  for (const entry of list) {
    const base = { name: textOf(entry.name), url: textOf(entry.path) }
    if (entry.fileType === 'img') out.push({ ...base, type: 'IMG' })
    else if (entry.fileType === 'video') out.push({ ...base, type: 'VIDEO', thumbTempFilePath: textOf(entry.thumbTempFilePath) })
    else if (entry.fileType === 'audio') out.push({ ...base, type: 'VF', duration: typeof entry.duration === 'number' ? entry.duration : 0 })
  }
  return out
}

/** Why a save is refused: an empty item wins over a malformed number. */
export function saveRefusal(items: readonly CheckItem[]): { reason: 'empty' | 'malformed'; item: CheckItem } | undefined {
  const empty = items.find((item) => isEmptyResult(item.result))
  if (empty) return { reason: 'empty', item: empty }
  const malformed = items.find((item) => item.optionType === 'NUM' && !isWellFormedNumber(item.result))
  return malformed ? { reason: 'malformed', item: malformed } : undefined
}

/**
 * Uploads the attachments still local, one at a time, until one fails: false then, and nothing may be
 * saved; those uploaded keep their stored address (also in `stored`, by local path), so a retry sends
 * only the rest.
 */
export async function uploadPending(annex: Annex[], upload: (path: string, name: string) => Promise<UploadOutcome>, stored: Map<string, string>): Promise<boolean> {
  for (const entry of annex) {
    if (!entry.url || isRemoteUrl(entry.url)) continue
    const local = entry.url
    const [error, result] = await upload(local, entry.name)
    if (error || !result) return false
    entry.url = result.remoteUrl
    entry.path = local
    stored.set(local, result.remoteUrl)
  }
  return true
}
