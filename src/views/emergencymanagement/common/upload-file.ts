import { createFolderUpload } from '@/vek-fe/mobile-ui/packages/vek-process-tracking/utils/upload-file'
import '../i18n'

// One local photo of an emergency to the object store.

export interface UploadResult {
  path: string
  remoteUrl: string
}

export interface UploadError {
  msg: string
}

export type UploadOutcome = [UploadError, undefined] | [undefined, UploadResult]

export interface UploadNotice {
  name: string
  path: string
  remoteUrl: string
}

export const UPLOAD_BUCKET = 'temp'

/** Counts as stored when non-empty and holding "business" or "emergency". */
export function isRemoteUrl(address: unknown): boolean {
  return typeof address === 'string' && address !== '' && (address.includes('business') || address.includes('emergency'))
}

const folderUpload = createFolderUpload({ folder: 'emergencymanagement-business', bucketName: UPLOAD_BUCKET, nameFirst: false })

/** Tenant, "/emergencymanagement-business/", the date as three folders, "/", the time, "_" and the file name. */
export const uploadObjectPath: (tenant: string, localPath: string, now: number, name?: string) => string = folderUpload.uploadObjectPath

/**
 * Uploads the local file `path`; resolves to (nothing, {path, remoteUrl}) or (error, nothing) and never
 * rejects. `callback` hears the outcome too, with empty `path` and `remoteUrl` after a failure.
 */
export const uploadFile: (path: string, name?: string, callback?: (notice: UploadNotice) => void) => Promise<UploadOutcome> = folderUpload.uploadFile
