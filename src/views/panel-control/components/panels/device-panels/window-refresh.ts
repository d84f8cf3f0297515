import { getGroupData } from '@/vek-fe/mobile-ui/packages/business/packages/vek-command-control/hooks/panel-table'
import type { TabulationPanel } from '../../../api/types'
import type { PanelDevice } from '../../../types'

// Fresh values for the cards in the visible window: the window's entries are read again from the one or
// two list pages that hold its first and last positions.

export const PANEL_PAGE_SIZE = 20

/** The pages (counted from 1) holding the window [start, end). */
export function windowPages(start: number, end: number, size = PANEL_PAGE_SIZE): number[] {
  const first = Math.ceil((start + 1) / size)
  const last = Math.ceil((end + 1) / size)
  return first === last ? [first] : [first, last]
}

/** Devices take their parameters from the answer; groups their current device and the group data. */
export function applyWindowAnswer(entries: readonly PanelDevice[], answer: Partial<TabulationPanel> | null | undefined): void {
  const rows = (Array.isArray(answer?.data) ? answer.data : []) as PanelDevice[]
  for (const entry of entries) {
    if (!entry.groupId) {
      const found = rows.find((row) => !row.groupId && row.deviceId === entry.deviceId)
      if (found) entry.parameters = found.parameters
      continue
    }
    if (!answer?.dataGroupEx) continue
    const found = rows.find((row) => row.groupId === entry.groupId)
    if (!found) continue
    entry.parametersGroup = found.parametersGroup
    entry.productId = found.productId ?? ''
    entry.deviceId = found.deviceId ?? ''
    const group = getGroupData(answer.dataGroupEx, entry, 'productId')
    entry.parameters = group.parameters
    entry.stateRules = group.stateRules
    entry.deviceIdList = group.deviceIdList
    entry.panelControls = group.panelControls
  }
}

/** Member devices of a group page take their parameters by device id. */
export function applyDeviceParameters(entries: readonly PanelDevice[], answer: Partial<TabulationPanel> | null | undefined): void {
  const rows = (Array.isArray(answer?.data) ? answer.data : []) as PanelDevice[]
  for (const entry of entries) {
    const found = rows.find((row) => row.deviceId === entry.deviceId)
    if (found) entry.parameters = found.parameters
  }
}
