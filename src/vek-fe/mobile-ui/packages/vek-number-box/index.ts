/*
 * Exports the number box and types it as a global Vue component.
 */
import VekNumberBox from './vek-number-box.vue'

export { VekNumberBox }
export default VekNumberBox
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekNumberBox: typeof VekNumberBox
  }
}
