/*
 * Exports the select box with its types and registers it for type-checked templates.
 */
import VekSelecbox from './vek-selecbox.vue'

export { VekSelecbox }
export default VekSelecbox
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekSelecbox: typeof VekSelecbox
  }
}
