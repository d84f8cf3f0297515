/*
 * Gathers the image editor's public surface: the component, its types, and the drawing, text and
 * export helpers.
 */
import VekImageEdit from './vek-image-edit.vue'

export { VekImageEdit }
export default VekImageEdit
export * from './types'
export { useCanvas, wrapText, textItemFromBox, TEXT_COMMIT_MS, type UseCanvas, type DrawContext, type TextPlacementView } from './hooks/use-canvas'
export { useTextOperate, type UseTextOperate, type TextTouchResult, type TextOperateSystemInfo } from './hooks/use-text-operate'
export { isPointInRotatedRect } from './utils'
export { exportPicture, renderAnnotated } from './hooks/export-picture'

/**
 * Types the tag in templates only; nothing is registered at runtime.
 */
declare module 'vue' {
  export interface GlobalComponents {
    VekImageEdit: typeof VekImageEdit
  }
}
