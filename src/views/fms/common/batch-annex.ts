import { textOf } from '@/utils/values'
import { annexTypeOf, isRemoteUrl, parseAnnex, uploadFile, type Annex } from './upload-file'

/** One attachment of a stored record, with the `code` of the record it belongs to. */
export interface BatchAnnex extends Annex {
  code: string
}

/** What an upload changed in an attachment, for the caller to write into its stored record. */
export interface UploadedAnnex {
  code: string
  /** The local path the attachment had. */
  local: string
  patch: Partial<Annex>
}

/**
 * The attachments of stored records, those still local uploaded one after another; a record one of whose
 * attachments did not upload is named in `heldBack` (its local files stay). `withPath` keeps the stored
 * object's path beside its address. `onUploaded` hears each upload as it succeeds.
 */
export async function uploadBatchAnnex(
  records: readonly { code?: unknown; annex?: unknown }[],
  withPath = false,
  onUploaded?: (uploaded: UploadedAnnex) => void,
): Promise<{ working: BatchAnnex[]; heldBack: Set<string> }> {
  const working: BatchAnnex[] = []
  for (const record of records) {
    for (const entry of parseAnnex(record.annex)) {
      working.push({
        code: textOf(record.code),
        name: textOf(entry.name),
        url: textOf(entry.url),
        type: textOf(entry.type),
        thumbTempFilePath: textOf(entry.thumbTempFilePath),
        duration: typeof entry.duration === 'number' ? entry.duration : 0,
      })
    }
  }
  const heldBack = new Set<string>()
  for (const entry of working) {
    if (!entry.url || isRemoteUrl(entry.url)) continue
    const [error, result] = await uploadFile(entry.url, entry.name)
    if (error || !result) {
      heldBack.add(entry.code)
      continue
    }
    const local = entry.url
    entry.url = result.remoteUrl
    if (withPath) entry.path = result.path
    entry.type = annexTypeOf(entry.type)
    onUploaded?.({ code: entry.code, local, patch: { url: entry.url, type: entry.type, ...(withPath ? { path: result.path } : {}) } })
  }
  return { working, heldBack }
}
