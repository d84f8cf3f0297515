/*
 * Re-exports the popup with its mode, prop, event and expose types.
 */
import KitPopup from './kit-popup.vue'

export { KitPopup }

export * from './types'
