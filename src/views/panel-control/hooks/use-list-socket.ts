import { watch, type Ref } from 'vue'
import { createReopeningSocket } from '@/utils/reopening-socket'
import {
  applyDeviceStateMessage,
  DEVICE_STATE_SOCKET_PATH,
  loginProject,
  loginToken,
  messageMatches,
  parseDeviceStateMessage,
  type SubscribedGroup,
  type DeviceStateSubscription,
} from '@/vek-fe/mobile-ui/packages/business/packages/vek-command-control/hooks/device-state'
import type { PanelDevice } from '../types'

export type { DeviceStateMessage, DeviceStateSubscription } from '@/vek-fe/mobile-ui/packages/business/packages/vek-command-control/hooks/device-state'

export interface ListSocket {
  connect(): void
  close(): void
}

/**
 * Keeps the cards of a panel list live: only the entries in the window [start, end) are subscribed,
 * and each move of the window subscribes again, naming the lists it replaces. Closes with its scope.
 */
export function useListSocket(start: Readonly<Ref<number>>, end: Readonly<Ref<number>>, list: Readonly<Ref<PanelDevice[]>>): ListSocket {
  let oldDeviceIdList: string[] = []
  let oldGroup: SubscribedGroup[] = []

  const windowEntries = () => list.value.slice(start.value, end.value)

  function nextSubscription(token: string): string {
    const entries = windowEntries()
    const deviceIdList = entries.filter((e) => e.deviceId && !e.groupId).map((e) => e.deviceId as string)
    const group = entries
      .filter((e) => e.groupId)
      .map((e) => ({ groupId: e.groupId as string, deviceId: e.deviceId ?? '', sort: e.sort, groupDeviceIdList: e.deviceIdList ?? [] }))
    const body: DeviceStateSubscription = { project: loginProject(), deviceIdList, group, token, oldGroup, oldDeviceIdList }
    oldDeviceIdList = deviceIdList
    oldGroup = group
    return JSON.stringify(body)
  }

  const socket = createReopeningSocket({
    path: DEVICE_STATE_SOCKET_PATH,
    canOpen: () => list.value.length > 0,
    beforeOpen: () => {
      oldDeviceIdList = []
      oldGroup = []
    },
    subscription: nextSubscription,
    onMessage: (data) => {
      const message = parseDeviceStateMessage(data)
      if (!message) return
      const entry = windowEntries().find((e) => messageMatches(e, message))
      if (entry) applyDeviceStateMessage(entry, message)
    },
  })

  watch([start, end], () => {
    // the lists count as sent even when no socket is open to carry them
    const text = nextSubscription(loginToken())
    socket.send(text)
  })

  return {
    connect() {
      socket.close()
      socket.connect()
    },
    close: socket.close,
  }
}

export default useListSocket
