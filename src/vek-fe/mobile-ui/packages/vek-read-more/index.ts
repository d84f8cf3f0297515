/*
 * Makes the component importable and types its tag in templates.
 */
import VekReadMore from './vek-read-more.vue'

export { VekReadMore }
export default VekReadMore
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekReadMore: typeof VekReadMore
  }
}
