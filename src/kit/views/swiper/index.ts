/*
 * Passes the swiper component on, by name and as default, with its types.
 */
import KitSwiper from './kit-swiper.vue'

export { KitSwiper }
export default KitSwiper
export type { KitSwiperChange, KitSwiperEmits, KitSwiperProps, KitSwiperSource } from './types'
