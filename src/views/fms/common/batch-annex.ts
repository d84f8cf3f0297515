import { textOf } from '@/utils/values'
import { annexTypeOf, isRemoteUrl, parseAnnex, uploadFile, type Annex } from './upload-file'

/** One attachment of a stored record, with the `code` of the record it belongs to. */
export interface BatchAnnex extends Annex {
  code: string
}

/**
 * The attachments of stored records, those still local uploaded one after another; a record one of whose
 * attachments did not upload is named in `heldBack` (its local files stay). `withPath` keeps the stored
 * object's path beside its address.
 */
export async function uploadBatchAnnex(records: readonly { code?: unknown; annex?: unknown }[], withPath = false): Promise<{ working: BatchAnnex[]; heldBack: Set<string> }> {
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
    entry.url = result.remoteUrl
    if (withPath) entry.path = result.path
    entry.type = annexTypeOf(entry.type)
  }
  return { working, heldBack }
}
