import { createApi, ossApi } from '@/runtime/modules/base/api-service'

/** Temporary object-store credentials; an upload puts them as form fields of its "putObject" POST. */
export interface UploadCredentials {
  accessKeyId: string
  secretAccessKey: string
  sessionToken: string
}

/** The media limits: sizes in megabytes, durations in seconds, the picture compression ratio 0 to 1. */
export interface UploadConfig {
  img: { size: number }
  video: { size: number; duration: number }
  audio: { duration: number }
  compression: { ratio: number }
}

export const fmsBaseInterfaceApi = createApi('/api/fms/base/interface/v1')

export const getUploadToken = ossApi.get<UploadCredentials>('/token')

export const getUploadConfig = fmsBaseInterfaceApi.get<UploadConfig>('/upload/config')
