import dayjs from 'dayjs'
import type { DateModel, MeterObjectNode, ObjectId } from './types'

/** The period a reading belongs to: both ends are its first instant, in local time. */
export function readingPeriod(dateModel: DateModel | number, time: number): { startTime: number; endTime: number } {
  const start = dayjs(time).startOf(dateModel === 2 ? 'month' : 'day').valueOf()
  return { startTime: start, endTime: start }
}

/** The store entry of one period and object: the date, then the path's ids, with no separator between. */
export function offlineEntryKey(dateModel: DateModel | number, queryTime: number, path: readonly ObjectId[]): string {
  return dayjs(queryTime).format(dateModel === 2 ? 'YYYY/MM' : 'YYYY/MM/DD') + path.map(String).join('/')
}

export function periodTitle(dateModel: DateModel | number, queryTime: number): string {
  return dayjs(queryTime).format(dateModel === 2 ? 'YYYY/MM' : 'YYYY/MM/DD')
}

const childrenOf = (node: MeterObjectNode): MeterObjectNode[] => (Array.isArray(node.children) ? node.children : [])

export function firstTreePath(tree: readonly MeterObjectNode[] | null | undefined): ObjectId[] {
  const path: ObjectId[] = []
  let level = Array.isArray(tree) ? tree : []
  while (level.length) {
    path.push(level[0].objectId)
    level = childrenOf(level[0])
  }
  return path
}

export function findObjectNode(path: readonly ObjectId[], tree: readonly MeterObjectNode[] | null | undefined): { objectId: ObjectId; name: string } | undefined {
  if (!path.length || !Array.isArray(tree)) return undefined
  const wanted = String(path[path.length - 1])
  const visit = (nodes: readonly MeterObjectNode[]): MeterObjectNode | undefined => {
    for (const node of nodes) {
      if (String(node.objectId) === wanted) return node
      const found = visit(childrenOf(node))
      if (found) return found
    }
    return undefined
  }
  const node = visit(tree)
  return node ? { objectId: node.objectId, name: node.name } : undefined
}

/** The last id of a path, or none. */
export const lastObjectId = (path: readonly ObjectId[]): ObjectId | undefined => (path.length ? path[path.length - 1] : undefined)
