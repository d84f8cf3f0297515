/*
 * Exports the tabs component and types `VekTabs` for use in templates.
 */
import VekTabs from './vek-tabs.vue'

export { VekTabs }
export default VekTabs
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekTabs: typeof VekTabs
  }
}
