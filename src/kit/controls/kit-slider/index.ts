/*
 * Re-exports the slider, its types and the pure value helpers.
 */
import KitSlider from './kit-slider.vue'

export { KitSlider }

export * from './types'
export { sliderRange, snapValue, valuePercent, type SliderRange } from './value'
