/*
 * Exports the rating component by name and as default with its types, and registers its tag for
 * template type checking.
 */
import VekRate from './vek-rate.vue'

export { VekRate }
export default VekRate
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekRate: typeof VekRate
  }
}
