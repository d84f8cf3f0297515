import { nextTick } from 'vue'
import type { RecordRouteBack } from '../../common/events'

/** After the records tab shows, the detail opens this much later. */
export const DETAIL_OPEN_DELAY_MS = 50

/** "MeetingRouteBack" arms a switch to the records (and a detail) that runs on the page's next show. */
export function createRouteBackSwitch(showRecords: () => void, openDetail: (orderId: string) => void) {
  let armed: RecordRouteBack | null = null
  return {
    arm(payload: unknown): void {
      armed = (payload ?? null) as RecordRouteBack | null
    },
    shown(): void {
      const held = armed
      armed = null
      if (!held) return
      void nextTick(() => {
        showRecords()
        if (held.type === 'recordDetail') setTimeout(() => openDetail(held.data?.id ?? ''), DETAIL_OPEN_DELAY_MS)
      })
    },
  }
}
