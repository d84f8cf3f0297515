/*
 * Re-exports the component and types its global tag for templates.
 */
import VekRichText from './vek-rich-text.vue'

export { VekRichText }
export default VekRichText
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekRichText: typeof VekRichText
  }
}
