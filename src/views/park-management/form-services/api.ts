/*
 * Declares the endpoints for services, reviews, request pages and short links as typed calls. Each
 * entry is a function whose result has a `run` method, and `run` resolves to an error and answer
 * pair, so callers test the error first instead of catching. The type arguments vanish at run
 * time, so callers still check an answer's shape.
 */
import { createApi } from '@/runtime/modules/base/api-service'
import type { CandidateHandler, FormServiceDefinition, FormServiceLogEntry, FormServicePage } from './types'

const api = createApi('/api/client/park-manage/form-service/v1')
const tool = createApi('/api/tool/v1')

/**
 * Names one request of one service; the request page passes its `businessId` as `boModelId`.
 */
export interface ServiceKey {
  serviceId: string
  boModelId: string
}

/**
 * `serviceIds` is one comma-joined string, such as `s1,s2`, not an array.
 */
export interface PageQuery {
  pageSize: number
  pageIndex: number
  serviceIds: string
}

/**
 * `approve` serves two callers: a plain approval sends the key alone, a hand-on adds the handlers,
 * the remark and the button's alias.
 */
export const formServiceApi = {
  serviceList: api.get<FormServiceDefinition[], { serviceIds?: string }>('/service/list'),
  hotline: api.get<string[], { serviceId: string }>('/service/inquiry/hotline'),
  accessLog: api.post<unknown, { serviceId: string; accessType: string; enterpriseId: string; userId: string }>('/service/access/log'),
  commit: api.post<unknown, { formData: unknown; serviceId: string }>('/review/commit'),
  approve: api.post<unknown, ServiceKey & { userIds?: string[]; remark?: string; btnAlias?: string }>('/review/approve'),
  reject: api.post<unknown, ServiceKey & { remark: string }>('/review/reject'),
  cancel: api.post<unknown, ServiceKey>('/review/cancel'),
  evaluate: api.post<unknown, ServiceKey & { businessId: string; level: number; remark: string }>('/review/evaluate'),
  reportDetail: api.get<Record<string, unknown>, { businessId: string; flowKey: string }>('/review/service/report/detail'),
  formConfigDetail: api.get<Record<string, unknown>, { businessId: string; reportId: string }>('/review/service/form-config/detail'),
  logs: api.get<FormServiceLogEntry[], { id: string; serviceId: string }>('/review/logs2'),
  appointUsers: api.get<CandidateHandler[], { instId: string; search: string }>('/review/service/appoint-user'),
  auditPage: api.get<FormServicePage, PageQuery & { status: number }>('/review/service/page'),
  applicationPage: api.get<FormServicePage, PageQuery>('/review/service/c/page'),
  servicePage: api.get<FormServicePage, PageQuery & { applyStartTime: number; applyEndTime: number }>('/review/service/b/page'),
}

/**
 * The share link gives the body to this call itself and leaves `run` empty.
 */
export const shortUrlApi = tool.post<string, { url: string }>('/urlshorter')
