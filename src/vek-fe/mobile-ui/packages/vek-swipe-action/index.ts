/*
 * Exports the VekSwipeAction row with its types and registers it globally.
 */
import VekSwipeAction from './vek-swipe-action.vue'

export { VekSwipeAction }
export default VekSwipeAction
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekSwipeAction: typeof VekSwipeAction
  }
}
