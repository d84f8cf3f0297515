/*
 * Gathers the calendar's components and types for import, and types `VekCalender` for templates
 * without registering it.
 */
import VekCalender from './vek-calender.vue'
import CalenderItem from './calender-item.vue'
import ChooseTime from './choose-time.vue'

export { VekCalender, CalenderItem, ChooseTime }
export default VekCalender
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekCalender: typeof VekCalender
  }
}
