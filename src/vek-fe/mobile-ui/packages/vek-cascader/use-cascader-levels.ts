import { nextTick, toRaw, watch } from 'vue'
import type { ComputedRef, Ref } from 'vue'
import { rpx2px } from '@/kit'
import { CASCADER_ROW_HEIGHT, nodeChildren } from './types'
import type { CascaderNode, ResolvedCascaderProps } from './types'

// The chosen path, its levels and lazy children, as the inline and the drawer cascader both walk them.

export interface CascaderLevelState {
  keys: ComputedRef<ResolvedCascaderProps>
  /** The chosen nodes, top down. */
  path: Ref<CascaderNode[]>
  /** Index into the path: the row being chosen again, or the path's length for a new level. */
  level: Ref<number>
  /** The options shown for the level being chosen. */
  shown: Ref<CascaderNode[]>
  /** The lazily loaded top level. */
  topList: Ref<CascaderNode[]>
  /** The caller's static tree. */
  options: () => CascaderNode[] | undefined
}

/** How a restore ended: the level to show, a value not among its level's options, or a reset in between. */
export type CascaderWalk = number | 'missing' | 'stale'

export function sameNode(a: CascaderNode | undefined, b: CascaderNode | undefined): boolean {
  return a !== undefined && b !== undefined && toRaw(a) === toRaw(b)
}

export function useCascaderLevels(state: CascaderLevelState) {
  const { keys, path, level, shown, topList } = state

  function topLevel(): CascaderNode[] {
    return keys.value.lazy ? topList.value : state.options() ?? []
  }

  function listAt(index: number): CascaderNode[] {
    if (index <= 0) return topLevel()
    return nodeChildren(path.value[index - 1], keys.value) ?? []
  }

  /**
   * Puts loaded children on the node they were asked for (`owner`; the top level when undefined), even if the
   * path has moved on since, and shows them when that node is still the path's last.
   */
  function placeChildren(owner: CascaderNode | undefined, list: CascaderNode[]) {
    if (owner === undefined) topList.value = list
    else owner[keys.value.children] = list
    const last = path.value[path.value.length - 1]
    const stillThere = owner === undefined ? last === undefined : sameNode(last, owner)
    if (!stillThere) return
    shown.value = owner === undefined ? topList.value : listAt(path.value.length)
    level.value = path.value.length
  }

  /**
   * Pushes the node of each value in turn onto the path, from the top level down; in lazy mode each level's
   * children are loaded by `load` first, and `current` says whether the walk still counts after it. `end` is
   * called as the walk ends, in the same step, so that what it sets is seen together with the last push.
   */
  async function walkPath(
    values: readonly unknown[],
    load: () => Promise<unknown>,
    current: () => boolean,
    end: (walked: CascaderWalk) => void,
  ): Promise<void> {
    const k = keys.value
    let list = topLevel()
    let ended = false
    for (const value of values) {
      const node = list.find((n) => n[k.value] === value)
      if (!node) return end('missing')
      path.value.push(node)
      if (k.lazy) {
        if (node.leaf === true) {
          ended = true
          break
        }
        await load()
        if (!current()) return end('stale')
        list = nodeChildren(path.value[path.value.length - 1], k) ?? []
      } else {
        const children = nodeChildren(node, k)
        if (!children) {
          ended = true
          break
        }
        list = children
      }
    }
    end(ended ? path.value.length - 1 : path.value.length)
  }

  return { topLevel, listAt, placeChildren, walkPath }
}

/** Keeps the row being chosen in sight in the chosen rows' box, which shows `maxRows` rows at most. */
export function useChosenScroll(
  chosenEl: Ref<HTMLElement | null>,
  path: Ref<CascaderNode[]>,
  level: Ref<number>,
  rowCount: ComputedRef<number>,
  maxRows: ComputedRef<number>,
  deep: number,
) {
  function scrollChosen(top: number) {
    const el = chosenEl.value
    if (el) el.scrollTop = Math.max(0, rpx2px(top))
  }

  watch(
    path,
    () => {
      void nextTick(() => {
        if (rowCount.value > maxRows.value) scrollChosen((rowCount.value - maxRows.value) * CASCADER_ROW_HEIGHT)
      })
    },
    { deep },
  )

  watch(level, (index) => {
    if (rowCount.value > maxRows.value) {
      scrollChosen((index + 0.5) * CASCADER_ROW_HEIGHT - (maxRows.value / 2) * CASCADER_ROW_HEIGHT)
    }
  })
}
