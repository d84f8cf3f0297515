/*
 * Re-exports the component with its types and limit check, and types it for templates.
 */
import VekMedia from './vek-media.vue'

export { VekMedia }
export default VekMedia
export * from './types'
export { mediumProblem, type ChosenMedium, type MediumLimits } from './limits'

declare module 'vue' {
  export interface GlobalComponents {
    VekMedia: typeof VekMedia
  }
}
