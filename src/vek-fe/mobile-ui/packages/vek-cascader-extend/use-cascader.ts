import { computed, ref, toRaw, watch } from 'vue'
import type { Ref } from 'vue'
import {
  cascaderLazyNode,
  isLeafNode,
  isPathComplete,
  mergeCascaderProps,
  nodeChildren,
  nodeLabel,
  runLazyLoad,
} from '../vek-cascader/types'
import type { CascaderLazyNode, CascaderNode } from '../vek-cascader/types'
import { sameNode, useCascaderLevels, useChosenScroll } from '../vek-cascader/use-cascader-levels'
import { PATH_SEPARATOR, entryLabel, entryNode, isMultiplePathComplete, sameValue } from './types'
import type { CascaderChoiceEntry, ChosenEntryRow, VekCascaderExtendProps } from './types'

// Path, levels, lazy children and the multiple choice of the drawer cascader.

export function useCascader(
  props: Readonly<VekCascaderExtendProps>,
  onSelect: (node: CascaderNode) => void,
  chosenEl: Ref<HTMLElement | null>,
) {
  const mergedProps = computed(() => mergeCascaderProps(props.cascaderProps))
  const labelKey = computed(() => mergedProps.value.label)
  const valueKey = computed(() => mergedProps.value.value)
  const childrenKey = computed(() => mergedProps.value.children)

  // The chosen nodes, top down; they are the caller's records, so loaded children and `select` land in them.
  const chooseValList = ref<CascaderNode[]>([])
  // Index into the path: the row being chosen again, or the path's length for a new level.
  const currentChooseIndex = ref(0)
  const chooseList = ref<CascaderNode[]>([])
  const lazyTopList = ref<CascaderNode[]>([])
  const chooseValListMul = ref<CascaderChoiceEntry[]>([])
  const chooseAll = ref(false)
  const pending = ref(0)
  let restoring = false
  // Bumped by every reset, so that loads and restores from before it no longer change what is shown.
  let generation = 0

  const multiple = computed(() => props.multiple === true)
  const maxRows = computed(() => Math.max(1, Math.floor(Number(props.showChooseMaxNum) || 0)))

  const leaf = computed(() =>
    multiple.value ? isMultiplePathComplete(chooseValList.value, mergedProps.value) : isPathComplete(chooseValList.value, mergedProps.value),
  )
  const showPleaseChoose = computed(() => multiple.value || !leaf.value)
  const rowCount = computed(() => chooseValList.value.length + (showPleaseChoose.value ? 1 : 0))
  const chooseValText = computed(() => chooseValList.value.map((node) => nodeLabel(node, mergedProps.value)).join(PATH_SEPARATOR))
  const busy = computed(() => pending.value > 0)

  const chooseValListMulShow = computed<ChosenEntryRow[]>(() =>
    chooseValListMul.value.map((entry) => ({ pathLabelStr: entryLabel(entry, mergedProps.value), item: toRaw(entryNode(entry) ?? {}) })),
  )

  const { topLevel, listAt, placeChildren, walkPath } = useCascaderLevels({
    keys: mergedProps,
    path: chooseValList,
    level: currentChooseIndex,
    shown: chooseList,
    topList: lazyTopList,
    options: () => props.options,
  })

  function valueOf(node: CascaderNode | undefined): unknown {
    return node?.[valueKey.value]
  }

  function indexOfEntry(value: unknown): number {
    return chooseValListMul.value.findIndex((entry) => sameValue(valueOf(entryNode(entry)), value))
  }

  function held(): boolean {
    return busy.value || restoring
  }

  /** Loads the children of the last chosen node (the top level when nothing is chosen). */
  function getLazy(): Promise<unknown> {
    const k = mergedProps.value
    if (!k.lazy) return Promise.resolve()
    const path = chooseValList.value.map((node) => toRaw(node))
    const owner = chooseValList.value[chooseValList.value.length - 1]
    const run = generation
    const node: CascaderLazyNode = {
      ...cascaderLazyNode(path, k),
      pathValStr: path.map((n) => String(n[k.value] ?? '')).join(PATH_SEPARATOR),
      pathLabelStr: path.map((n) => nodeLabel(n, k)).join(PATH_SEPARATOR),
    }
    pending.value++
    return runLazyLoad(k.lazyLoad, node, (list) => {
      if (run !== generation) {
        // a reset came in between; the children still belong to the node they were asked for
        if (owner !== undefined) owner[k.children] = list
        return
      }
      pending.value--
      placeChildren(owner, list)
    })
  }

  /**
   * Chooses `node` at the current level. `walk` is for the search's own steps, which wait for each load
   * themselves; a tap is held back while a load is out.
   */
  async function chooseItem(node: CascaderNode, emitSelect = true, walk = false): Promise<void> {
    if (!walk && held()) return
    const k = mergedProps.value
    if (emitSelect) onSelect(toRaw(node))
    if (multiple.value && isLeafNode(node, k)) return
    const at = currentChooseIndex.value
    if (chooseValList.value[at] !== undefined) chooseValList.value = [...chooseValList.value.slice(0, at), node]
    else chooseValList.value.push(node)
    const children = nodeChildren(node, k)
    if (children && children.length > 0) {
      chooseList.value = children
      currentChooseIndex.value = chooseValList.value.length
    } else if (k.lazy && node.leaf !== true) {
      await getLazy()
    } else {
      currentChooseIndex.value = chooseValList.value.length - 1
    }
  }

  /** Single mode: the option is the node chosen at the current level. */
  function handleChooseItem(node: CascaderNode): boolean {
    return sameNode(chooseValList.value[currentChooseIndex.value], node)
  }

  function changeCurrentChooseList(index: number) {
    if (held()) return
    currentChooseIndex.value = index
    chooseList.value = listAt(index)
  }

  function pleaseChoose() {
    if (held() || chooseValList.value.length === 0) return
    currentChooseIndex.value = chooseValList.value.length
    chooseList.value = listAt(chooseValList.value.length)
  }

  function clearCascaderData() {
    generation++
    restoring = false
    pending.value = 0
    currentChooseIndex.value = 0
    chooseValList.value = []
    lazyTopList.value = []
    chooseList.value = []
    chooseValListMul.value = []
    chooseAll.value = false
  }

  /** Single mode: the path from the values of `defaultChooseList`, loading each level in lazy mode. */
  async function restorePath(values: readonly unknown[], run: number) {
    restoring = true
    await walkPath(values, getLazy, () => run === generation, (walked) => {
      if (walked === 'stale') return
      if (walked !== 'missing') {
        currentChooseIndex.value = walked
        chooseList.value = listAt(walked)
      }
      restoring = false
    })
  }

  async function initCascaderData(): Promise<void> {
    clearCascaderData()
    const run = generation
    if (mergedProps.value.lazy) {
      await getLazy()
      if (run !== generation) return
    }
    const given = Array.isArray(props.defaultChooseList) ? props.defaultChooseList : []
    if (multiple.value) {
      chooseList.value = topLevel()
      // the caller's own list: entries are added to and removed from it
      if (given.length > 0) chooseValListMul.value = given as CascaderChoiceEntry[]
      syncSelect()
    } else if (given.length > 0) {
      await restorePath(given, run)
    } else {
      chooseList.value = topLevel()
    }
  }

  /** Empties the chosen path and the chosen entries (the entry list in place) and shows the top level. */
  function clearChooseVal() {
    generation++
    restoring = false
    pending.value = 0
    chooseValList.value = []
    currentChooseIndex.value = 0
    chooseValListMul.value.splice(0)
    chooseList.value = topLevel()
    syncSelect()
  }

  function updateChooseAll() {
    const list = chooseList.value
    chooseAll.value = list.length > 0 && list.every((node) => node.select === true)
  }

  function changeSelectItem(node: CascaderNode) {
    const at = indexOfEntry(valueOf(node))
    if (node.select === true) {
      if (at < 0) {
        const above = chooseValList.value.slice(0, currentChooseIndex.value).map((n) => toRaw(n))
        chooseValListMul.value.push([...above, toRaw(node)])
      }
    } else if (at >= 0) {
      chooseValListMul.value.splice(at, 1)
    }
    updateChooseAll()
  }

  /** A check box's new state. */
  function setSelect(node: CascaderNode, value: boolean) {
    if (node.select === value && (indexOfEntry(valueOf(node)) >= 0) === value) return
    node.select = value
    changeSelectItem(node)
  }

  function changeChooseAll(value: boolean) {
    for (const node of chooseList.value) setSelect(node, value)
    chooseAll.value = value && chooseList.value.length > 0
  }

  function syncSelect() {
    if (!multiple.value) return
    for (const node of chooseList.value) {
      const chosen = indexOfEntry(valueOf(node)) >= 0
      if (node.select !== chosen) node.select = chosen
    }
    updateChooseAll()
  }

  function removeItem(row: Record<string, unknown>) {
    const item = row.item as CascaderNode | undefined
    const at = indexOfEntry(valueOf(item))
    if (at >= 0) chooseValListMul.value.splice(at, 1)
    syncSelect()
  }

  /** The search's walk: from the top level, each value in turn among the shown options. */
  async function chooseByValues(values: readonly string[]) {
    currentChooseIndex.value = 0
    chooseList.value = topLevel()
    const run = generation
    for (let i = 0; i < values.length; i++) {
      const node = chooseList.value.find((n) => sameValue(n[valueKey.value], values[i]))
      if (!node) return
      await chooseItem(node, i === values.length - 1, true)
      if (run !== generation) return
    }
  }

  watch(chooseList, () => syncSelect())

  useChosenScroll(chosenEl, chooseValList, currentChooseIndex, rowCount, maxRows, 1)

  return {
    mergedProps,
    labelKey,
    valueKey,
    childrenKey,
    chooseValList,
    currentChooseIndex,
    chooseList,
    lazyTopList,
    chooseAll,
    busy,
    maxRows,
    showPleaseChoose,
    chooseItem,
    handleChooseItem,
    initCascaderData,
    leaf,
    pleaseChoose,
    changeCurrentChooseList,
    getLazy,
    clearCascaderData,
    chooseValText,
    changeSelectItem,
    setSelect,
    chooseValListMul,
    changeChooseAll,
    chooseValListMulShow,
    removeItem,
    clearChooseVal,
    chooseByValues,
  }
}
