/*
 * Exports the navbar component and its types, and types its global tag.
 */
import VekNavbar from './vek-navbar.vue'

export { VekNavbar }
export default VekNavbar
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekNavbar: typeof VekNavbar
  }
}
