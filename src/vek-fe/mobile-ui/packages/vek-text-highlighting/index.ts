/*
 * Exports the highlighting component under both import styles and types it for templates.
 */
import VekTextHighlighting from './vek-text-highlighting.vue'

export { VekTextHighlighting }
export default VekTextHighlighting
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekTextHighlighting: typeof VekTextHighlighting
  }
}
