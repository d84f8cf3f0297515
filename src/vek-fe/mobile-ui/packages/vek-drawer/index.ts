/*
 * Exports the drawer component and its types, and types it for templates.
 */
import VekDrawer from './vek-drawer.vue'

export { VekDrawer }
export default VekDrawer
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekDrawer: typeof VekDrawer
  }
}
