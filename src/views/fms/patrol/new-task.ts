import { textOf } from '@/utils/values'
import type { PatrolPointRecord } from './types'

// The rules of the new patrol task: what the create refuses, the points it sends, the ordering laid
// over the shared list, and the literal search highlight of the point picker.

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

/**
 * The shared list in a returned order: its own entries taken by `id` (an unknown id is dropped, an entry
 * the order leaves out stays at the end), so the entries keep their fields and ticks.
 */
export function applyPointOrder(list: readonly PatrolPointRecord[], returned: unknown): PatrolPointRecord[] | undefined {
  if (!Array.isArray(returned)) return undefined
  const byId = new Map(list.map((entry) => [textOf(entry.id), entry]))
  const taken = new Set<string>()
  const ordered: PatrolPointRecord[] = []
  for (const item of returned) {
    const id = textOf((item as { id?: unknown } | null)?.id)
    const entry = byId.get(id)
    if (!entry || taken.has(id)) continue
    taken.add(id)
    ordered.push(entry)
  }
  for (const entry of list) if (!taken.has(textOf(entry.id))) ordered.push(entry)
  return ordered
}

/** The text cut around every literal, case-blind occurrence of the search. */
export function highlightPieces(text: unknown, search: string): { text: string; hit: boolean }[] {
  const value = textOf(text)
  const needle = search.toLowerCase()
  if (!needle) return [{ text: value, hit: false }]
  const out: { text: string; hit: boolean }[] = []
  const lower = value.toLowerCase()
  let at = 0
  for (let found = lower.indexOf(needle); found >= 0; found = lower.indexOf(needle, at)) {
    if (found > at) out.push({ text: value.slice(at, found), hit: false })
    out.push({ text: value.slice(found, found + needle.length), hit: true })
    at = found + needle.length
  }
  if (at < value.length) out.push({ text: value.slice(at), hit: false })
  return out
}
