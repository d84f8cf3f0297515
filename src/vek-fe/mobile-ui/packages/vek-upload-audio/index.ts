/*
 * Exports the audio upload component, its hooks and types, and declares the component globally for
 * Vue templates.
 */
import VekUploadAudio from './vek-upload-audio.vue'

export { VekUploadAudio }
export default VekUploadAudio
export * from './types'
export { useAudio } from './hooks/use-audio'
export { useAudioPlay } from './hooks/use-audio-play'

declare module 'vue' {
  export interface GlobalComponents {
    VekUploadAudio: typeof VekUploadAudio
  }
}
