/*
 * Exports the float button with its types and helpers, and types its global tag.
 */
import VekFloatButton from './vek-float-button.vue'

export { VekFloatButton }
export default VekFloatButton
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekFloatButton: typeof VekFloatButton
  }
}
