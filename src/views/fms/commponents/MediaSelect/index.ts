import MediaSelect from './MediaSelect.vue'

// The facility attachment grid; not the UI package's picker of the same name, which follows other rules.
export { MediaSelect }
export default MediaSelect
export * from './types'
export { uploadJob, saveJob, watermarkJob, type WatermarkJobOptions } from './media-jobs'
