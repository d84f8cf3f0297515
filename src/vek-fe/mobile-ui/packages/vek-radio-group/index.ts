/*
 * Exports the radio group component by name and as default with its types, and registers its tag
 * for template type checking.
 */
import VekRadioGroup from './vek-radio-group.vue'

export { VekRadioGroup }
export default VekRadioGroup
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekRadioGroup: typeof VekRadioGroup
  }
}
