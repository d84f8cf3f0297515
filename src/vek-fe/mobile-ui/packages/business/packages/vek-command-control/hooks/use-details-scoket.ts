import { reactive } from 'vue'
import { createReopeningSocket } from '@/utils/reopening-socket'
import {
  DEVICE_STATE_SOCKET_PATH,
  loginProject,
  parseDeviceStateMessage,
  type DeviceStateMessage,
  type DeviceStateSubscription,
} from './device-state'

export type { DeviceStateMessage, DeviceStateSubscription } from './device-state'

/** What a detail view watches: one device, or a group with its current device. */
export interface DetailSubscription {
  deviceIdList: string[]
  groupId?: string | null
  deviceId?: string
  sort?: number
  [key: string]: unknown
}

export interface DetailsSocket {
  /** Connects; a given subscription replaces the watched one (its group cleared first). */
  connect(subscription?: Partial<DetailSubscription>): void
  close(): void
  /** Every message merged in; a field a message lacks keeps its earlier value. */
  scoketData: DeviceStateMessage
}

function subscriptionText(watched: DetailSubscription, token: string): string {
  const project = loginProject()
  const body: DeviceStateSubscription = watched.groupId
    ? {
        group: [{ groupId: watched.groupId, deviceId: watched.deviceId ?? '', groupDeviceIdList: watched.deviceIdList, sort: watched.sort }],
        project,
        token,
      }
    : { project, token, deviceIdList: watched.deviceIdList }
  return JSON.stringify(body)
}

/** The device-state socket of one device or group, for the quick panel and the command-control panel. */
export function useDetailsScoket(): DetailsSocket {
  const watched: DetailSubscription = { deviceIdList: [], groupId: '' }
  const scoketData = reactive<DeviceStateMessage>({})
  const socket = createReopeningSocket({
    path: DEVICE_STATE_SOCKET_PATH,
    canOpen: () => Array.isArray(watched.deviceIdList) && watched.deviceIdList.length > 0,
    subscription: (token) => subscriptionText(watched, token),
    onMessage: (data) => {
      const message = parseDeviceStateMessage(data)
      if (message) Object.assign(scoketData, message)
    },
  })
  return {
    connect(subscription) {
      if (subscription) {
        watched.groupId = ''
        Object.assign(watched, subscription)
      }
      socket.connect()
    },
    close: socket.close,
    scoketData,
  }
}

export default useDetailsScoket
