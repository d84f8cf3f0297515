/*
 * Entry point of the toast package; the Vue augmentation only types `VekToast` for templates.
 */
import VekToast from './vek-toast.vue'

export { VekToast }
export default VekToast
export * from './types'
export { zIndexLayers } from '../utils/z-index-layers'

declare module 'vue' {
  export interface GlobalComponents {
    VekToast: typeof VekToast
  }
}
