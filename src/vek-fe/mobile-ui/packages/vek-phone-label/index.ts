/*
 * Re-exports the component and its types, and types its global tag.
 */
import VekPhoneLabel from './vek-phone-label.vue'

export { VekPhoneLabel }
export default VekPhoneLabel
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekPhoneLabel: typeof VekPhoneLabel
  }
}
