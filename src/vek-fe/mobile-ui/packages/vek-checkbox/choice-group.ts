import { computed } from 'vue'
import type { ChoiceMode } from './metrics'
import type { ChoiceDefaultProps } from './types'

export interface ChoiceGroupBase {
  mode?: ChoiceMode
  alignType?: 'vertical' | 'horizontal'
  defaultProps?: ChoiceDefaultProps
  showLine?: boolean
}

/** What a checkbox group and a radio group share: the horizontal row (which draws no lines) and the fields of their options. */
export function useChoiceGroup<P extends ChoiceGroupBase, Value>(props: P) {
  const horizontal = computed(() => props.alignType === 'horizontal' && props.mode === 'option')
  const linkProps = computed<Readonly<P>>(() => (horizontal.value ? { ...props, showLine: false } : props))
  const valueKey = computed(() => props.defaultProps?.value || 'value')
  const labelKey = computed(() => props.defaultProps?.label || 'label')

  function optionValue(option: Record<string, unknown>): Value {
    return option[valueKey.value] as Value
  }
  function optionLabel(option: Record<string, unknown>): string {
    const label = option[labelKey.value]
    return label === undefined || label === null ? '' : String(label)
  }
  return { horizontal, linkProps, optionValue, optionLabel }
}
