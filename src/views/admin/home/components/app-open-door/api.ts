import { appEngineBusinessApi, type ConfigureStep } from '@/runtime/modules/base/api-service'
import { dataManageApi } from '../app-call-elevator/api'

export interface CommonDoor {
  deviceId?: string | number
  deviceName?: string
  [key: string]: unknown
}

const quiet: ConfigureStep = (config) => ({ customErrorMessage: () => '', ...config })

export const queryCommonUsedDoorsApi = dataManageApi.post<{ data?: CommonDoor[] | null } | null, { userName: string; project: string }>('/door/queryCommonUsedDoors', quiet)

/** Opens one door of the user's park; the answer carries nothing the widget reads. */
export const openDoorApi = appEngineBusinessApi.get<unknown, { deviceId: string | number }>('/open-door')
