import '../i18n'
import type { PagePath } from '@/utils/page-config/page-paths'
import { textOf } from '@/utils/values'

// The device card's shortcuts: the applications the device is linked to and the user may open.

export interface DeviceArchiveRecord {
  deviceId?: string
  deviceName?: string
  modelName?: string
  spacePathName?: string
  manageName?: string
  deviceManagePhone?: string
  supplierName?: string
  supplierPhone?: string
  maintenanceCompany?: string
  maintenancePhone?: string
  overinsuredDate?: string | number | null
  inspectionDate?: string | number | null
  groupDimensionId?: string
  associatedDeviceInformation?: string | null
  authAssociatedDeviceInformation?: string | null
  [key: string]: unknown
}

export interface DeviceLinkItem {
  id: string
  linkUrl: PagePath
  icon: string
  color: string
  /** The message key of its name. */
  name: string
  code: string
}

const COLOR = '#006DF1'

export const DEVICE_LINKS: readonly DeviceLinkItem[] = Object.freeze([
  { id: 'alarmRecord', name: 'device-archive-detail-alarm', icon: 'gaojingjilu1', code: 'alarm', linkUrl: 'views/alarm-manage/alarm-record/index', color: COLOR },
  { id: 'runData', name: 'device-archive-detail-run-data', icon: 'yunhangshuju1', code: 'deviceManagement', linkUrl: 'views/device-archive/run-data/index', color: COLOR },
  { id: 'repairsDeviceRecord', name: 'device-archive-detail-repairs', icon: 'weixiujilu', code: 'propertyMaintenance.deviceRepair', linkUrl: 'views/fms/repairs/add/DeviceRecord', color: COLOR },
  { id: 'inspectionDeviceRecord', name: 'device-archive-detail-inspection', icon: 'xunjianjilu', code: 'propertyMaintenance.deviceInspection', linkUrl: 'views/fms/inspection/add/DeviceRecord', color: COLOR },
  { id: 'maintenanceDeviceRecord', name: 'device-archive-detail-maintenance', icon: 'baoyangjilu', code: 'propertyMaintenance.deviceMaintenance', linkUrl: 'views/fms/maintenance/add/DeviceRecord', color: COLOR },
  { id: 'repairAddNewTask', name: 'device-archive-detail-new-repair', icon: 'baoshibaoxiu', code: 'propertyMaintenance.deviceRepair.report', linkUrl: 'views/fms/repairs/add/AddNewTask', color: COLOR },
  { id: 'knowledgeBase', name: 'device-archive-detail-knowledge-base', icon: 'zhishiku1', code: 'knowledgeBase', linkUrl: 'views/documentation/index', color: COLOR },
])

const codesOf = (text: unknown): string[] => textOf(text).split(',').map((code) => code.trim()).filter(Boolean)

/** The shortcuts of a record, in the definitions' order: linked and authorised alike. */
export function deviceShortcuts(record: DeviceArchiveRecord | undefined): DeviceLinkItem[] {
  if (!record) return []
  const authorised = new Set(codesOf(record.authAssociatedDeviceInformation))
  const allowed = new Set(codesOf(record.associatedDeviceInformation).filter((code) => authorised.has(code)))
  return DEVICE_LINKS.filter((link) => allowed.has(link.code))
}

/** Pages of four shortcuts; the last may hold fewer. */
export function shortcutPages<T>(items: readonly T[], size = 4): T[][] {
  const pages: T[][] = []
  for (let at = 0; at < items.length; at += size) pages.push(items.slice(at, at + size))
  return pages
}

/** Where a shortcut goes: the alarm record by device id with type 2, the others by code and class. */
export function shortcutQuery(link: DeviceLinkItem, record: DeviceArchiveRecord): Record<string, string | number> {
  if (link.id === 'alarmRecord') return { deviceId: textOf(record.deviceId), type: 2 }
  return { deviceCode: textOf(record.deviceId), typeId: textOf(record.groupDimensionId) }
}
