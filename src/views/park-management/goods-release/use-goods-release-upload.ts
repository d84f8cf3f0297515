import dayjs from 'dayjs'
import { reactive } from 'vue'
import { getAppConfig } from '@/utils/config'
import { goodsReleaseOssToken } from './api'

export interface GoodsReleaseUploadConfig {
  url?: string
  name?: string
  formData?: Record<string, string>
  header?: Record<string, string>
}

/** The object folder of one page visit: the tenant, "/app/base/", the day and the time of opening. */
export function goodsReleaseFolder(tenant: string, now: number): string {
  return `${tenant}/app/base/${dayjs(now).format('YYYY-MM-DD')}/${now}/`
}

/** The media chooser's upload option, filled once the storage credentials have come. */
export function useGoodsReleaseUpload() {
  const uploadConfig = reactive<GoodsReleaseUploadConfig>({})
  const ready = (async () => {
    const [error, credentials] = await goodsReleaseOssToken().run()
    if (error || !credentials) return
    const config = getAppConfig()
    const now = Date.now()
    uploadConfig.url = `${config.baseURL ?? ''}/api/oss/minio/v1/putObject?project=${encodeURIComponent(String(config.authData?.projectInfo?.id ?? ''))}&timestamp=${now}`
    uploadConfig.name = 'file'
    uploadConfig.formData = {
      accessKeyId: String(credentials.accessKeyId ?? ''),
      secretAccessKey: String(credentials.secretAccessKey ?? ''),
      sessionToken: String(credentials.sessionToken ?? ''),
      bucketName: 'business',
      filePath: goodsReleaseFolder(String(config.authData?.tenant ?? ''), now),
      isThumbnail: 'true',
    }
    uploadConfig.header = { Authorization: `Bearer ${config.authData?.token ?? ''}` }
  })()
  return { uploadConfig, ready }
}

/** The stored address of each uploaded file, skipping files whose upload has not succeeded. */
export function storedAddresses(files: readonly { response?: Record<string, unknown> }[]): string[] {
  return files.flatMap((f) => (typeof f.response?.value === 'string' && f.response.value ? [f.response.value] : []))
}
