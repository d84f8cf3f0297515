import { createApi, type RequestConfig } from '@/runtime/modules/base/api-service'

// The endpoints of the shared facility pieces. The upload credentials and the media limits are the UI
// package's (`getUploadToken`, `getUploadConfig` of vek-process-tracking).

/** Every facility call carries `portalType` with an empty text. */
export function withPortalType(config: RequestConfig): RequestConfig {
  config.params = { ...config.params, portalType: '' }
  return config
}

export interface AreaTreeNode {
  id: string
  name: string
  childrenList?: AreaTreeNode[] | null
  [key: string]: unknown
}

export interface RepairReportBody {
  reportUserId: string
  code: string
  theme?: string
  content?: string
  urgency?: unknown
  equipmentArchivesId: string
  deviceCode?: string
  deviceName?: string
  spaceId?: string
  addr?: string
  /** JSON text of an `Annex` list. */
  annex: string
  source: string
  reportTime: null
}

export const spaceTreeApi = createApi('/api/space-manage/space-tree/v1')
export const fmsReportApi = createApi('/api/fms/report/v1', withPortalType)
export const qualityCheckApi = createApi('/api/fms/quality-check/v1', withPortalType)

export const getAllSpaceTree = spaceTreeApi.get<AreaTreeNode>('/controller/spaces/all-tree')
export const addRepairReport = fmsReportApi.post<unknown, RepairReportBody>('/other/add')
export const getRectifyOrgUser = qualityCheckApi.get('/rectify/mobile/handle-node/org-user')
export const createRectify = qualityCheckApi.post('/rectify/mobile/create-rectify')
export const updateRectify = qualityCheckApi.post('/rectify/mobile/update-rectify')
