/*
 * Gathers the component, its types and the list composable behind one entry point, and types the
 * component for templates.
 */
import VekResourceReservation from './vek-resource-reservation.vue'

export { VekResourceReservation }
export default VekResourceReservation
export * from './types'
export { useList, type BreadcrumbEntry, type ListMode, type SearchResult } from './use-list'

declare module 'vue' {
  export interface GlobalComponents {
    VekResourceReservation: typeof VekResourceReservation
  }
}
