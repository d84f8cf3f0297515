/*
 * Gathers the divider component and its types under one import.
 */
import KitDivider from './kit-divider.vue'

export { KitDivider }

export * from './types'
