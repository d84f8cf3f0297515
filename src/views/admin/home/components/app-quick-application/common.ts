import { appEngineBusinessApi } from '@/runtime/modules/base/api-service'
import type { AppItem } from '@/runtime/modules/login'

// The app centre's records and the saved quick order of a widget.

export interface AppGroup {
  appGroupId?: string
  appGroupName?: string
  appGroupSort?: number
  data: AppItem[]
}

export interface QuickAppConfig {
  componentId?: string
  /** Saved records; only `uuid` is read back. */
  configJson?: Record<string, unknown>[]
}

export interface AppCenterRouteData {
  dataList?: AppGroup[]
  maxCount?: number
  useList?: AppItem[]
  initList?: AppItem[]
  uuid?: string
}

export const APP_CENTER_PAGE = '/views/admin/home/components/app-quick-application/app-center'
export const DEFAULT_MAX_COUNT = 7
export const QUICK_APP_EVENT_PREFIX = 'app-quick-application-'

export const getQuickAppConfigApi = appEngineBusinessApi.get<QuickAppConfig, { componentId: string }>('/common-function-config/get-config')
export const saveQuickAppConfigApi = appEngineBusinessApi.post<unknown, { configJson: string; componentId: string }>('/common-function-config/save')

/** An item is chosen when the list holds an entry with its `oId`. */
export const isChosen = (item: AppItem, list: readonly AppItem[]): boolean =>
  list.some((entry) => entry.oId !== undefined && entry.oId !== null && entry.oId === item.oId)

/** The text a save sends: the empty text for an empty list. */
export const configJsonOf = (list: readonly AppItem[]): string => (list.length === 0 ? '' : JSON.stringify(list))
