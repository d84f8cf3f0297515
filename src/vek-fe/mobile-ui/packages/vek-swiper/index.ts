/*
 * Exports the carousel component and types `VekSwiper` for use in templates.
 */
import VekSwiper from './vek-swiper.vue'

export { VekSwiper }
export default VekSwiper
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekSwiper: typeof VekSwiper
  }
}
