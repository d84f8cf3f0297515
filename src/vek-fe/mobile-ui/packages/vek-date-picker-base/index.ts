/*
 * Exposes the picker with its helpers and types it for global template use.
 */
import VekDatePickerBase from './vek-date-picker-base.vue'

export { VekDatePickerBase }
export default VekDatePickerBase
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekDatePickerBase: typeof VekDatePickerBase
  }
}
