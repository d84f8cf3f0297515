import { createApi } from '@/runtime/modules/base/api-service'
import type { DeviceArchiveRecord } from './device-links'

export const deviceArchiveApi = createApi('/api/space-manage/device-archives/v1')

/** The device card's record; `project` only when the reminder named one. */
export const getDeviceRemindApi = deviceArchiveApi.get<DeviceArchiveRecord, { id: string; project?: string }>('/account/detail')
