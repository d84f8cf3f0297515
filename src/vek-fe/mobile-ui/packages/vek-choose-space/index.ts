import { ref } from 'vue'
import VekChooseSpace from './vek-choose-space.vue'
import type { ChooseSpaceRef } from './types'

export { VekChooseSpace }
export default VekChooseSpace
export * from './types'
export { getAreaChildren, searchFuzzyArea, spaceTreeApi } from './api'

/** An empty reference to bind to the chooser: `const chooser = useChooseSpaceRef()`, `<vek-choose-space ref="chooser" />`. */
export function useChooseSpaceRef(): ChooseSpaceRef {
  return ref(null)
}

declare module 'vue' {
  export interface GlobalComponents {
    VekChooseSpace: typeof VekChooseSpace
  }
}
