import { appEngineBusinessApi, markPublic } from '@/runtime/modules/base/api-service'
import type { ProjectRecord } from './types'

/** Project records by id, for the subscription-message page; public. */
export const projectInfoApi = appEngineBusinessApi.get<ProjectRecord[], { projectIds: string }>('/visitor/index/project-info', markPublic)

/** Feature pages call this after a submit; the phone has no subscription request, so it sends nothing. */
export function requestMessageSubscription(_options?: unknown): Promise<[error?: undefined, data?: undefined]> {
  return Promise.resolve([])
}
