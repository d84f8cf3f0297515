/*
 * Describes the props and events of a radio and its group, the link between them, and the text
 * shown in view-only form. Settings of a single item are shared by both prop types, so they can be
 * given on the group or on one radio.
 */
import type { ComputedRef } from 'vue'
import { createLinkKey } from '../utils/use-link'
import type { ChoiceMode } from '../vek-checkbox/metrics'
import type { ChoiceDefaultProps, StyleRecord } from '../vek-checkbox/types'

export type RadioName = string | number

export interface RadioItemSettings {
  disabled?: boolean
  width?: string | number
  maxWidth?: string | number
  height?: string | number
  maxHeight?: string | number
  chooseType?: 'icon' | 'circle'
  iconName?: string
  iconSize?: number
  showIcon?: boolean
  activeColor?: string
  disabledActiveColor?: string
  /** Side of the mark. */
  positon?: 'left' | 'right'
  showLine?: boolean
  borderBottomLeft?: number
}

export interface VekRadioProps extends RadioItemSettings {
  name?: RadioName
}

export interface VekRadioEmits {
  (e: 'change', name: RadioName | undefined): void
}

/**
 * Open to any field, because `defaultProps` can rename the ones that hold the value and the label.
 */
export interface RadioOption {
  [field: string]: unknown
}

export interface VekRadioGroupProps extends RadioItemSettings {
  modelValue?: RadioName
  options?: RadioOption[]
  defaultProps?: ChoiceDefaultProps
  mode?: ChoiceMode
  alignType?: 'vertical' | 'horizontal'
  isview?: boolean
  lineClamp?: number
  radioItemStyle?: StyleRecord
}

export interface VekRadioGroupEmits {
  (e: 'update:modelValue', value: RadioName): void
  (e: 'change', value: RadioName): void
}

export interface RadioLinkFields {
  props: ComputedRef<Readonly<VekRadioGroupProps>>
  setActive: (name: RadioName) => void
  getActive: () => RadioName | undefined
}

export const radioLinkKey = createLinkKey<RadioLinkFields>('radio')

/** View-only text: the label of the last option whose value matches; numbers match their text. */
export function radioViewText(
  options: RadioOption[],
  value: RadioName | undefined,
  defaultProps: ChoiceDefaultProps | undefined,
): string {
  // An empty field name falls back to the default as well, not just a missing one.
  const valueKey = defaultProps?.value || 'value'
  const labelKey = defaultProps?.label || 'label'
  let text = '-'
  // An empty string passes this check and can still match an option whose value is ''.
  if (value === undefined || value === null) return text
  for (const option of options) {
    const v = option[valueKey]
    // The type test keeps an option with a null or missing value from matching a value that spells
    // 'null' or 'undefined'.
    if ((typeof v === 'string' || typeof v === 'number') && String(v) === String(value)) {
      const label = option[labelKey]
      // A matched option without a label gives empty text; the dash is kept for no match at all.
      text = label === undefined || label === null ? '' : String(label)
    }
  }
  return text
}
