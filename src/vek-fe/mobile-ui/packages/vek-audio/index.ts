/*
 * Exports the audio component by name and default, typing it globally.
 */
import VekAudio from './vek-audio.vue'

export { VekAudio }
export default VekAudio
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekAudio: typeof VekAudio
  }
}
