/*
 * Re-exports the swipe row with its option, prop and event types.
 */
import KitSwipeAction from './kit-swipe-action.vue'

export { KitSwipeAction }

export * from './types'
