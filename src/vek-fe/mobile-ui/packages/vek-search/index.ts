/*
 * Re-exports the component and types its global tag for templates.
 */
import VekSearch from './vek-search.vue'

export { VekSearch }
export default VekSearch
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekSearch: typeof VekSearch
  }
}
