/*
 * Exports the empty-state component and its types, and types it for templates.
 */
import VekEmpty from './vek-empty.vue'

export { VekEmpty }
export default VekEmpty
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekEmpty: typeof VekEmpty
  }
}
