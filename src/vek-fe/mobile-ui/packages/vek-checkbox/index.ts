/*
 * Public entry of the checkbox: component, types, metrics and template typing.
 */
import VekCheckbox from './vek-checkbox.vue'

export { VekCheckbox }
export default VekCheckbox
export * from './types'
export * from './metrics'

declare module 'vue' {
  export interface GlobalComponents {
    VekCheckbox: typeof VekCheckbox
  }
}
