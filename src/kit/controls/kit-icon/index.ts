/*
 * Gathers the icon component, its types and its drawings under one import.
 */
import KitIcon from './kit-icon.vue'

export { KitIcon }

export * from './types'
export { KIT_ICON_NAMES, kitIconDrawing } from './drawings'
