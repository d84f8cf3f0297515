/*
 * Exports the component by name and as default, and types it for global use in templates.
 */
import VekMask from './vek-mask.vue'

export { VekMask }
export default VekMask
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekMask: typeof VekMask
  }
}
