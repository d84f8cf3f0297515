/*
 * Exports the tag under both import styles and types it for templates.
 */
import VekTag from './vek-tag.vue'

export { VekTag }
export default VekTag
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekTag: typeof VekTag
  }
}
