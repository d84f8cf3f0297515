/*
 * Exports the component by name and as default, and types it for global use in templates.
 */
import VekLoading from './vek-loading.vue'

export { VekLoading }
export default VekLoading
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekLoading: typeof VekLoading
  }
}
