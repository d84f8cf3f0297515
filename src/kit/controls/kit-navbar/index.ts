/*
 * Re-exports the navigation bar with its prop and event types.
 */
import KitNavbar from './kit-navbar.vue'

export { KitNavbar }

export * from './types'
