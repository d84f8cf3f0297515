import '../i18n'
import { DEVICE_LINK_DEFINITIONS, type DeviceArchive, type DeviceLinkDefinition } from '@/views/device-archive/common/device-record'
import { textOf } from '@/utils/values'

// The device card's shortcuts: the applications the device is linked to and the user may open.

export interface DeviceArchiveRecord extends DeviceArchive {
  [key: string]: unknown
}

export type DeviceLinkItem = DeviceLinkDefinition

export const DEVICE_LINKS: readonly DeviceLinkItem[] = DEVICE_LINK_DEFINITIONS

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
