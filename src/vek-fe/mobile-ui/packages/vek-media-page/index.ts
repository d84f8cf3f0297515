/*
 * Exports the media page component, and re-exports its permission lookup and texts under names
 * specific to the media page.
 */
import VekMediaPage from './vek-media-page.vue'

export { VekMediaPage }
export default VekMediaPage
export * from './types'
export { findPermissionExplain as findMediaPagePermissionExplain, permissionExplainTexts as mediaPagePermissionExplainTexts } from './app-permission'

declare module 'vue' {
  export interface GlobalComponents {
    VekMediaPage: typeof VekMediaPage
  }
}
