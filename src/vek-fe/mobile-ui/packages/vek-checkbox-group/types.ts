export type {
  CheckboxLinkFields,
  CheckboxName,
  CheckboxOption,
  ChoiceDefaultProps,
  ToggleAllOptions,
  VekCheckboxGroupEmits,
  VekCheckboxGroupExpose,
  VekCheckboxGroupProps,
} from '../vek-checkbox/types'
export { checkboxLinkKey } from '../vek-checkbox/types'
