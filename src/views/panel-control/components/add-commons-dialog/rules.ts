import type { SaveUsuallyBody, SaveUsuallyItem } from '../../api'

/** Devices, groups and scenes together. */
export const MAX_COMMONS = 20

/** A common list item as the picker reads it. */
export interface CommonItem {
  id: string
  usuallyType: number
  usuallyId?: string
  itemId?: string
  deviceId?: string
  groupId?: string
  sceneId?: string
  [key: string]: unknown
}

export interface DeviceOption {
  label: string
  value: string
  checked: boolean
  /** 4 a group, 1 a device. */
  type: 1 | 4
}

export interface SceneOption {
  label: string
  value: string
  checked: boolean
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** Devices and groups the commons already hold, and their scenes. */
export function initialSelection(commons: readonly CommonItem[]): { devices: string[]; scenes: string[] } {
  const devices: string[] = []
  const scenes: string[] = []
  for (const entry of commons) {
    if (entry.usuallyType === 1) devices.push(text(entry.deviceId))
    else if (entry.usuallyType === 4) devices.push(text(entry.groupId) || text(entry.itemId))
    else scenes.push(text(entry.sceneId))
  }
  return { devices: devices.filter(Boolean), scenes: scenes.filter(Boolean) }
}

/** What a common entry stands for: its device or group, or its scene. */
export function itemIdOf(entry: CommonItem): string {
  if (entry.usuallyType === 1 || entry.usuallyType === 4) {
    // the platform names it in `itemId`; an entry without one still names its device or group
    return text(entry.itemId) || text(entry.usuallyType === 4 ? entry.groupId : entry.deviceId) || text(entry.usuallyId)
  }
  return text(entry.sceneId) || text(entry.usuallyId)
}

export function deviceOption(entry: { deviceName?: unknown; deviceId?: unknown; groupId?: unknown }, selected: readonly string[]): DeviceOption {
  const group = text(entry.groupId)
  const value = group || text(entry.deviceId)
  return { label: text(entry.deviceName), value, checked: selected.includes(value), type: group ? 4 : 1 }
}

/**
 * The whole choice as one save: the devices and groups first, then the scenes; entries still chosen keep
 * their ids, the others are deleted.
 */
export function saveBody(
  devices: readonly string[],
  scenes: readonly string[],
  commons: readonly CommonItem[],
  knownTypes: ReadonlyMap<string, 1 | 4>,
  timestamp: number,
): SaveUsuallyBody {
  const deviceIds = new Set(devices)
  const chosen = [...new Set([...devices, ...scenes])]
  const wanted = new Set(chosen)
  const existing = new Map<string, CommonItem>()
  for (const entry of commons) {
    const item = itemIdOf(entry)
    if (wanted.has(item) && !existing.has(item)) existing.set(item, entry)
  }
  const deleteIdList = commons.filter((entry) => !wanted.has(itemIdOf(entry))).map((entry) => entry.id)
  const list = chosen.map((usuallyId, sort): SaveUsuallyItem => {
    const entry = existing.get(usuallyId)
    // a chosen id whose page never loaded here takes the type of the entry it came from
    const usuallyType = deviceIds.has(usuallyId) ? (knownTypes.get(usuallyId) ?? (entry?.usuallyType === 4 ? 4 : 1)) : 2
    const record: SaveUsuallyItem = { usuallyId, usuallyType, timestamp, sort }
    if (entry) record.id = entry.id
    return record
  })
  return { list, deleteIdList }
}
