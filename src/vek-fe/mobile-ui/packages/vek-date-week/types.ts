import type { VekDateWeekBaseProps, WeekPickerValue } from '../vek-date-week-base/types'

export interface VekDateWeekProps extends VekDateWeekBaseProps {
  modelValue?: boolean
  mask?: boolean
  maskCloseAble?: boolean
  /** rpx */
  borderRadius?: number
  zIndex?: number | string
  safeAreaInsetBottom?: boolean
  /** true: the body is shown in place, with no drawer. */
  drawerFail?: boolean
  /** rpx */
  blur?: number
}

export interface VekDateWeekEmits {
  (e: 'update:modelValue', value: false): void
  (e: 'confirm', list: WeekPickerValue[]): void
  (e: 'cancel', list: WeekPickerValue[]): void
  (e: 'close'): void
}

export interface VekDateWeekExpose {
  /** Asks the page to close the picker (no `close` event). */
  close: () => void
  confirm: () => Promise<void>
  cancel: () => Promise<void>
}
