/*
 * Gathers the drawer cascader, its types and its composables into one entry and types the
 * component for global use.
 */
import VekCascaderExtend from './vek-cascader-extend.vue'

export { VekCascaderExtend }
export default VekCascaderExtend
export * from './types'
export { useCascader } from './use-cascader'
export { useSearch } from './use-search'
export { useDrawer } from './use-drawer'

declare module 'vue' {
  export interface GlobalComponents {
    VekCascaderExtend: typeof VekCascaderExtend
  }
}
