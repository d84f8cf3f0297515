/*
 * Exports the VekSteps container with its types and registers it globally.
 */
import VekSteps from './vek-steps.vue'

export { VekSteps }
export default VekSteps
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekSteps: typeof VekSteps
  }
}
