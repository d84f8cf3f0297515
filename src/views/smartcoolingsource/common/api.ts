/*
 * Binds three paged calls to two service roots: a GET for the system overview and two POSTs for
 * training and optimization records. Each answer type allows null, and so do the row lists inside,
 * so callers must check before reading rows.
 */
import { createApi } from '@/runtime/modules/base/api-service'
import type { CoolingSystem, OptimizationRecordPage, TrainingModel } from './types'

export const intelligentCoolSourceApi = createApi('/api/bems/intelligent/cool/source/v1')
export const coolSourceOptimizationApi = createApi('/api/bems/energy/cool-source/optimization-control/v1')

/**
 * Rows arrive under `records` here but under `data` in TrainingModelPage. `total` may be text, so
 * convert it before comparing or adding.
 */
export interface OverviewPage { total?: number | string | null; records?: CoolingSystem[] | null }
export interface TrainingModelPage { total?: number | string | null; data?: TrainingModel[] | null }

export const coolSourceOverviewPageApi = intelligentCoolSourceApi.get<OverviewPage | null, { pageIndex: number; pageSize: number }>('/mobile/overview/page')

export const modelTrainingRecordListApi = intelligentCoolSourceApi.post<
  TrainingModelPage | null,
  { systemId: string | number; timeType: 'DAY'; startTime: number; endTime: number; pageIndex: number; pageSize: number }
>('/model-training/mobile/record/list')

export const optimizationRecordQueryApi = coolSourceOptimizationApi.post<
  OptimizationRecordPage | null,
  { id: string | number; pageIndex: number; pageSize: number; startTime: number; endTime: number }
>('/mobile/record/query')

/** Every call of the module shows the lazy indicator. */
export const lazyLoading = { loadingInfo: { showLoading: true, lazy: true } }
