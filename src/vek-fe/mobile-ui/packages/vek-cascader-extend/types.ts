import type { StyleValue } from 'vue'
import type { CascaderNode, CascaderProps, ResolvedCascaderProps } from '../vek-cascader/types'
import { nodeChildren } from '../vek-cascader/types'
import { looseEqual } from '../utils/loose-equal'
import { zIndexLayers } from '../utils/z-index-layers'

/** Multiple mode: a path of nodes from the top down ending with the chosen option, or a single node as given. */
export type CascaderChoiceEntry = CascaderNode[] | CascaderNode

/** Single mode: the chosen path; multiple mode: the chosen entries. */
export type CascaderChoice = CascaderNode[] | CascaderChoiceEntry[]

/** May stop an answer: false, or a promise that gives false or rejects, keeps the drawer open. */
export type CascaderAnswerGuard = (choice: CascaderChoice, text: string) => boolean | Promise<boolean>

export type CascaderSearchResult = Record<string, unknown>

export interface CascaderSearchProps {
  /** Field of a result holding its path of values joined by "/". */
  pathValStr?: string
  /** Field of a result holding its path text joined by "/". */
  pathLabelStr?: string
}

export type CascaderTab = Record<string, unknown>

export interface VekCascaderExtendProps {
  show?: boolean
  title?: string
  cancelText?: string
  confirmText?: string
  beforeConfirm?: CascaderAnswerGuard
  beforeCancel?: CascaderAnswerGuard
  multiple?: boolean
  options?: CascaderNode[]
  cascaderProps?: CascaderProps
  /** Single mode: the values of the path to restore; multiple mode: the chosen entries, worked on in place. */
  defaultChooseList?: unknown[]
  showChooseMaxNum?: number
  searchMeth?: (keyword: string) => Promise<CascaderSearchResult[]>
  searchPlaceholder?: string
  searchProps?: CascaderSearchProps
  tabList?: CascaderTab[]
  tabName?: string
  tabDefalutValue?: number
  /** A true answer reloads the data. */
  changeTab?: (tab: CascaderTab, index: number) => Promise<unknown>
  needChooseText?: boolean
  defaultChooseText?: string
  chooseTextPlaceholder?: string
  safeAreaInsetBottom?: boolean
  drawerFail?: boolean
  contentStyle?: StyleValue
  zIndex?: number
}

export interface VekCascaderExtendEmits {
  (e: 'select', node: CascaderNode): void
  (e: 'confirm', choice: CascaderChoice, text: string): void
  (e: 'cancel', choice: CascaderChoice, text: string): void
  (e: 'update:show', show: false): void
  (e: 'close'): void
}

export interface VekCascaderExtendExpose {
  /** Loads the data again as at opening. */
  initData: () => Promise<void>
  /** `initData`, then empties the chosen path and the chosen entries. */
  initDataNoChoose: () => Promise<void>
}

/** A row of the chosen-entries pop-up. */
export interface ChosenEntryRow extends Record<string, unknown> {
  pathLabelStr: string
  /** The entry's last node. */
  item: CascaderNode
}

/** The search step's waiting time: one run at once, then at most one at the end of each such span. */
export const SEARCH_THROTTLE_MS = 500

/** The chosen-entries pop-up without a `zIndex`: one above the pop-up layer. */
export const CHOSEN_POPUP_Z_INDEX: number = zIndexLayers.popup + 1

/** Mirrors a search result's path field separator. */
export const PATH_SEPARATOR = '/'

export function entryNode(entry: CascaderChoiceEntry | undefined): CascaderNode | undefined {
  if (Array.isArray(entry)) return entry[entry.length - 1]
  return entry ?? undefined
}

/** Values compared as the form controls compare them; a missing value matches nothing. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  return looseEqual(a, b)
}

export function entryLabel(entry: CascaderChoiceEntry, keys: ResolvedCascaderProps): string {
  const nodes = Array.isArray(entry) ? entry : [entry]
  return nodes.map((node) => labelOf(node, keys)).join(PATH_SEPARATOR)
}

function labelOf(node: CascaderNode | undefined, keys: ResolvedCascaderProps): string {
  const label = node?.[keys.label]
  return label === undefined || label === null ? '' : String(label)
}

/** Multiple mode: the last node has a child list and every child in it is a leaf. */
export function isMultiplePathComplete(path: readonly CascaderNode[], keys: ResolvedCascaderProps): boolean {
  const last = path[path.length - 1]
  const children = nodeChildren(last, keys)
  if (!children) return false
  return children.every((child) => (keys.lazy ? child.leaf === true : (nodeChildren(child, keys)?.length ?? 0) === 0))
}
