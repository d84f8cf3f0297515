import { textOf } from '@/utils/values'
import type { PatrolPointRecord } from './types'

// What a new patrol task sends of its points, and what the sort page gets of them.

/** Every point whole, with the four point fields and `sort` from 1 in list order. */
export const relatedPointListOf = (list: readonly PatrolPointRecord[]) =>
  list.map((entry, i) => ({
    ...entry,
    pointId: entry.id,
    pointName: entry.inspectionPointName,
    pointCode: entry.inspectionPointCode,
    pointLocation: entry.inspectionPointLocation,
    sort: i + 1,
  }))

/** The four fields of each point that travel to the sort web page. */
export const pointSortListOf = (list: readonly PatrolPointRecord[]) =>
  list.map((entry) => ({
    id: textOf(entry.id),
    inspectionPointCode: textOf(entry.inspectionPointCode),
    inspectionPointLocation: textOf(entry.inspectionPointLocation),
    inspectionPointName: textOf(entry.inspectionPointName),
  }))
