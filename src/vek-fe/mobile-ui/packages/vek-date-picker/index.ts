/*
 * Exports the picker and its types, and types its global template tag.
 */
import VekDatePicker from './vek-date-picker.vue'

export { VekDatePicker }
export default VekDatePicker
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekDatePicker: typeof VekDatePicker
  }
}
