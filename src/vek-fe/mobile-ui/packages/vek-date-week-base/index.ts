/*
 * Exports the week picker body and its types, including its template tag.
 */
import VekDateWeekBase from './vek-date-week-base.vue'

export { VekDateWeekBase }
export default VekDateWeekBase
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekDateWeekBase: typeof VekDateWeekBase
  }
}
