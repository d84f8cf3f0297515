/*
 * Re-exports the loading icon with its mode and prop types.
 */
import KitLoadingIcon from './kit-loading-icon.vue'

export { KitLoadingIcon }

export * from './types'
