import VekImageEdit from './vek-image-edit.vue'

export { VekImageEdit }
export default VekImageEdit
export * from './types'
export { useCanvas, wrapText, type UseCanvas, type DrawContext } from './hooks/use-canvas'
export { exportPicture, renderAnnotated } from './hooks/export-picture'

declare module 'vue' {
  export interface GlobalComponents {
    VekImageEdit: typeof VekImageEdit
  }
}
