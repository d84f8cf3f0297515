/*
 * Exports the button bar component by name and default, typing it globally.
 */
import VekButtonMore from './vek-button-more.vue'

export { VekButtonMore }
export default VekButtonMore
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekButtonMore: typeof VekButtonMore
  }
}
