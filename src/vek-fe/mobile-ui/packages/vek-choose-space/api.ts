import { createApi } from '@/runtime/modules/base/api-service'
import type { CascaderNode } from '../vek-cascader/types'

// The park's space-tree service.

export const spaceTreeApi = createApi('/api/space-manage/space-tree/v1')

/** Children of a space in one page; "-1" asks for the top level. */
export interface AreaChildrenQuery {
  pageSize: number
  pageIndex: number
  spaceId: unknown
}

export interface AreaChildrenAnswer {
  data?: CascaderNode[] | null
  [field: string]: unknown
}

export const getAreaChildren = spaceTreeApi.get<AreaChildrenAnswer, AreaChildrenQuery>('/controller/area-children')
export const searchFuzzyArea = spaceTreeApi.get<unknown, { name: string }>('/controller/fuzzy-area')
