/*
 * Gathers the progress ring component and its types under one import.
 */
import KitCircleProgress from './kit-circle-progress.vue'

export { KitCircleProgress }

export * from './types'
