/*
 * Gathers the picture view component and its types under one import.
 */
import KitImageView from './kit-image-view.vue'

export { KitImageView }

export * from './types'
