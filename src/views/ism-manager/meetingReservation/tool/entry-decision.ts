import type { MeetingConfig } from '../../common/api'
import { AppMenu } from '../../common/enums'

// The booking entry's choice of page: all the entry page loads besides its configuration call.

export const QUICK_ORDER_ROUTE = 'views/ism-manager/meetingReservation/quickOrder'
export const ROOM_LIST_ROUTE = 'views/ism-manager/meetingReservationList/meetingReservationList'

export type EntryDecision =
  | { kind: 'configError' }
  | { kind: 'quickOrder'; appSort: AppMenu; simpleEnabled: boolean }
  | { kind: 'roomList'; simpleEnabled: boolean }

/** What the meeting configuration opens; the configured menu counts only as a number. */
export function entryDecision(config: MeetingConfig | null | undefined): EntryDecision {
  const quickOrder = config?.quickOrder
  if (quickOrder === null || quickOrder === undefined) return { kind: 'configError' }
  const simpleEnabled = !!config?.meetingSimpleEnabled
  if (!quickOrder) return { kind: 'roomList', simpleEnabled }
  const menu = config?.extend?.appMenu
  const appSort = menu === AppMenu.smart || menu === AppMenu.auto ? menu : AppMenu.smart
  return { kind: 'quickOrder', appSort, simpleEnabled }
}
