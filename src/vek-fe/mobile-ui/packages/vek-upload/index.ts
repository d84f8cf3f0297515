/*
 * Exports the upload component and its types, and declares it globally for Vue.
 */
import VekUpload from './vek-upload.vue'

export { VekUpload }
export default VekUpload
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekUpload: typeof VekUpload
  }
}
