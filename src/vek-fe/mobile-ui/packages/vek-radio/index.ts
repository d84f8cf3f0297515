/*
 * Exports the radio component by name and as default with its types, and registers its tag for
 * template type checking.
 */
import VekRadio from './vek-radio.vue'

export { VekRadio }
export default VekRadio
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekRadio: typeof VekRadio
  }
}
