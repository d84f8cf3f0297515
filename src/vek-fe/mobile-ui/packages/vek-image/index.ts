/*
 * Re-exports the image component with its types and lazy-loading helper, and types its template
 * tag.
 */
import VekImage from './vek-image.vue'

export { VekImage }
export default VekImage
export * from './types'
export { useImageLazy, IMAGE_INNER_CLASS } from './use-image-lazy'

declare module 'vue' {
  export interface GlobalComponents {
    VekImage: typeof VekImage
  }
}
