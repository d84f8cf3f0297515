/*
 * Exports the cropper component, its types and its global template typing.
 */
import VekImageediting from './vek-imageediting.vue'

export { VekImageediting }
export default VekImageediting
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekImageediting: typeof VekImageediting
  }
}
