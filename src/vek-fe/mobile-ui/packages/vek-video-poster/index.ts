/*
 * Exposes the poster component by name and as default beside its types and createRdVideo, and
 * types its global tag for templates.
 */
import VekVideoPoster from './vek-video-poster.vue'

export { VekVideoPoster }
export default VekVideoPoster
export * from './types'
export { createRdVideo, type RdVideo } from './rd-video'

declare module 'vue' {
  export interface GlobalComponents {
    VekVideoPoster: typeof VekVideoPoster
  }
}
