/*
 * Entry point of the canvas package, exporting the component both by name and as default beside
 * its types, hooks, API callers and scene class.
 */
import VekCanvasApp from './vek-canvas-app.vue'

export { VekCanvasApp }
export default VekCanvasApp
export * from './types'
export { useDraw, parseRefPoints, type UseDraw, type UseDrawOptions } from './utils/use-draw'
export { useCanvas, type UseCanvas, type UseCanvasOptions } from './utils/use-canvas'
export { useDbClick, type DbClick } from './utils/db-click'
export { useEvent } from './utils/use-event'
export { svgToPngApi, frontendNodeApi } from './utils/api'
export { CanvasDraw } from './utils/canvas-draw'

/**
 * Type information only: registers nothing at run time.
 */
declare module 'vue' {
  export interface GlobalComponents {
    VekCanvasApp: typeof VekCanvasApp
  }
}
