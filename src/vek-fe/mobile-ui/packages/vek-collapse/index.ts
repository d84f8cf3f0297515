/*
 * Public entry of the collapse: container, panel, shared types and the typing for global use.
 */
import VekCollapse from './vek-collapse.vue'
import VekCollapseItem from './vek-collapse-item.vue'

export { VekCollapse, VekCollapseItem }
export default VekCollapse
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekCollapse: typeof VekCollapse
    VekCollapseItem: typeof VekCollapseItem
  }
}
