/*
 * Exports the popover component by name and default, typed for global use.
 */
import VekPopover from './vek-popover.vue'

export { VekPopover }
export default VekPopover
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekPopover: typeof VekPopover
  }
}
