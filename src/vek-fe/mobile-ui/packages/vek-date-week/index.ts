/*
 * Exports the week picker and its types, including its template tag.
 */
import VekDateWeek from './vek-date-week.vue'

export { VekDateWeek }
export default VekDateWeek
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekDateWeek: typeof VekDateWeek
  }
}
