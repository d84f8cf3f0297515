/*
 * Re-exports the picker and its types, and types its global tag.
 */
import VekPicker from './vek-picker.vue'

export { VekPicker }
export default VekPicker
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekPicker: typeof VekPicker
  }
}
