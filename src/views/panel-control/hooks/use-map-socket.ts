import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { createReopeningSocket, type ReopeningSocket } from '@/utils/reopening-socket'

export const MAP_SOCKET_PATH = '/api/orchestration-engine/v1/building-control-map-web/socket/'

export interface MapSocket {
  /** Opens the socket of the space's map; nothing for an empty id. The socket of an earlier call stays closed. */
  connect(spaceId: string): void
  /** Closes the socket and keeps it closed until the next `connect`. */
  close(): void
  /** Received texts waiting to be applied, oldest first. */
  pointList: Ref<string[]>
}

/** The live point updates of one space's map. Closes with its scope. */
export function useMapScoket(): MapSocket {
  const pointList = ref<string[]>([])
  let socket: ReopeningSocket | undefined

  function onMessage(data: string | ArrayBuffer): void {
    if (typeof data !== 'string' || data === '') return
    // a copy still waiting is the same news
    if (pointList.value.includes(data)) return
    pointList.value.push(data)
  }

  function close(): void {
    socket?.close()
  }

  function connect(spaceId: string): void {
    close()
    socket = undefined
    if (!spaceId) return
    const mine = createReopeningSocket({ path: `${MAP_SOCKET_PATH}${spaceId}`, subscription: () => undefined, onMessage: (data) => socket === mine && onMessage(data) })
    socket = mine
    mine.connect()
  }

  if (getCurrentScope()) onScopeDispose(close)
  return { connect, close, pointList }
}

export default useMapScoket
