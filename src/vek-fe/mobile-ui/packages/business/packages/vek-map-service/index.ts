/*
 * Exposes the map service component as both named and default export and types it globally.
 */
import VekMapService from './vek-map-service.vue'

export { getMapPlatformList, getRegeo, getTips } from './api'
export * from './types'
export { VekMapService }
export default VekMapService

declare module 'vue' {
  export interface GlobalComponents {
    VekMapService: typeof VekMapService
  }
}
