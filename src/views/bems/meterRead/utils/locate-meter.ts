/*
 * Brings a scanned meter into view by finding its index in the shown list, adding up the heights
 * of the cards before it, and then scrolling and opening it by event. Cards must be closed and
 * redrawn before they are measured.
 */
import { nextTick } from 'vue'
import { $emit, upx2px } from '@/kit'
import { toastRegistry } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { METER_EVENTS, type MeterReadingItem } from './types'
import '../../i18n'

/**
 * The card's list index is appended, as in meterItem_view0.
 */
export const METER_BLOCK_ID = 'meterItem_view'

/** Jumps the list to the scanned meter: collapses every card, scrolls above it and opens it. */
export async function locateMeter(options: {
  deviceId: string
  loadCount: number
  shown: readonly MeterReadingItem[]
  root: () => ParentNode | null | undefined
  scrollTo: (offset: number) => void
}): Promise<void> {
  const { deviceId, loadCount, shown } = options
  if (!deviceId || loadCount < 1) return
  const index = shown.findIndex((item) => item.meterCode === deviceId)
  if (index < 0) {
    toastRegistry.showToast({ title: translateText('bems-list-scan-no-data'), icon: false })
    return
  }
  // An open card is taller and would push the offset too far.
  $emit(METER_EVENTS.closeAll, {})
  await nextTick()
  const root = options.root()
  let offset = 0
  // For index 2 this adds cards 0 and 1, each with a 10upx gap; a card not found adds its gap
  // alone.
  for (let i = 0; i < index; i++) {
    const block = root?.querySelector<HTMLElement>(`#${METER_BLOCK_ID}${i}`)
    offset += (block?.getBoundingClientRect().height ?? 0) + upx2px(10)
  }
  setTimeout(() => {
    options.scrollTo(offset)
    $emit(METER_EVENTS.open, index)
  }, 300)
}
