import type { UploadCallbackResult as UploadNotice } from '@/vek-fe/mobile-ui/packages/vek-process-tracking/types'
import { createFolderUpload, type FolderUploadOutcome as UploadOutcome } from '@/vek-fe/mobile-ui/packages/vek-process-tracking/utils/upload-file'
import '../i18n'

// One local photo of an emergency to the object store.

export type { UploadError, UploadResult } from '@/vek-fe/mobile-ui/packages/vek-process-tracking/types'
export type { UploadNotice, UploadOutcome }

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

/**
 * The stored addresses of a form's photos. The picker reports its photos by their local paths, also after a
 * submit has learnt where they are stored, so the addresses are kept by local path for every later submit.
 */
export function storedPhotos() {
  const addresses = new Map<string, string>()
  return {
    /** Waits for `uploads`; gives the stored address of each of `paths`, or undefined when one never reached the store. */
    async resolve(uploads: readonly Promise<UploadOutcome>[], paths: readonly string[]): Promise<string[] | undefined> {
      for (const [error, done] of await Promise.all(uploads)) if (!error && done?.remoteUrl) addresses.set(done.path, done.remoteUrl)
      const found = paths.map((path) => addresses.get(path))
      return found.every((address): address is string => address !== undefined) ? found : undefined
    },
  }
}
