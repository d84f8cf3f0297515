/*
 * Exports the breadcrumb component by name and default, typing it globally.
 */
import VekBreadcrumb from './vek-breadcrumb.vue'

export { VekBreadcrumb }
export default VekBreadcrumb
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekBreadcrumb: typeof VekBreadcrumb
  }
}
