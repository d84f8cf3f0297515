import dayjs from 'dayjs'
import { isKitError, readTempFile, uploadFile as platformUpload } from '@/kit'
import { getAppConfig } from '@/utils/config'
import { translateText } from '@/utils/translate'
import { isObjectLike } from '@/utils/values'
import type { UploadCallbackResult, UploadError, UploadOutcome, UploadResult } from '../types'
import { getUploadToken } from './api'

// One local file to the object store, straight through the platform's upload (no token refresh, no
// default headers, no loading indicator), with credentials fetched for it.

function storedAddress(body: unknown): string | undefined {
  try {
    const answer: unknown = typeof body === 'string' ? JSON.parse(body) : body
    return isObjectLike(answer) && typeof answer.value === 'string' && answer.value ? answer.value : undefined
  } catch {
    return undefined
  }
}

// an object URL ends in a random id: the file it stands for carries the real name
function fileNameOf(path: string): string {
  const known = readTempFile(path)
  if (typeof File === 'function' && known instanceof File && known.name) return known.name
  return path.split(/[?#]/)[0].split('/').pop() ?? ''
}

/** The object path of an upload: the tenant, "/fms/", today's date, and the time and file name. */
export function uploadObjectPath(tenant: string, localPath: string, now: number): string {
  return `${tenant}/fms/${dayjs(now).format('YYYY_MM_DD')}/${now}_${fileNameOf(localPath)}`
}

const failed = (msg: string): UploadError => ({ msg: msg || translateText('上传失败') })

/**
 * Uploads `path`; resolves to (nothing, {path, remoteUrl}) or (error, nothing), never rejects. `callback`
 * hears the outcome too, with empty `path` and `remoteUrl` after a failure.
 */
export async function uploadFile(path: string, name?: string, callback?: (result: UploadCallbackResult) => void): Promise<UploadOutcome> {
  const outcome = await send(path)
  callback?.({ name: name ?? '', path: outcome[1]?.path ?? '', remoteUrl: outcome[1]?.remoteUrl ?? '' })
  return outcome
}

async function send(path: string): Promise<UploadOutcome> {
  const [tokenError, credentials] = await getUploadToken().run()
  if (tokenError || !isObjectLike(credentials)) return [failed(translateText('上传凭证获取失败')), undefined]
  const now = Date.now()
  return putObject(path, credentials, { bucketName: 'business', filePath: uploadObjectPath(getAppConfig().authData?.tenant ?? '', path, now) })
}

export interface PutTarget {
  bucketName: string
  filePath: string
  timeout?: number
}

/**
 * Puts the local file `path` into the object store at `target` with upload credentials already fetched;
 * resolves to (nothing, {path, remoteUrl}) or (error, nothing), never rejects.
 */
export async function putObject(path: string, credentials: Record<string, unknown>, target: PutTarget): Promise<[UploadError, undefined] | [undefined, UploadResult]> {
  // read after the credential call, whose token step may have refreshed the token
  const config = getAppConfig()
  const auth = config.authData
  const formData = {
    accessKeyId: credentials.accessKeyId,
    secretAccessKey: credentials.secretAccessKey,
    sessionToken: credentials.sessionToken,
    bucketName: target.bucketName,
    filePath: target.filePath,
    isThumbnail: 'true',
  }
  const project = encodeURIComponent(auth?.projectInfo?.id ?? '')
  try {
    const answer = await platformUpload({
      url: `${config.baseURL ?? ''}/api/oss/minio/v1/putObject?project=${project}&timestamp=${Date.now()}`,
      filePath: path,
      name: 'file',
      formData,
      header: { Authorization: `Bearer ${auth?.token ?? ''}` },
      ...(target.timeout === undefined ? {} : { timeout: target.timeout }),
    })
    const remoteUrl = answer.statusCode === 200 ? storedAddress(answer.data) : undefined
    if (!remoteUrl) return [failed(translateText('上传失败')), undefined]
    return [undefined, { path, remoteUrl }]
  } catch (err) {
    return [failed(isKitError(err) ? err.errMsg : ''), undefined]
  }
}

/** Where a feature keeps its uploads: tenant, "/", `folder`, "/", today as three folders, "/", the time, "_" and the file name. */
export interface FolderUploadSpec {
  folder: string
  bucketName: string
  timeout?: number
  /** For an object URL: the caller's name before the chosen file's own (else the file's own first). */
  nameFirst: boolean
}

export type FolderUploadOutcome = [UploadError, undefined] | [undefined, UploadResult]

/** The object path and the upload of one feature's folder; the upload resolves to an outcome and never rejects. */
export function createFolderUpload(spec: FolderUploadSpec) {
  // an object URL ends in a random id; a name stands in for it
  function fileNameOfUpload(path: string, name: string | undefined): string {
    if (path.startsWith('blob:')) {
      if (spec.nameFirst && name) return name
      const file = readTempFile(path)
      if (typeof File === 'function' && file instanceof File && file.name) return file.name
      if (name) return name
    }
    return path.slice(path.lastIndexOf('/') + 1)
  }

  function objectPath(tenant: string, localPath: string, now: number, name?: string): string {
    return `${tenant}/${spec.folder}/${dayjs(now).format('YYYY/MM/DD')}/${now}_${fileNameOfUpload(localPath, name)}`
  }

  const failure = (msg: string): [UploadError, undefined] => [failed(msg), undefined]

  async function put(path: string, name: string | undefined): Promise<FolderUploadOutcome> {
    const [tokenError, credentials] = await getUploadToken().run()
    if (tokenError || !isObjectLike(credentials)) return failure(translateText('上传凭证获取失败'))
    const filePath = objectPath(getAppConfig().authData?.tenant ?? '', path, Date.now(), name)
    return putObject(path, credentials, { bucketName: spec.bucketName, filePath, ...(spec.timeout === undefined ? {} : { timeout: spec.timeout }) })
  }

  /**
   * Uploads the local file `path`; resolves to (nothing, {path, remoteUrl}) or (error, nothing) and never
   * rejects. `callback` hears the outcome too, with empty `path` and `remoteUrl` after a failure.
   */
  async function upload(path: string, name?: string, callback?: (notice: UploadCallbackResult) => void): Promise<FolderUploadOutcome> {
    let outcome: FolderUploadOutcome
    try {
      outcome = await put(typeof path === 'string' ? path : '', name)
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

  return { uploadObjectPath: objectPath, uploadFile: upload }
}
