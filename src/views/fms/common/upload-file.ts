import dayjs from 'dayjs'
import { readTempFile } from '@/kit'
import { getUploadToken } from '@/vek-fe/mobile-ui/packages/vek-process-tracking/utils/api'
import { putObject } from '@/vek-fe/mobile-ui/packages/vek-process-tracking/utils/upload-file'
import { getAppConfig } from '@/utils/config'
import { translateText } from '@/utils/translate'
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

// an object URL ends in a random id; the picker's (unique) name, or the file's own, names it instead
function fileNameOf(path: string, name: string | undefined): string {
  if (path.startsWith('blob:')) {
    if (name) return name
    const file = readTempFile(path)
    if (typeof File === 'function' && file instanceof File && file.name) return file.name
  }
  return path.slice(path.lastIndexOf('/') + 1)
}

/** The object path: tenant, "/fms-business/", today as three folders, "/", the time, "_" and the file name. */
export function uploadObjectPath(tenant: string, localPath: string, now: number, name?: string): string {
  return `${tenant}/fms-business/${dayjs(now).format('YYYY/MM/DD')}/${now}_${fileNameOf(localPath, name)}`
}

const failure = (msg: string): [UploadError, undefined] => [{ msg: msg || translateText('上传失败') }, undefined]

async function send(path: string, name: string | undefined): Promise<UploadOutcome> {
  const [tokenError, credentials] = await getUploadToken().run()
  if (tokenError || !isRecord(credentials)) return failure(translateText('上传凭证获取失败'))
  const filePath = uploadObjectPath(getAppConfig().authData?.tenant ?? '', path, Date.now(), name)
  return putObject(path, credentials, { bucketName: UPLOAD_BUCKET, filePath, timeout: UPLOAD_TIMEOUT_MS })
}

/**
 * Uploads the local file `path`; resolves to (nothing, {path, remoteUrl}) or (error, nothing) and never
 * rejects. `callback` hears the outcome too, with empty `path` and `remoteUrl` after a failure.
 */
export async function uploadFile(path: string, name?: string, callback?: (notice: UploadNotice) => void): Promise<UploadOutcome> {
  let outcome: UploadOutcome
  try {
    outcome = await send(typeof path === 'string' ? path : '', name)
  } catch {
    outcome = failure('')
  }
  try {
    callback?.({ name: name ?? '', path: outcome[1]?.path ?? '', remoteUrl: outcome[1]?.remoteUrl ?? '' })
  } catch (err) {
    console.error('an upload callback failed', err instanceof Error ? err.message : String(err))
  }
  return outcome
}
