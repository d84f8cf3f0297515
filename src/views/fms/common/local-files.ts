import { getStorageInfoSync, getStorageSync, isPrivateDocPath, removeSavedFile, removeStorageSync } from '@/kit'
import { isRecord } from '@/utils/values'
import { uploadFile } from './upload-file'

// The phone's own files that a stored facility record names (its photos, videos and voice notes), wherever
// the record keeps them: in fields, in lists, or in the JSON text of an attachment or attachment list.

// an attachment list, or one attachment, kept as JSON text
function jsonInText(text: string): unknown[] | Record<string, unknown> | undefined {
  if (!text.startsWith('[') && !text.startsWith('{')) return undefined
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) || isRecord(value) ? value : undefined
  } catch {
    return undefined
  }
}

/** Every saved-file path ("_doc/...") the record names. */
export function localFilesOf(value: unknown, out: Set<string> = new Set()): Set<string> {
  if (typeof value === 'string') {
    if (!value.includes('_doc/')) return out
    if (isPrivateDocPath(value)) out.add(value)
    else {
      const inner = jsonInText(value)
      if (inner) localFilesOf(inner, out)
    }
  } else if (Array.isArray(value)) for (const item of value) localFilesOf(item, out)
  else if (isRecord(value)) for (const item of Object.values(value)) localFilesOf(item, out)
  return out
}

/** Every saved-file path that some stored value names now. */
export function filesNamedInStorage(): Set<string> {
  const out = new Set<string>()
  let keys: string[]
  try {
    keys = getStorageInfoSync().keys
  } catch {
    return out
  }
  for (const key of keys) {
    try {
      localFilesOf(getStorageSync<unknown>(key), out)
    } catch {
      // an unreadable value names nothing
    }
  }
  return out
}

/**
 * Deletes the files of records that left storage, except those another stored record still names (a repair
 * report keeps the photos of the check it came from). A file that is already gone is no failure.
 */
export async function removeUnnamedFiles(paths: ReadonlySet<string>): Promise<void> {
  if (paths.size === 0) return
  const named = filesNamedInStorage()
  for (const filePath of paths) {
    if (named.has(filePath)) continue
    await removeSavedFile({ filePath }).catch(() => undefined)
  }
}

/**
 * Removes stored records, later (as removals finish on the phone), and with them their media files, except
 * those another stored record still names. A removal that fails leaves its record. Resolves to the keys
 * that went.
 */
export function removeEntriesLater(keys: readonly string[]): Promise<string[]> {
  return Promise.resolve().then(async () => {
    const gone: string[] = []
    const files = new Set<string>()
    for (const key of keys) {
      let value: unknown
      try {
        value = getStorageSync<unknown>(key)
        removeStorageSync(key)
      } catch {
        continue
      }
      gone.push(key)
      localFilesOf(value, files)
    }
    await removeUnnamedFiles(files)
    return gone
  })
}

/**
 * Marks an upload in a stored record: every attachment whose `url` is the local path `local` takes the
 * fields of `patch` (its stored address, the local path it came from). Attachments kept as JSON text stay
 * text. Tells whether any attachment changed.
 */
export function markUploaded(record: unknown, local: string, patch: Record<string, unknown>): boolean {
  let changed = false
  const visit = (node: unknown): unknown => {
    if (typeof node === 'string') {
      const inner = jsonInText(node)
      if (!inner) return node
      const outer = changed
      changed = false
      visit(inner)
      const mine = changed
      changed = outer || mine
      return mine ? JSON.stringify(inner) : node
    }
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) node[i] = visit(node[i])
    } else if (isRecord(node)) {
      if (node.url === local) {
        Object.assign(node, patch)
        changed = true
      }
      for (const key of Object.keys(node)) node[key] = visit(node[key])
    }
    return node
  }
  visit(record)
  return changed
}

/**
 * Writes an upload into the stored JSON text of its record at once, so that a later try, after a failure or
 * a reload, uploads nothing that is already up. False when the record is gone or the storage refused it.
 */
export function writeBackUpload(read: () => string, write: (text: string) => void, local: string, patch: Record<string, unknown>): boolean {
  const text = read()
  if (!text) return false
  let record: unknown
  try {
    record = JSON.parse(text)
  } catch {
    return false
  }
  if (!markUploaded(record, local, patch)) return false
  try {
    write(JSON.stringify(record))
    return true
  } catch {
    return false
  }
}

/**
 * Uploads the media of stored records that are still on this phone, each address set in the entry and
 * written into the record's stored text as its upload succeeds; the ids of the records an upload failed for.
 */
export async function uploadStoredMedia(
  records: readonly { id: string; media: { url: string; name: string; path?: string }[] }[],
  o: { isLocal: (url: string) => boolean; read: (id: string) => string; write: (id: string, text: string) => void },
): Promise<Set<string>> {
  const failed = new Set<string>()
  for (const { id, media } of records) {
    for (const entry of media) {
      if (!entry.url || !o.isLocal(entry.url)) continue
      const local = entry.url
      const [error, result] = await uploadFile(local, entry.name)
      if (error || !result) {
        failed.add(id)
        continue
      }
      entry.url = result.remoteUrl
      entry.path = result.path
      writeBackUpload(() => o.read(id), (text) => o.write(id, text), local, { url: result.remoteUrl, path: result.path })
    }
  }
  return failed
}
