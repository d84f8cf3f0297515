/*
 * Exports the VekStep component with its types and registers it globally.
 */
import VekStep from './vek-step.vue'

export { VekStep }
export default VekStep
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekStep: typeof VekStep
  }
}
