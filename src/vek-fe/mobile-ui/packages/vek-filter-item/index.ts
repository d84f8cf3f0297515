/*
 * Exports the filter item with its types and declares its global component.
 */
import VekFilterItem from './vek-filter-item.vue'

export { VekFilterItem }
export default VekFilterItem
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekFilterItem: typeof VekFilterItem
  }
}
