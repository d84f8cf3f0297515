import dayjs from 'dayjs'
import { reactive } from 'vue'
import { readTempFile } from '@/kit'
import { ossApi } from '@/runtime/modules/base/api-service'
import { getAppConfig } from '@/utils/config'
import { isObjectLike } from '@/utils/values'
import type { UploadFileItem } from '@/vek-fe/mobile-ui/packages/vek-upload'

const credentialsApi = ossApi.get<{ accessKeyId: string; secretAccessKey: string; sessionToken: string }>('/token')

// an object URL ends in a random id: the file it stands for carries the real name
function fileNameOf(path: string): string {
  const known = readTempFile(path)
  if (typeof File === 'function' && known instanceof File && known.name) return known.name
  return path.split(/[?#]/)[0].split('/').pop() ?? ''
}

/** The object path of a ticket photo: the tenant, "/app/base/", the day, and the time and file name. */
export function ticketPhotoPath(tenant: string, localPath: string, now: number): string {
  return `${tenant}/app/base/${dayjs(now).format('YYYY-MM-DD')}/${now}/${fileNameOf(localPath)}`
}

/** The photo uploader's settings of a form page: token and address fixed at open, fresh credentials per photo. */
export function useTicketPhotoUpload() {
  const config = getAppConfig()
  const header = { Authorization: `Bearer ${config.authData?.token ?? ''}` }
  const actionUrl = `${config.baseURL ?? ''}/api/oss/minio/v1/putObject?project=${encodeURIComponent(config.authData?.projectInfo?.id ?? '')}&timestamp=${Date.now()}`
  // one record, filled in place: the uploader reads it right after this hook lets the photo go
  const formData = reactive<Record<string, unknown>>({})

  async function beforeUpload(index: number, list: UploadFileItem[]): Promise<void> {
    const [error, credentials] = await credentialsApi().run()
    if (error || !isObjectLike(credentials)) throw new Error('no upload credentials')
    const now = Date.now()
    for (const key of Object.keys(formData)) delete formData[key]
    Object.assign(formData, {
      accessKeyId: credentials.accessKeyId,
      secretAccessKey: credentials.secretAccessKey,
      sessionToken: credentials.sessionToken,
      bucketName: 'business',
      filePath: ticketPhotoPath(getAppConfig().authData?.tenant ?? '', list[index]?.url ?? '', now),
    })
  }

  return { header, actionUrl, formData, beforeUpload }
}

/** The stored addresses of the photos that finished uploading, in grid order. */
export function uploadedAddresses(list: readonly UploadFileItem[]): string[] {
  return list.flatMap((item) => {
    const response = item.response
    return isObjectLike(response) && typeof response.value === 'string' && response.value ? [response.value] : []
  })
}
