/*
 * Gives the recorder component its import names and global template type.
 */
import VekRecordVoice from './vek-record-voice.vue'

export { VekRecordVoice }
export default VekRecordVoice
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekRecordVoice: typeof VekRecordVoice
  }
}
