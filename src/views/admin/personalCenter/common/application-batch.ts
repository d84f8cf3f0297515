import { appApplicationApi, markPublic } from '@/runtime/modules/base/api-service'
import type { PersonalApplicationRecord } from './types'

/** The applications of a list of ids (joined by ","), as the home's grids and the personal centre show them. */
export const getApplicationBatchList = appApplicationApi.get<PersonalApplicationRecord[], { ids: string }>('/batch-list', markPublic)
