import type { AccompaniedLeader, VisitorRecord } from '../../../business/packages/vek-resource-reservation/types'
import type { ProcessFormControl } from '../types'
import { isObjectLike } from '@/utils/values'

export type SelectorKind = 'position' | 'scheduled' | 'visitor' | 'accompanied-leader' | (string & {})

export interface SelectorTypeSetting {
  alias?: string
  historicalMaintenance?: boolean
  positionName?: string
  spaceExpenses?: string
  [key: string]: unknown
}

export function selectorType(setting: ProcessFormControl): SelectorTypeSetting {
  const selector = setting.options?.selector
  const type = isObjectLike(selector) ? selector.type : undefined
  return isObjectLike(type) ? (type as SelectorTypeSetting) : {}
}

/** "eip-visitor-selector" names the kind "visitor". */
export function selectorKind(alias: unknown): SelectorKind {
  if (typeof alias !== 'string') return ''
  return alias.replace(/^eip-/, '').replace(/-selector$/, '')
}

/** A stored people list; anything but a JSON list gives none. */
export function parseList<T>(stored: unknown): T[] {
  if (Array.isArray(stored)) return stored.filter(isObjectLike) as T[]
  if (typeof stored !== 'string' || stored === '') return []
  try {
    const parsed: unknown = JSON.parse(stored)
    return Array.isArray(parsed) ? (parsed.filter(isObjectLike) as T[]) : []
  } catch {
    return []
  }
}

export interface PresetSlot {
  startTime: string
  endTime: string
}

/** "2024/05/01 09:00-10:00" as the slot it names, with the day before each time. */
export function presetSlotOf(value: string): PresetSlot[] {
  if (!value) return []
  const [day, times = ''] = value.split(' ')
  const [start = '', end = ''] = times.split('-')
  if (!day || !start) return []
  return [{ startTime: `${day} ${start}`, endTime: `${day} ${end}` }]
}

/** The visitors as they are stored: the uploader's picture list stays on the page. */
export function visitorsForStore(list: readonly VisitorRecord[]): VisitorRecord[] {
  return list.map((entry) => {
    const { headPicArr: _dropped, ...rest } = entry
    return rest
  })
}

export function leaderText(list: readonly AccompaniedLeader[], other: string, people: string): string {
  if (list.length === 0) return ''
  return `${list[0]?.peopleInfo?.name ?? ''} ${other}${list.length}${people}`
}
