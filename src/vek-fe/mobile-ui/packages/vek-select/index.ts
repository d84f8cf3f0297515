/*
 * Exports the select with its types and registers it for type-checked templates.
 */
import VekSelect from './vek-select.vue'

export { VekSelect }
export default VekSelect
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekSelect: typeof VekSelect
  }
}
