/*
 * Gathers the package's public surface: the three components, the shared types and the helpers for
 * records, uploads, limits and watermarks. The timeline component is also the default export.
 */
import VekProcessTracking from './vek-process-tracking.vue'
import MediaSelect from './commponents/media-select.vue'
import GridLayout from './commponents/grid-layout.vue'

export { VekProcessTracking, MediaSelect, GridLayout }
export default VekProcessTracking
export * from './types'
export { trackFieldMaps, copyFields, toTrackRecords, type FieldMap } from './utils/type-map'
export { uploadFile, uploadObjectPath } from './utils/upload-file'
export { MEDIA_CONFIG_KEY, DEFAULT_MEDIA_LIMITS, limitsFromConfig, loadMediaLimits, readStoredMediaConfig, type MediaLimits } from './utils/media-config'
export { WATERMARK, watermarkCanvasSize, watermarkPositions, watermarkText, drawWatermark, createWatermarker, type Watermarker } from './utils/watermark'
export { getUploadConfig, getUploadToken, type UploadConfig, type UploadCredentials } from './utils/api'

/**
 * Lets Vue's template type checking know the components by their global names; it registers
 * nothing at run time.
 */
declare module 'vue' {
  export interface GlobalComponents {
    VekProcessTracking: typeof VekProcessTracking
    MediaSelect: typeof MediaSelect
    GridLayout: typeof GridLayout
  }
}
