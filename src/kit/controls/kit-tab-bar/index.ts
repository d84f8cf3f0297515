import KitTabBar from './kit-tab-bar.vue'

export { KitTabBar }

export * from './types'
