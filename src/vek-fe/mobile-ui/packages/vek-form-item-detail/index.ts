/*
 * Exports the detail row with its types and text helpers, and types its global tag.
 */
import VekFormItemDetail from './vek-form-item-detail.vue'

export { VekFormItemDetail }
export default VekFormItemDetail
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekFormItemDetail: typeof VekFormItemDetail
  }
}
