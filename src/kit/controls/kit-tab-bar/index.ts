import KitTabBar from './kit-tab-bar.vue'

export { KitTabBar }
export { fetchIntoCache } from './fetch-into-cache'
export { tabBarIconOf } from './icon'

export * from './types'
