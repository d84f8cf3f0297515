/*
 * Exports the file component, its types and its view layer, and types it for templates.
 */
import VekFile from './vek-file.vue'

export { VekFile }
export default VekFile
export * from './types'
export { createFileViewLayer, type FileViewHost } from './view-layer'

declare module 'vue' {
  export interface GlobalComponents {
    VekFile: typeof VekFile
  }
}
