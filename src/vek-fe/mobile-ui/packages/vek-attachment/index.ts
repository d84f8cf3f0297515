/*
 * Exports the attachment component with its types and registers its global typing.
 */
import VekAttachment from './vek-attachment.vue'

export { VekAttachment }
export default VekAttachment
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekAttachment: typeof VekAttachment
  }
}
