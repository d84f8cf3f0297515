/*
 * Entry point of the rating; `DEFAULT_STAR` is not among its exports.
 */
import KitRate from './kit-rate.vue'

export { KitRate }
export default KitRate
export * from './types'
export { kitRateDrawing } from './drawings'
