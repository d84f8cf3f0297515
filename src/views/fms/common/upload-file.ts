import type { UploadCallbackResult as UploadNotice } from '@/vek-fe/mobile-ui/packages/vek-process-tracking/types'
import { createFolderUpload, type FolderUploadOutcome as UploadOutcome } from '@/vek-fe/mobile-ui/packages/vek-process-tracking/utils/upload-file'
import { isRecord } from '@/utils/values'

// One local file of a facility record to the object store, and the rule that tells a stored address
// from a local path.

export type AnnexType = 'IMG' | 'VIDEO' | 'VF'

/** One attachment as facility records keep it (their `annex` is the JSON text of a list of these). */
export interface Annex {
  name: string
  /** The local path until uploaded, then the stored object's address. */
  url: string
  type: AnnexType | string
  thumbTempFilePath?: string
  duration?: number
  /** The local path an upload came from. */
  path?: string
  [key: string]: unknown
}

export type { UploadError, UploadResult } from '@/vek-fe/mobile-ui/packages/vek-process-tracking/types'
export type { UploadNotice, UploadOutcome }

export const UPLOAD_BUCKET = 'temp'
const UPLOAD_TIMEOUT_MS = 600_000

/** Counts as stored when non-empty and holding "business" or "fms-" (case-sensitive). */
export function isRemoteUrl(address: unknown): boolean {
  return typeof address === 'string' && address !== '' && (address.includes('business') || address.includes('fms-'))
}

/** The media kind of a picker file type ("img", "video", "audio"), or the value itself when it is one already. */
export function annexTypeOf(type: unknown): string {
  if (type === 'img') return 'IMG'
  if (type === 'video') return 'VIDEO'
  if (type === 'audio') return 'VF'
  return typeof type === 'string' ? type : ''
}

/** The attachments of an `annex` text; anything that is not a JSON list gives none. */
export function parseAnnex(text: unknown): Annex[] {
  if (typeof text !== 'string' || text === '') return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? value.filter((entry): entry is Annex => isRecord(entry)) : []
  } catch {
    return []
  }
}

const folderUpload = createFolderUpload({ folder: 'fms-business', bucketName: UPLOAD_BUCKET, timeout: UPLOAD_TIMEOUT_MS, nameFirst: true })

/** The object path: tenant, "/fms-business/", today as three folders, "/", the time, "_" and the file name. */
export const uploadObjectPath: (tenant: string, localPath: string, now: number, name?: string) => string = folderUpload.uploadObjectPath

/**
 * Uploads the local file `path`; resolves to (nothing, {path, remoteUrl}) or (error, nothing) and never
 * rejects. `callback` hears the outcome too, with empty `path` and `remoteUrl` after a failure.
 */
export const uploadFile: (path: string, name?: string, callback?: (notice: UploadNotice) => void) => Promise<UploadOutcome> = folderUpload.uploadFile
