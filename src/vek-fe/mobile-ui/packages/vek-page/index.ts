/*
 * Exports the page frame and types it as a global Vue component.
 */
import VekPage from './vek-page.vue'

export { VekPage }
export default VekPage
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekPage: typeof VekPage
  }
}
