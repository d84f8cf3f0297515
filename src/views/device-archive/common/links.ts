import { textOf } from '@/utils/values'
import type { DeviceArchive, DeviceAssociation } from './api'
import { DEVICE_LINK_DEFINITIONS } from './device-record'

// The device card's shortcuts: the linked functions the user may use, in the association list's order.

export interface DeviceLinkItem {
  id: string
  /** The page it opens; empty when the server configured none. */
  linkUrl: string
  icon: string
  color: string
  /** The message key of its name, or the server's own name. */
  name: string
  code: string
}

export const DEVICE_LINKS: readonly DeviceLinkItem[] = DEVICE_LINK_DEFINITIONS

const codesOf = (text: unknown): string[] => textOf(text).split(',').filter(Boolean)
const OVERLAID = ['id', 'linkUrl', 'icon', 'color', 'name'] as const

/** The visible shortcuts of a record: association entries whose code is linked, authorised and known. */
export function buildShortcuts(record: DeviceArchive | undefined, associations: readonly DeviceAssociation[] | null | undefined, links: readonly DeviceLinkItem[] = DEVICE_LINKS): DeviceLinkItem[] {
  if (!record || !Array.isArray(associations)) return []
  const authorised = new Set(codesOf(record.authAssociatedDeviceInformation))
  const allowed = new Set(codesOf(record.associatedDeviceInformation).filter((code) => authorised.has(code)))
  const shortcuts: DeviceLinkItem[] = []
  for (const entry of associations) {
    if (!entry || !allowed.has(entry.code)) continue
    const known = links.find((l) => l.code === entry.code)
    if (!known) continue
    const shortcut = { ...known }
    for (const key of OVERLAID) if (entry[key] !== undefined && entry[key] !== null) shortcut[key] = textOf(entry[key])
    shortcuts.push(shortcut)
  }
  return shortcuts
}

/** The query a shortcut opens its page with: the alarm trend by device with type 2, the others by code and class. */
export function shortcutQuery(shortcut: DeviceLinkItem, record: DeviceArchive): Record<string, string | number> {
  if (shortcut.code === 'alarm') return { deviceId: textOf(record.deviceId), type: 2 }
  return { deviceCode: textOf(record.deviceId), typeId: textOf(record.groupDimensionId) }
}
