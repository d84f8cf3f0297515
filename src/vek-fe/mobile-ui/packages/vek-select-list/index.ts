import { shallowRef, type ShallowRef } from 'vue'
import VekSelectList from './vek-select-list.vue'
import type { VekSelectListExpose } from './types'

export { VekSelectList }
export default VekSelectList
export * from './types'

/** An empty reference for a page to bind to its `vek-select-list`; it holds the component once shown. */
export function useSelectListRef(): ShallowRef<VekSelectListExpose | null> {
  return shallowRef<VekSelectListExpose | null>(null)
}

declare module 'vue' {
  export interface GlobalComponents {
    VekSelectList: typeof VekSelectList
  }
}
