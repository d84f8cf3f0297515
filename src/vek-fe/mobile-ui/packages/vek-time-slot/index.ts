/*
 * Exports the picker, its rules and the reservation helper, and types the component for templates.
 */
import VekTimeSlot from './vek-time-slot.vue'

export { VekTimeSlot }
export default VekTimeSlot
export * from './types'
export { useReservationTimeSlot, type ReservationTimeSlot } from './use-reservation-time-slot'

declare module 'vue' {
  export interface GlobalComponents {
    VekTimeSlot: typeof VekTimeSlot
  }
}
