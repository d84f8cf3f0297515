/*
 * Public entry of the package; the module declaration types the VekFormItem tag for templates but
 * registers nothing at run time.
 */
import VekFormItem from './vek-form-item.vue'

export { VekFormItem }
export default VekFormItem
export * from './types'
export { desensitize, desensitizers, type Desensitizer } from './desensitize'

declare module 'vue' {
  export interface GlobalComponents {
    VekFormItem: typeof VekFormItem
  }
}
