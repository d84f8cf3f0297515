/*
 * Turns the overview's actions into navigations: each opener makes its arguments text query values
 * and hands them to the router without waiting, so a return does not mean the page has opened.
 */
import { useRouter } from '@/router'
import { batchUrlQuery, type AlarmFilters, type DimensionDevice } from './api'

// The pages the overview opens: the device list behind a count, the alarm host page and a device's panel.

export const DETAIL_PAGE = 'views/equipment-overview/detail'
export const ALARM_RECORD_PAGE = 'views/alarm-manage/alarm-record/index'
export const DEVICE_PANEL_PAGE = 'common/views/device-panel/index'
/**
 * Starts with a slash, unlike the routes above, because it travels as a query value.
 */
export const BATCH_PAGE = '/views/alarm-manage/alarm-batch/index'

export function useOverviewOpeners() {
  const router = useRouter()
  return {
    openDetail(query: { showItemId: unknown; title: string; dimensionId?: unknown }) {
      const q: Record<string, string> = { showItemId: String(query.showItemId ?? ''), title: query.title }
      // Leaves the key out when absent; String(undefined) would send the text "undefined".
      if (query.dimensionId !== undefined) q.dimensionId = String(query.dimensionId)
      void router.navigateTo(DETAIL_PAGE, { query: q })
    },
    openAlarm(recordId: unknown) {
      void router.navigateTo(ALARM_RECORD_PAGE, { query: { alarmId: String(recordId ?? ''), type: '3' } })
    },
    openBatch(filters: AlarmFilters) {
      // Opens the alarm record page, which receives the batch page's path and filters as
      // parameters.
      void router.navigateTo(ALARM_RECORD_PAGE, { query: { type: '99', url: BATCH_PAGE, urlQuery: batchUrlQuery(filters) } })
    },
    /** Nothing for a device without a panel. */
    openPanel(device: DimensionDevice): boolean {
      if (!device.panelCode) return false
      void router.navigateTo(DEVICE_PANEL_PAGE, { query: { deviceId: String(device.deviceId), panelCode: String(device.panelCode), name: String(device.deviceName ?? ''), publicPath: '/h5mobile/device-center' } })
      return true
    },
  }
}
