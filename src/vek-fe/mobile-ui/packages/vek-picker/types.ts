import { answerAllowed } from '../utils/picker-guard'

export type PickerMode = 'single-column' | 'mutil-column' | 'mutil-column-auto'

/** One option: its value, label and children stand under the keys the picker is given. */
export type PickerNode = Record<string, unknown>

export interface PickerSelectedItem {
  /** The chosen option's value; null when the column has no option at the chosen place. */
  value: unknown
  label: unknown
  /** Present only when the option has one. */
  extra?: unknown
}

/** Asked with the selection; false, or a promise that resolves false or rejects, keeps the picker open. */
export type PickerGuard = (selection: PickerSelectedItem[]) => unknown

export interface VekPickerProps {
  modelValue?: boolean
  list?: readonly unknown[]
  mode?: PickerMode
  valueName?: string
  labelName?: string
  childName?: string
  defaultValue?: readonly number[]
  title?: string
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  beforeConfirm?: PickerGuard
  beforeCancel?: PickerGuard
  zIndex?: number
  mask?: boolean
  maskCloseAble?: boolean
  /** rpx */
  blur?: number
  drawerFail?: boolean
  safeAreaInsetBottom?: boolean
  /** A unit beside each column's chosen row, e.g. hours, minutes and seconds. */
  units?: readonly string[]
}

export interface VekPickerEmits {
  (e: 'update:modelValue', value: false): void
  (e: 'confirm', selection: PickerSelectedItem[]): void
  (e: 'cancel', selection: PickerSelectedItem[]): void
}

export interface VekPickerExpose {
  /** Asks the page to close the picker. */
  close: () => void
}

export interface PickerKeys {
  valueName: string
  labelName: string
  childName: string
}

export interface PickerColumns {
  /** The options of each column. */
  options: PickerNode[][]
  /** The chosen index in each column. */
  indexes: number[]
}

export const PICKER_ROW_HEIGHT = 44

function isNode(value: unknown): value is PickerNode {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The options of one column; anything that is not a list gives none, entries that are not records are left out. */
export function columnOptions(list: unknown): PickerNode[] {
  return Array.isArray(list) ? list.filter(isNode) : []
}

function childrenOf(node: PickerNode | undefined, childName: string): PickerNode[] {
  return node ? columnOptions(node[childName]) : []
}

function hold(index: unknown, count: number): number {
  if (count <= 0) return 0
  const n = typeof index === 'number' && Number.isFinite(index) ? Math.round(index) : 0
  return Math.min(Math.max(n, 0), count - 1)
}

/** 1 plus the steps down the first branch while its first option carries a list of children. */
export function linkedDepth(list: readonly unknown[], childName: string): number {
  let depth = 1
  let node: unknown = list[0]
  while (isNode(node) && Array.isArray(node[childName])) {
    depth++
    node = (node[childName] as unknown[])[0]
  }
  return depth
}

export function columnCount(mode: PickerMode, list: readonly unknown[], childName: string): number {
  if (mode === 'mutil-column') return list.length
  if (mode === 'mutil-column-auto') return linkedDepth(list, childName)
  return 1
}

/** The columns at opening: `defaultValue` when it has one entry per column, otherwise every column at its first option. */
export function buildColumns(
  mode: PickerMode,
  list: readonly unknown[],
  defaultValue: readonly number[],
  childName: string,
): PickerColumns {
  const count = columnCount(mode, list, childName)
  const start = defaultValue.length === count ? [...defaultValue] : new Array<number>(count).fill(0)
  if (mode === 'mutil-column') {
    const options = list.map(columnOptions)
    return { options, indexes: options.map((o, k) => hold(start[k], o.length)) }
  }
  if (mode === 'mutil-column-auto') {
    const options: PickerNode[][] = []
    const indexes: number[] = []
    let column = columnOptions(list)
    for (let k = 0; k < count; k++) {
      options.push(column)
      indexes.push(hold(start[k], column.length))
      column = childrenOf(column[indexes[k]], childName)
    }
    return { options, indexes }
  }
  const options = [columnOptions(list)]
  return { options, indexes: [hold(start[0], options[0].length)] }
}

/**
 * Linked columns after the view reported `reported`: the first column that moved keeps its new index and every
 * column after it is refilled with the children of the option chosen before it, at its first option.
 */
export function relink(
  columns: PickerColumns,
  previous: readonly number[],
  reported: readonly number[],
  childName: string,
): PickerColumns {
  const options = columns.options.map((o) => o)
  const indexes = options.map((o, k) => hold(reported[k] ?? columns.indexes[k], o.length))
  const changed = indexes.findIndex((index, k) => index !== previous[k])
  if (changed < 0) return { options, indexes }
  for (let k = changed + 1; k < options.length; k++) {
    options[k] = childrenOf(options[k - 1][indexes[k - 1]], childName)
    indexes[k] = 0
  }
  return { options, indexes }
}

export function selectedItem(node: PickerNode | undefined, keys: PickerKeys): PickerSelectedItem {
  if (!node) return { value: null, label: null }
  const item: PickerSelectedItem = { value: node[keys.valueName] ?? null, label: node[keys.labelName] ?? null }
  if ('extra' in node) item.extra = node.extra
  return item
}

export function selectionOf(columns: PickerColumns, keys: PickerKeys): PickerSelectedItem[] {
  return columns.options.map((o, k) => selectedItem(o[columns.indexes[k]], keys))
}

/** The text drawn for an option. */
export function labelText(node: PickerNode, labelName: string): string {
  const label = node[labelName]
  if (label === null || label === undefined) return ''
  return typeof label === 'object' ? '' : String(label)
}

/** The guard's answer: false, a promise that resolves false, or one that rejects, says no. */
export function guardAllows(guard: PickerGuard | undefined, selection: PickerSelectedItem[]): Promise<boolean> {
  return answerAllowed(guard, selection)
}
