import { createApi, type ConfigureStep } from '@/runtime/modules/base/api-service'

export const dataManageApi = createApi('/api/data-manage/domain/v1')

/** One lift trip; the floors go back to the server exactly as received. */
export interface CommonUsedLift {
  buildingCode?: string
  beginFloor?: unknown
  beginFloorName?: string
  endFloor?: unknown
  endFloorName?: string
  [key: string]: unknown
}

export interface LiftQuery {
  username: string
  project: string
}

export interface RemoteCallBody extends LiftQuery {
  openerType: 3
  buildingCode: string
  beginFloor: unknown
  endFloor: unknown
}

export interface RemoteCallAnswer {
  /** 1 (or "1") when the call was placed. */
  result?: number | string
  data?: Array<{ liftLabel?: unknown; [key: string]: unknown }> | null
  [key: string]: unknown
}

// the home page loads quietly: a failed query keeps what is shown
const quiet: ConfigureStep = (config) => ({ customErrorMessage: () => '', ...config })

export const queryCommonUsedLiftsApi = dataManageApi.post<{ data?: CommonUsedLift[] | null } | null, LiftQuery>('/lift/queryCommonUsedLifts', quiet)
export const queryDefaultCallFloorApi = dataManageApi.post<{ data?: CommonUsedLift | null } | null, LiftQuery>('/lift/queryDefaultCallFloor', quiet)
export const remoteCallApi = dataManageApi.post<RemoteCallAnswer | null, RemoteCallBody>('/lift/remoteCall')
