import { createApi } from './create-api'
import type { RequestConfig } from './types'

// The service bases of the shared endpoints; feature modules declare their own services the same way.

export const orchestrationApi = createApi('/api/orchestration-engine/v1')
export const toolApi = createApi('/api/tool/v1')
export const appEngineBusinessApi = createApi('/api/client/app-engine/app-engine-business/v1')
export const mapToolApi = createApi('/api/tool/map/v1')
export const oauthServerApi = createApi('/api/justauth/oauth-server/v1')
export const systemConfigApi = createApi('/api/system-config/v1')
export const permissionApi = createApi('/api/enterpriseright/permission/v1')
export const customerApi = createApi('/api/customer/customer/v1')
export const ossApi = createApi('/api/oss/minio/v1')
export const messageSendApi = createApi('/api/messagecenter/send/v1')
export const customerClientApi = createApi('/api/enterpriseright/customer-client/v1')
export const customerOrganizationApi = createApi('/api/enterpriseright/customer-client/organizational/v1')
export const companyApi = createApi('/api/customer/company/v1')
export const cmsContentApi = createApi('/api/client/cms/content-manage-business/v1')
export const appApplicationApi = createApi('/api/admin/app-engine/application/v1')
export const messageManagerApi = createApi('/api/messagecenter/manager/v1')
export const toolV2Api = createApi('/api/tool/v2')
export const portalUserApi = createApi('/api/portal/user/v1')
export const sensitiveApi = createApi('/api/admin/app-engine/sensitive/v1')
export const userDataApi = createApi('/api/user-portrait/user-data/v1')
export const customDatasourceApi = createApi('/api/custom-datasource/custom/v1')

/** The body's `deviceId` travels in the query. */
function deviceIdInQuery(config: RequestConfig): RequestConfig {
  const body = (config.data ?? {}) as Record<string, unknown>
  const { deviceId, ...rest } = body
  config.params = { ...config.params, deviceId }
  config.data = rest
  return config
}

/** Runs the building-control action of a scanned device code. */
export const executeScanApi = orchestrationApi.post<unknown, { deviceId: string | number }>('/building-control/app-control/execute-scan', deviceIdInQuery)
