export type {
  RadioLinkFields,
  RadioName,
  RadioOption,
  VekRadioGroupEmits,
  VekRadioGroupProps,
} from '../vek-radio/types'
export { radioLinkKey, radioViewText } from '../vek-radio/types'
