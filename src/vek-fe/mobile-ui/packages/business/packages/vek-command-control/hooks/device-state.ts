import { getAppConfig } from '@/utils/config'
import { isRecord } from '@/utils/values'
import type { PanelDevice } from '../types'

// The device-state socket's protocol: the subscription the app sends and the messages the server
// pushes, shared by the panel lists, the quick panel and the command-control panel.

export const DEVICE_STATE_SOCKET_PATH = '/api/orchestration-engine/v1/building-control/app-control/socket'

/** A group in a subscription. */
export interface SubscribedGroup {
  groupId: string
  /** The group's current device. */
  deviceId: string
  sort?: number
  groupDeviceIdList: string[]
}

/** What the app sends after the socket opens (and, for a list, whenever its window moves). */
export interface DeviceStateSubscription {
  project: string
  deviceIdList?: string[]
  group?: SubscribedGroup[]
  token: string
  oldGroup?: SubscribedGroup[]
  oldDeviceIdList?: string[]
}

/** What the server pushes: new property values of a device, or of a group's device. */
export interface DeviceStateMessage {
  deviceId?: string
  productId?: string
  /** Present for a group subscription. */
  groupId?: string
  /** 3: the group's current device changed. */
  type?: number
  propertiesValue?: Record<string, unknown>
}

export const GROUP_DEVICE_CHANGED = 3

/** The project of the login record; empty when none is chosen. */
export function loginProject(): string {
  const id = getAppConfig().authData?.projectInfo?.id
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}

export function loginToken(): string {
  return getAppConfig().authData?.token ?? ''
}

/** A pushed text as a message; undefined when it is no JSON record. */
export function parseDeviceStateMessage(data: unknown): DeviceStateMessage | undefined {
  if (typeof data !== 'string' || data === '') return undefined
  let value: unknown
  try {
    value = JSON.parse(data)
  } catch {
    return undefined
  }
  return isRecord(value) ? (value as DeviceStateMessage) : undefined
}

/** Whether a message is about this entry: a group entry by its group, a device entry by its device. */
export function messageMatches(entry: PanelDevice, message: DeviceStateMessage): boolean {
  if (entry.groupId) return message.groupId === entry.groupId
  return message.deviceId !== undefined && message.deviceId === entry.deviceId
}

/**
 * Applies a message to an entry's live values. A group message may first switch the entry to another
 * device; its values go into that device's value record and then into the entry's parameters.
 */
export function applyDeviceStateMessage(entry: PanelDevice, message: DeviceStateMessage): void {
  const values = isRecord(message.propertiesValue) ? message.propertiesValue : {}
  if (message.groupId) {
    if (message.type === GROUP_DEVICE_CHANGED) {
      entry.deviceId = message.deviceId
      entry.productId = message.productId
    }
    const productId = message.productId ?? ''
    const record = entry.devicePropertyValueMap?.[productId]?.find((item) => item.deviceId === message.deviceId)
    if (!record) return
    Object.assign(record.propertyMap, values)
    for (const property of entry.parameters ?? []) {
      if (property.productId === productId && Object.hasOwn(record.propertyMap, property.identifier)) {
        property.value = record.propertyMap[property.identifier]
      }
    }
    return
  }
  for (const [identifier, value] of Object.entries(values)) {
    const property = entry.parameters?.find((item) => item.identifier === identifier)
    if (property) property.value = value as typeof property.value
  }
}
