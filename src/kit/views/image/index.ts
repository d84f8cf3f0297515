/*
 * Offers the picture view by name and as the default; `export *` elsewhere passes on only the
 * name.
 */
import KitImage from './kit-image.vue'

export { KitImage }
export default KitImage
export * from './types'
