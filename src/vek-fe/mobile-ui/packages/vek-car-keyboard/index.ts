/*
 * Exports the keyboard component with its types, and types its global tag.
 */
import VekCarKeyboard from './vek-car-keyboard.vue'

export { VekCarKeyboard }
export default VekCarKeyboard
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekCarKeyboard: typeof VekCarKeyboard
  }
}
