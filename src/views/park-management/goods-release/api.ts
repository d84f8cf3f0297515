import { createApi, ossApi, type RequestConfig } from '@/runtime/modules/base/api-service'
import type { GoodsReleaseApplication, GoodsReleaseGoodsItem, GoodsReleasePage, GoodsReleaseProtocol, ProcessorCandidate } from './types'

const lazy = (config: RequestConfig): RequestConfig => {
  config.loadingInfo = { showLoading: true, lazy: true, ...config.loadingInfo }
  return config
}
const lazyPublic = (config: RequestConfig): RequestConfig => {
  config.public = true
  return lazy(config)
}
const atOnce = (config: RequestConfig): RequestConfig => {
  config.loadingInfo = { showLoading: true, mask: true, ...config.loadingInfo }
  return config
}

export interface GoodsReleaseBaseInfo {
  userName?: string
  phone?: string
  orgAddress?: string
  goodsInfo?: string[]
}

export interface GoodsReleaseApplyBody {
  userName: string
  phone: string
  orgAddress: string
  releaseTime: number | null
  goodsInfo: GoodsReleaseGoodsItem[]
  roleType: unknown
}

export interface GoodsReleaseAuditBody {
  id: string | number
  remark: string
  roleType: unknown
  picUrl?: string[]
}

export interface GoodsReleaseAssignBody {
  assignUsers: { userId: string; userName: string; phone: string }[]
  id: string | number
  remark: string
  picUrl?: string[]
}

type PageQuery = { pageSize: number; pageIndex: number; searchValue: string }
type IdQuery = { id: string | number }

const api = createApi('/api/client/park-manage/goods-release/v1')

export const goodsReleaseApi = {
  baseInfo: api.get<GoodsReleaseBaseInfo, { roleType: unknown }>('/base-info', lazyPublic),
  protocolInfo: api.get<GoodsReleaseProtocol>('/protocol-info', lazy),
  apply: api.post<unknown, GoodsReleaseApplyBody>('/apply', atOnce),
  pageQuery: api.get<GoodsReleasePage, PageQuery & { recordStatus: number }>('/page-query', lazyPublic),
  detail: api.get<GoodsReleaseApplication, IdQuery>('/detail', lazyPublic),
  progressTrack: api.get<unknown[], IdQuery & { sort: number }>('/progress-track', lazyPublic),
  withdraw: api.get<unknown, IdQuery>('/withdraw'),
  auditPageQuery: api.get<GoodsReleasePage, PageQuery & { auditStatus: number }>('/audit/page-query', lazyPublic),
  auditDetail: api.get<GoodsReleaseApplication, IdQuery>('/audit/detail', lazyPublic),
  assignUser: api.get<ProcessorCandidate[], IdQuery>('/audit/assign-user', lazyPublic),
  saveAssignUser: api.post<unknown, GoodsReleaseAssignBody>('/audit/save-assign-user'),
  pass: api.post<unknown, GoodsReleaseAuditBody>('/audit/pass', lazy),
  reject: api.post<unknown, GoodsReleaseAuditBody>('/audit/reject'),
}

export const goodsReleaseOssToken = ossApi.get<{ accessKeyId?: string; secretAccessKey?: string; sessionToken?: string }>('/token')
