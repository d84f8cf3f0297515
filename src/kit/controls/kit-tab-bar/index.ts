/*
 * Gathers the tab bar, its icon rule and its types.
 */
import KitTabBar from './kit-tab-bar.vue'

export { KitTabBar }
export { tabBarIconOf } from './icon'

export * from './types'
