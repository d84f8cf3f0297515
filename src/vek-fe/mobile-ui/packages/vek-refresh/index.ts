/*
 * Re-exports the component and types its global tag for templates.
 */
import VekRefresh from './vek-refresh.vue'

export { VekRefresh }
export default VekRefresh
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekRefresh: typeof VekRefresh
  }
}
