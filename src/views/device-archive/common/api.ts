import { createApi } from '@/runtime/modules/base/api-service'
import type { RequestConfig } from '@/runtime/modules/base/api-service/types'
import type { DeviceArchive } from './device-record'

// The device archive and device relation services, and the records the archive pages read.

export type { DeviceArchive } from './device-record'

export interface DeviceClassifyNode {
  id: string
  nodeName?: string
  deviceCount?: number | string | null
}

export interface DeviceListItem {
  deviceId: string
  deviceName?: string
  spaceSite?: string
}

export interface DeviceListPage {
  totalCount?: number | string | null
  data?: DeviceListItem[] | null
}

export interface DeviceAssociation {
  code: string
  id?: string
  linkUrl?: string
  icon?: string
  color?: string
  name?: string
}

export interface ProductProperty {
  identifier: string
  name?: string
  dataType?: string
  unit?: string
  specs?: Record<string, string> | null
  /** The value shown; set by the run data page. */
  selfValue?: string
  /** The description of an enumerated or boolean value; set by the run data page. */
  valdesc?: string
}

export interface PropertyValue {
  identifier: string
  value?: unknown
}

const archive = createApi('/api/space-manage/device-archives/v1')
const relation = createApi('/api/device-relation/deviceproject/v1')

export const deviceArchiveApi = {
  getRootClassify: archive.get<{ id?: string } | null>('/classify/all'),
  getClassifyTree: archive.get<{ data?: DeviceClassifyNode[] | null } | null, { parentId: string; rootNodeId: string; pageIndex: number; pageSize: number }>('/classify/group/tree'),
  getDeviceListApi: archive.post<DeviceListPage | null, { pageIndex: number; pageSize: number; query: string; groupId: string; rootNodeId: string }>('/move/account/device'),
  getDeviceDetailApi: archive.get<DeviceArchive | null, { deviceId: string; project?: string }>('/account/device-detail'),
  getDeviceRemindApi: archive.get<DeviceArchive | null, { id: string; project?: string }>('/account/detail'),
  getAssociation: archive.get<DeviceAssociation[] | null>('/associated-device-information'),
  getDeviceDetailsListApi: relation.post<{ productId?: string }[] | null, { deviceIdList: string[] }>('/project/getDetailList'),
  getAllPropertiesApi: relation.get<ProductProperty[] | null, { productId: string }>('/project/getAllProperties'),
  listPropertiesApi: relation.post<PropertyValue[] | null, { moduleId: string; deviceId: string; identifier: string[] }>('/project/listProperties'),
}

export const DEVICE_PAGE_SIZE = 10

/** The delayed loading indicator. */
export const lazyLoading: Partial<RequestConfig> = { loadingInfo: { showLoading: true, lazy: true } }
/** The delayed loading indicator, left up for the page to hide. */
export const keptLoading: Partial<RequestConfig> = { loadingInfo: { showLoading: true, lazy: true, noSelfHide: true } }

/** The tabs of a tree answer: every node but an empty "-999". */
export function classifyTabs(answer: { data?: DeviceClassifyNode[] | null } | null | undefined): DeviceClassifyNode[] {
  const nodes = Array.isArray(answer?.data) ? answer.data : []
  return nodes.filter((node) => !(String(node.id) === '-999' && !Number(node.deviceCount)))
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/** What the detail page reads of its query: the code from `id`, `deviceId` or `x`, the project from `project` or `projectId`. */
export function detailQuery(query: Record<string, unknown> | undefined): { code: string; project: string; messageId: string } {
  const q = query ?? {}
  return { code: textOf(q.id) || textOf(q.deviceId) || textOf(q.x), project: textOf(q.project) || textOf(q.projectId), messageId: textOf(q.messageId) }
}
