/*
 * Re-exports the icon, its map loader and its types, and types it globally.
 */
import VekIcon from './vek-icon.vue'

export { VekIcon }
export default VekIcon
export * from './types'
export { iconMap, loadIconMap, prefetchIconMap, type IconMap } from './icon-map'

declare module 'vue' {
  export interface GlobalComponents {
    VekIcon: typeof VekIcon
  }
}
