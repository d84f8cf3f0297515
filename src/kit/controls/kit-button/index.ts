/*
 * Gathers the button component and its types under one import.
 */
import KitButton from './kit-button.vue'

export { KitButton }

export * from './types'
