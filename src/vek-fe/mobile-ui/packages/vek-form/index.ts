/*
 * Re-exports the form and its types, and types it as a global component.
 */
import VekForm from './vek-form.vue'

export { VekForm }
export default VekForm
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekForm: typeof VekForm
  }
}
