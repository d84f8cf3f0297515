import dayjs from 'dayjs'
import { reactive } from 'vue'
import { ossApi } from '@/runtime/modules/base/api-service'
import { getAppConfig } from '@/utils/config'

// Uploads of the form's file fields go straight to the object store: each file gets fresh temporary
// credentials and its own object path from the check step, which the uploader calls before sending it.

export interface ObjectStoreCredentials {
  accessKeyId: string
  secretAccessKey: string
  sessionToken: string
}

export const getObjectStoreCredentials = ossApi.get<ObjectStoreCredentials>('/token')

export interface ProcessUploadFormData {
  accessKeyId?: string
  secretAccessKey?: string
  sessionToken?: string
  bucketName?: string
  filePath?: string
  [key: string]: unknown
}

interface ListedFile {
  url?: unknown
}

export type UploadCheck = (index: number, list: readonly ListedFile[]) => Promise<boolean>

export interface ProcessFormUpload {
  header: Record<string, string>
  actionUrl: string
  /** Live: the uploader reads it after each check step. */
  formData: ProcessUploadFormData
  beforeUpload: UploadCheck
  beforeAudioUpload: UploadCheck
}

export const OBJECT_BUCKET = 'business'
const PUT_OBJECT_PATH = '/api/oss/minio/v1/putObject'

/** The part of a local address after its last "/". */
export function uploadFileName(address: unknown): string {
  const text = typeof address === 'string' ? address : ''
  return text.slice(text.lastIndexOf('/') + 1)
}

/** Where a file goes in the store: the tenant, "/app/base/", the day, the time in ms and the file's name. */
export function objectPathFor(tenant: string, fileName: string, now: number): string {
  return `${tenant}/app/base/${dayjs(now).format('YYYY-MM-DD')}/${now}/${fileName}`
}

export function useProcessFormUpload(): ProcessFormUpload {
  const config = getAppConfig()
  const auth = config.authData
  const project = encodeURIComponent(auth?.projectInfo?.id ?? '')
  const formData = reactive<ProcessUploadFormData>({})

  // A refused check skips the file; it rejects, so that both uploaders mark the file rather than send it bare.
  const check: UploadCheck = async (index, list) => {
    const [error, credentials] = await getObjectStoreCredentials().run()
    if (error || !credentials) throw error ?? new Error('no upload credentials')
    const fileName = uploadFileName(list[index]?.url)
    const tenant = getAppConfig().authData?.tenant ?? ''
    for (const key of Object.keys(formData)) delete formData[key]
    Object.assign(formData, {
      accessKeyId: credentials.accessKeyId,
      secretAccessKey: credentials.secretAccessKey,
      sessionToken: credentials.sessionToken,
      bucketName: OBJECT_BUCKET,
      filePath: objectPathFor(tenant, fileName, Date.now()),
    })
    return true
  }

  return {
    header: { Authorization: `Bearer ${auth?.token ?? ''}` },
    actionUrl: `${config.baseURL ?? ''}${PUT_OBJECT_PATH}?project=${project}&timestamp=${Date.now()}`,
    formData,
    beforeUpload: check,
    beforeAudioUpload: check,
  }
}

/** "/oss/" and the stored object's path, from an upload answer; none when the answer names no object. */
export function storedPathOf(response: unknown): string | undefined {
  if (typeof response !== 'object' || response === null) return undefined
  const value = (response as { value?: unknown }).value
  return typeof value === 'string' && value !== '' ? `/oss/${value}` : undefined
}

/** The upload answer a file listed from a stored path carries, so the path is written back with later changes. */
export function answerForStoredPath(path: string): { value: string } {
  return { value: path.replace(/^\/?oss\//, '').replace(/^\//, '') }
}
