import { openPanelPage } from '@/common/views/device-panel/bridge-apis'
import { isRecord, textOf } from '@/utils/values'

// The detail web page's one request of the app: the alarms of the device it shows.

export const DETAIL_TO_PATH = 'dds-detail-toPath'
export const ALARM_RECORD_PAGE = '/views/alarm-manage/alarm-record/index'
export const DETAIL_H5_PAGE = '/h5mobile/views/device-diagnosis/detail/index'

/** The alarm page address for a call, or undefined when the call asks for nothing. */
export function alarmPageOf(options: unknown): string | undefined {
  if (!isRecord(options) || options.type !== 'product' || !isRecord(options.info)) return undefined
  const { info } = options
  const panel = isRecord(info.panel) ? info.panel : {}
  const deviceId = textOf(panel.deviceId)
  const panelCode = textOf(panel.panelCode)
  if (!deviceId || !panelCode) return undefined
  // each value encoded, so a name holding "&" or "#" stays one value
  const query = { type: '4', panelCode, deviceId, name: textOf(info.deviceName) }
  return `${ALARM_RECORD_PAGE}?${Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}

export async function detailToPath(options?: unknown): Promise<boolean> {
  const url = alarmPageOf(options)
  return url === undefined ? false : openPanelPage(url)
}
