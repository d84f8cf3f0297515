/*
 * Decides the order and titles of the quick-booking page's tabs and carries out a return to the
 * records tab. A return payload is first turned into a pending return, which is applied later,
 * once the page has rendered. The records tab is last in both orders, and the fixed index used for
 * the return relies on that.
 */
import { nextTick } from 'vue'
import { textOf } from '@/utils/values'
import { AppMenu } from '../../common/enums'
import type { MeetingHomeTab, MeetingHomeTabType } from '../../common/home-tabs'

// The quick-booking page's tab rules and its return to the records.

export const RECORD_DETAIL_ROUTE = 'views/ism-manager/meetingRecordDetail/detail'
export const RECORD_TAB_INDEX = 2
export const DETAIL_OPEN_DELAY_MS = 50

/** The page query's `appSort` may be a numeric text. */
export function tabOrder(appSort: unknown): MeetingHomeTabType[] {
  // Null and the empty text are ruled out first, since Number turns both into 0, which is no
  // configured menu.
  const auto = appSort !== null && appSort !== '' && Number(appSort) === AppMenu.auto
  return auto ? ['List', 'Filter', 'Record'] : ['Filter', 'List', 'Record']
}

export function orderTabs(tabs: readonly MeetingHomeTab[], appSort: unknown): MeetingHomeTab[] {
  // Follows the order of types, not of the given tabs; a type without a tab leaves no gap.
  return tabOrder(appSort).flatMap((type) => tabs.filter((t) => t.type === type))
}

export function tabTitleKey(index: number): string | null {
  // The first two tabs swap places with the order but share one title, so the index is enough.
  if (index === 0 || index === 1) return 'ism-meeting-reservation-pageTitle'
  return index === RECORD_TAB_INDEX ? 'ism-reservationRecord' : null
}

export interface PendingReturn {
  newIndex: number
  detail?: { enable: true; id: string }
}

export function pendingReturnOf(payload: { type?: unknown; data?: { id?: unknown } | null } | null | undefined): PendingReturn | null {
  if (payload?.type === 'record') return { newIndex: RECORD_TAB_INDEX }
  if (payload?.type === 'recordDetail') return { newIndex: RECORD_TAB_INDEX, detail: { enable: true, id: textOf(payload.data?.id) } }
  return null
}

/** After the page has rendered the records tab comes up; a named record opens 50 ms later. */
export function applyPendingReturn(pending: PendingReturn, setIndex: (index: number) => void, openDetail: (orderId: string) => void): Promise<void> {
  return nextTick(() => {
    setIndex(pending.newIndex)
    const detail = pending.detail
    if (detail?.enable) setTimeout(() => openDetail(detail.id), DETAIL_OPEN_DELAY_MS)
  })
}

/**
 * A malformed escape such as '%' makes decodeURIComponent throw; the text is then used as it came.
 */
export function decodeTypeIds(value: unknown): string {
  if (typeof value !== 'string') return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
