// The scene sorting page's rules apart from its screen: the tiles with their rights, the two sort bodies, how
// each batch delete answer is judged, the one result toast, and the automatic scroll while a tile is dragged.

import type { CodeAnswer, SceneLinkageSortItem } from '../api/types'
import type { SceneEntry } from '../hooks/use-scenes-new'

export interface SortRights {
  modeAddF: boolean
  modeEditF: boolean
  modeViewF: boolean
  modeDeletetF: boolean
  linkageAddF: boolean
  linkageEditF: boolean
  linkageViewF: boolean
  linkageDeletetF: boolean
}

export type SortRightKey = keyof SortRights
export const SORT_RIGHT_KEYS: readonly SortRightKey[] = ['modeAddF', 'modeEditF', 'modeViewF', 'modeDeletetF', 'linkageAddF', 'linkageEditF', 'linkageViewF', 'linkageDeletetF']

export const ALL_RIGHTS: SortRights = Object.fromEntries(SORT_RIGHT_KEYS.map((key) => [key, true])) as unknown as SortRights

/** Each right is granted exactly when its query value is "1". */
export function rightsOf(query: Partial<Record<SortRightKey, unknown>>): SortRights {
  return Object.fromEntries(SORT_RIGHT_KEYS.map((key) => [key, query[key] === '1'])) as unknown as SortRights
}

export interface SortTile extends SceneEntry {
  id: string
  canEdit: boolean
  canDelete: boolean
  canSort: boolean
  isSelect: boolean
}

export function sortTile(entry: SceneEntry, rights: SortRights): SortTile {
  const mode = entry.sceneType === 'mode'
  const canEdit = mode ? rights.modeEditF : rights.linkageEditF
  const canAdd = mode ? rights.modeAddF : rights.linkageAddF
  return { ...entry, id: entry.sceneId, canEdit, canDelete: mode ? rights.modeDeletetF : rights.linkageDeletetF, canSort: canEdit || canAdd, isSelect: false }
}

export type SortCall =
  | { kind: 'mode', items: { sort: number, id: string }[] }
  | { kind: 'linkage', items: SceneLinkageSortItem[] }

/** The sort call for a group's new order, named by its first tile; nothing for an empty group. */
export function sortCall(order: readonly Pick<SceneEntry, 'sceneType' | 'sceneSource' | 'id'>[]): SortCall | null {
  if (!order.length) return null
  if (order[0].sceneType === 'mode') return { kind: 'mode', items: order.map((e, sort) => ({ sort, id: String(e.id) })) }
  return { kind: 'linkage', items: order.map((e, sort) => ({ sort, id: String(e.id), source: e.sceneSource === 'local' ? 1 : 0 })) }
}

export type DeleteKind = 'cloudMode' | 'localMode' | 'cloudLinkage' | 'localLinkage'

export interface DeleteVerdict {
  done: boolean
  /** A refusal the server explained. */
  failed: boolean
}

const hasMsg = (answer: CodeAnswer | undefined) => typeof answer?.msg === 'string' && answer.msg !== ''

/**
 * How one answered delete call came out. A local mode scene delete counts as done only with code 200: an answer
 * with another code and no message is not done (never a success), though no refusal was explained.
 */
export function judgeDelete(kind: DeleteKind, answer: CodeAnswer | undefined): DeleteVerdict {
  const code = Number(answer?.code)
  if (kind === 'cloudMode') {
    const done = code === 200 && answer?.data !== false
    return { done, failed: !done && hasMsg(answer) }
  }
  if (kind === 'localMode') {
    const done = code === 200
    return { done, failed: !done && hasMsg(answer) }
  }
  return { done: !hasMsg(answer), failed: hasMsg(answer) }
}

/** The one toast after a batch: calls that got no answer count as not done and note nothing. */
export function deleteToast(verdicts: readonly (DeleteVerdict | null)[]): '场景删除成功' | '部分场景删除失败' | '全部场景删除失败' {
  if (verdicts.length && verdicts.every((v) => v?.done)) return '场景删除成功'
  if (verdicts.some((v) => v?.done || v?.failed)) return '部分场景删除失败'
  return '全部场景删除失败'
}

export const AUTO_SCROLL_TICK_MS = 16.6
export const AUTO_SCROLL_STEP_PX = 5
/** How close to the bottom of the screen a tile pushed down starts the scroll, in design units. */
export const AUTO_SCROLL_BOTTOM_RPX = 130

const MAX_WAIT_TICKS = 3

export interface AutoScrollHost {
  /** The page's scroll offset as last applied to the view. */
  offset(): number
  scrollTo(offset: number): void
}

/** Whether a push report asks for an automatic scroll. */
export function wantsAutoScroll(screenHeight: number, position: number, rowHeight: number, direction: 'down' | 'up', bottomPx: number): boolean {
  return direction === 'down' ? screenHeight < position + bottomPx : position < rowHeight
}

/** One automatic scroll at a time, 5 px a tick, until it covered more than a row or met the top. */
export function createAutoScroll(host: AutoScrollHost) {
  let timer: ReturnType<typeof setInterval> | undefined
  let pending: number | undefined

  function stop() {
    if (timer) clearInterval(timer)
    timer = undefined
    pending = undefined
  }

  function start(direction: 'down' | 'up', rowHeight: number): boolean {
    if (timer) return false
    let covered = 0
    let waited = 0
    timer = setInterval(() => {
      // The previous step has not reached the view yet; one that never does met the end of the page.
      if (pending !== undefined && host.offset() !== pending) {
        if (++waited > MAX_WAIT_TICKS) stop()
        return
      }
      waited = 0
      let next = host.offset() + (direction === 'down' ? AUTO_SCROLL_STEP_PX : -AUTO_SCROLL_STEP_PX)
      covered += AUTO_SCROLL_STEP_PX
      if (next < 0) {
        next = 0
        host.scrollTo(next)
        stop()
        return
      }
      pending = next
      host.scrollTo(next)
      if (covered > rowHeight) stop()
    }, AUTO_SCROLL_TICK_MS)
    return true
  }

  return { start, stop, running: () => timer !== undefined }
}
