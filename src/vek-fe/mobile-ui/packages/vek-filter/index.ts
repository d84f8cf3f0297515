/*
 * Exports the filter component with its types, and types its global tag.
 */
import VekFilter from './vek-filter.vue'

export { VekFilter }
export default VekFilter
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekFilter: typeof VekFilter
  }
}
