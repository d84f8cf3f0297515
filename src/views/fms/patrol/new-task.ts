import { textOf } from '@/utils/values'
import type { PatrolPointRecord } from './types'

// The rules of the new patrol task: what the create refuses, the points it sends and what the sort page gets.

export interface NewPatrolInput {
  name: string
  start: number
  end: number
  points: number
}

/** The key of the first refusal, in the form's order; undefined when the create may go. */
export function newPatrolRefusal(o: NewPatrolInput): string | undefined {
  if (o.name.trim() === '') return 'patrol-请输入任务名称'
  if (!o.start) return 'patrol-请选择计划开始时间'
  if (!o.end) return 'patrol-请选择计划结束时间'
  if (o.start >= o.end) return 'patrol-计划结束时间要大于计划开始时间'
  if (o.points === 0) return 'patrol-请选择关联巡更点'
  return undefined
}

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
