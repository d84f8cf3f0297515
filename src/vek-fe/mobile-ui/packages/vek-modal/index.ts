/*
 * Exports the modal component and its types, and types its global tag.
 */
import VekModal from './vek-modal.vue'

export { VekModal }
export default VekModal
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekModal: typeof VekModal
  }
}
