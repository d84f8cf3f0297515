/*
 * Exports the component by name and as default, and types it for global use in templates.
 */
import VekMediaView from './vek-media-view.vue'

export { VekMediaView }
export default VekMediaView
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekMediaView: typeof VekMediaView
  }
}
