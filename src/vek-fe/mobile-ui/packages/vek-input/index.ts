/*
 * Exports the input component, helpers, types and global template typing.
 */
import VekInput from './vek-input.vue'

export { VekInput }
export default VekInput
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekInput: typeof VekInput
  }
}
