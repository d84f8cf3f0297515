/*
 * Gathers the edit host, its types and its promise hook; the global declaration registers nothing
 * at runtime.
 */
import VekImageEditPage from './vek-image-edit-page.vue'

export { VekImageEditPage }
export default VekImageEditPage
export * from './types'
export { useHandleImageEditPage, type HandleImageEditPage } from './use-handle-image-edit-page'

declare module 'vue' {
  export interface GlobalComponents {
    VekImageEditPage: typeof VekImageEditPage
  }
}
