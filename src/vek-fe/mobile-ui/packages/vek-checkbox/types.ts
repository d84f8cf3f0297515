/*
 * Declares the props, events and exposed methods of the checkbox and its group, and the link
 * between the two. Through checkboxLinkKey a group offers its values, props and an update
 * function, and each linked checkbox shows the group its name, disabled and checked state. The
 * size props have the shape useChoiceItem reads from both an item and its group.
 */
import type { ComputedRef, Ref, StyleValue } from 'vue'
import type { ChoiceMode } from './metrics'
import { createLinkKey } from '../utils/use-link'

export type CheckboxName = string | number
export type StyleRecord = Record<string, string | number>

export interface VekCheckboxProps {
  modelValue?: boolean
  name?: CheckboxName
  mode?: ChoiceMode
  disabled?: boolean
  shape?: 'circle' | 'square'
  iconName?: string
  iconSize?: number
  activeColor?: string
  disabledActiveColor?: string
  iconStyle?: StyleRecord
  checkboxItemStyle?: StyleRecord
  checkboxTitleStyle?: StyleValue
  width?: string | number
  maxWidth?: string | number
  height?: string | number
  maxHeight?: string | number
  /**
   * Counts when neither maxHeight nor height is usable, and takes effect up to 4 lines; see
   * labelLineCount.
   */
  lineClamp?: number
  showLine?: boolean
  lineAlign?: 'left' | 'content'
}

export interface CheckboxChange {
  name: CheckboxName | undefined
  value: boolean
}

export interface VekCheckboxEmits {
  (e: 'click', value: boolean): void
  (e: 'update:modelValue', value: boolean): void
  (e: 'change', payload: CheckboxChange): void
}

export interface VekCheckboxExpose {
  toggle: (value?: boolean) => void
}

/** What the group reads of each linked checkbox. */
export interface CheckboxFace {
  readonly name: CheckboxName | undefined
  readonly disabled: boolean | undefined
  readonly checked: boolean
}

export interface CheckboxOption {
  checked?: boolean
  /**
   * Left open because the value and label sit under field names that `defaultProps` may choose.
   */
  [field: string]: unknown
}

/**
 * Names of option fields, not values: with `{ value: 'id' }` an option's value is read from
 * `option.id`. An empty or absent name falls back to "value" or "label" in useChoiceGroup.
 */
export interface ChoiceDefaultProps {
  value?: string
  label?: string
}

export interface VekCheckboxGroupProps {
  modelValue?: CheckboxName[]
  options?: CheckboxOption[]
  defaultProps?: ChoiceDefaultProps
  mode?: ChoiceMode
  /**
   * "horizontal" makes a row in option mode alone, and useChoiceGroup then passes showLine as
   * false whatever was set.
   */
  alignType?: 'vertical' | 'horizontal'
  disabled?: boolean
  isview?: boolean
  max?: number
  shape?: 'circle' | 'square'
  iconName?: string
  iconSize?: number
  activeColor?: string
  disabledActiveColor?: string
  lineClamp?: number
  showLine?: boolean
  lineAlign?: 'left' | 'content'
  iconStyle?: StyleRecord
  checkboxItemStyle?: StyleRecord
  checkboxTitleStyle?: StyleValue
  width?: string | number
  maxWidth?: string | number
  maxHeight?: string | number
  height?: string | number
}

export interface VekCheckboxGroupEmits {
  (e: 'update:modelValue', value: CheckboxName[]): void
  (e: 'change', value: CheckboxName[]): void
}

export type ToggleAllOptions = boolean | { checked?: boolean; skipDisabled?: boolean }

export interface VekCheckboxGroupExpose {
  toggleAll: (options?: ToggleAllOptions) => void
}

export interface CheckboxLinkFields {
  /**
   * The ref is read-only to a checkbox, which hands a whole new list to `updateValue` instead of
   * assigning it.
   */
  allValue: Readonly<Ref<CheckboxName[]>>
  props: ComputedRef<Readonly<VekCheckboxGroupProps>>
  updateValue: (list: CheckboxName[]) => void
}

export const checkboxLinkKey = createLinkKey<CheckboxLinkFields, CheckboxFace>('checkbox')

export const DISABLED_ACTIVE_COLOR = '#B3D3FA'
