import { isRecord } from '@/utils/values'
import type { PanelDevice } from '../../types'

// What the map host decides: the product filter of an application, the way back through linked
// areas, and what a tap on a cell asks for.

export interface MapSpace {
  spaceId: string
  spaceName: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The product ids of an application's relation list, joined by ",". */
export function relationFilter(answer: unknown): string {
  if (!Array.isArray(answer)) return ''
  return answer
    .filter(isRecord)
    .map((entry) => text(entry.relationId))
    .filter(Boolean)
    .join(',')
}

/** The spaces reached through linked areas; the first entry is where the user started. */
export function createReturnStack() {
  let stack: MapSpace[] = []
  /** The space the map moved to last; a move to it does not empty the stack. */
  let lastReached = ''
  return {
    get size() {
      return stack.length
    },
    get lastReached() {
      return lastReached
    },
    /** Records a move from `from` into a linked area. */
    enter(from: MapSpace, target: MapSpace): void {
      if (!stack.length) stack.push({ ...from })
      stack.push({ ...target })
      lastReached = target.spaceId
    },
    /** Goes back one space; the space to show, if one remains. */
    back(): MapSpace | undefined {
      stack.pop()
      const top = stack.at(-1)
      if (top) lastReached = top.spaceId
      return top ? { ...top } : undefined
    },
    /** A space chosen from outside the map ends the way back. */
    spaceChanged(spaceId: string): void {
      if (spaceId !== lastReached) stack = []
    },
  }
}

export type ReturnStack = ReturnType<typeof createReturnStack>

export type CellTap =
  | { kind: 'quick-panel'; item: PanelDevice }
  | { kind: 'area'; target: MapSpace }
  | { kind: 'none' }

/** What a tap on a cell with this point data asks for. */
export function cellTap(data: Record<string, unknown>, context: { spaceId: string; applicationId: string }): CellTap {
  const base = {
    productId: text(data.productId),
    productName: text(data.productName),
    templateTypeId: text(data.templateTypeId),
    deviceName: text(data.pointName),
    spaceId: context.spaceId,
    applicationId: context.applicationId,
  }
  const category = data.category === '' || data.category === null || data.category === undefined ? NaN : Number(data.category)
  switch (category) {
    case 0:
      return { kind: 'quick-panel', item: { ...base, deviceId: text(data.pointId) } }
    case 1: {
      const first = Array.isArray(data.properties) ? data.properties[0] : undefined
      return { kind: 'quick-panel', item: { ...base, deviceId: isRecord(first) ? text(first.deviceId) : '', groupId: text(data.pointId) } }
    }
    case 2: {
      const areaId = text(data.areaId)
      if (data.linkAreaAuth !== true || !areaId) return { kind: 'none' }
      return { kind: 'area', target: { spaceId: areaId, spaceName: text(data.linkAreaName) } }
    }
    default:
      return { kind: 'none' }
  }
}
