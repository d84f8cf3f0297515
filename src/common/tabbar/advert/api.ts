/*
 * Typed GET endpoints for adverts and the version check: callers invoke an export, then `run` it
 * with the query parameters, and the advert list comes back as an error-first pair.
 */
import { appEngineBusinessApi, cmsContentApi, markPublic } from '@/runtime/modules/base/api-service'
import type { Advert, VersionCheckResult } from './types'

export const adListApi = cmsContentApi.get<Advert[], { spaceCode: string; portalId: string }>('/ad/list')

// reporting an advert as shown is background work: its failure shows nothing
export const adReadApi = cmsContentApi.get<unknown, { id: string }>('/ad/read', (c) => ({ customErrorMessage: () => '', ...c }))

export const versionCheckApi = appEngineBusinessApi.get<VersionCheckResult, { versionNo: number | string; operateSystem: 'ANDROID' | 'IOS'; portalId: string }>(
  '/visitor/version-check',
  markPublic,
)
