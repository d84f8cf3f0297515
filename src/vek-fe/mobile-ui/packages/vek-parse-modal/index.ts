/*
 * Public entry of the modal: the component, its types and its global typing.
 */
import VekParseModal from './vek-parse-modal.vue'

export { VekParseModal }
export default VekParseModal
export * from './types'

/**
 * Typing for templates only; it registers nothing at run time.
 */
declare module 'vue' {
  export interface GlobalComponents {
    VekParseModal: typeof VekParseModal
  }
}
