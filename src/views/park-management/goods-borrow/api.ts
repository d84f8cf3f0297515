/*
 * Declares the goods-borrow endpoints under one base path, grouped into applying, the borrower's
 * records and the audit side. The type arguments give the response and the parameters, and the
 * last argument adjusts the request config. GET requests use the lazy loading indicator and POST
 * requests the immediate one.
 */
import { createApi, type RequestConfig } from '@/runtime/modules/base/api-service'
import type { BorrowGoodsItem, GoodsBorrowApplyRequest, GoodsBorrowBaseInfo, GoodsBorrowPage, GoodsBorrowRecord } from './types'

const lazy = (config: RequestConfig): RequestConfig => {
  // The defaults come first, so loading options already on the config win over them. Spreading an
  // undefined loadingInfo adds nothing, and the passed config itself is changed and returned.
  config.loadingInfo = { showLoading: true, lazy: true, ...config.loadingInfo }
  return config
}
const atOnce = (config: RequestConfig): RequestConfig => {
  // Merges in the same way but leaves lazy unset, so a value already on the config still applies.
  config.loadingInfo = { showLoading: true, ...config.loadingInfo }
  return config
}

/**
 * Holds what the paged queries share; the record and audit lists each add their own status filter.
 */
type PageQuery = { pageSize: number; pageIndex: number; searchValue: string }
type IdQuery = { recordId: string | number }

const api = createApi('/api/client/park-manage/goods-borrow/v1')

export const goodsBorrowApplyApi = {
  baseInfo: api.get<GoodsBorrowBaseInfo, { roleType: unknown }>('/base-info', lazy),
  goodsInfo: api.get<GoodsBorrowPage<BorrowGoodsItem>, PageQuery & { goodsIds?: string }>('/goods-info', lazy),
  apply: api.post<unknown, GoodsBorrowApplyRequest>('/apply', atOnce),
}

export const goodsBorrowRecordApi = {
  pageQuery: api.get<GoodsBorrowPage<GoodsBorrowRecord>, PageQuery & { recordStatus: number }>('/page-query', lazy),
  detail: api.get<GoodsBorrowRecord, IdQuery>('/detail', lazy),
  progressTrack: api.get<unknown[], IdQuery & { sort: number }>('/progress-track', lazy),
  withdraw: api.post<unknown, IdQuery>('/withdraw', atOnce),
  goodsReturn: api.post<unknown, IdQuery & { remark: string; goods: BorrowGoodsItem[] }>('/goods-return', atOnce),
}

/**
 * The progress path is the same as in the borrower's group, without the audit prefix that the
 * other paths here carry.
 */
export const goodsBorrowAuditApi = {
  pageQuery: api.get<GoodsBorrowPage<GoodsBorrowRecord>, PageQuery & { auditStatus: number }>('/audit/page-query', lazy),
  detail: api.get<GoodsBorrowRecord, IdQuery>('/audit/detail', lazy),
  progressTrack: api.get<unknown[], IdQuery & { sort: number }>('/progress-track', lazy),
  pass: api.post<unknown, IdQuery & { remark: string }>('/audit/pass', atOnce),
  reject: api.post<unknown, IdQuery & { remark: string }>('/audit/reject', atOnce),
  returnAffirm: api.post<unknown, IdQuery & { remark: string; returnStatus: number; goods: BorrowGoodsItem[] }>('/audit/return-affirm', atOnce),
}
