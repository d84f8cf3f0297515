/*
 * Gathers the switch component and its types under one import.
 */
import KitSwitch from './kit-switch.vue'

export { KitSwitch }

export * from './types'
