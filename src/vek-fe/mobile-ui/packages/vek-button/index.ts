/*
 * Exports the button component by name and default, typing it globally.
 */
import VekButton from './vek-button.vue'

export { VekButton }
export default VekButton
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekButton: typeof VekButton
  }
}
