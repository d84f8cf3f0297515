import type { SelectDefaultProp, SelectOption, SelectType } from '../vek-select/types'

export interface VekSelecboxProps {
  /** Single: the chosen value; multiple: the chosen values. */
  modelValue?: unknown
  type?: SelectType
  /** The chosen option (single) or options (multiple, a list). */
  valueNode?: SelectOption | readonly SelectOption[] | null
  defaultProp?: SelectDefaultProp
  label?: string
  labelPosition?: string
  /** px */
  labelWidth?: number
  required?: boolean
  helpMessage?: string
  placeholder?: string
  inputAlign?: 'left' | 'right'
  /** px */
  height?: number
  borderBottom?: boolean
  disabled?: boolean
  isview?: boolean
  unit?: string
  safeAreaInsetBottom?: boolean
  isClickEffect?: boolean
}

export interface VekSelecboxEmits {
  (e: 'click'): void
  (e: 'change', value: unknown): void
}

export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
}

/** The chosen options as a list: a record counts as one, anything else as none. */
export function nodeList(node: unknown): SelectOption[] {
  if (Array.isArray(node)) return node.filter((n): n is SelectOption => typeof n === 'object' && n !== null)
  return typeof node === 'object' && node !== null ? [node as SelectOption] : []
}
