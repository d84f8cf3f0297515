// The bridge's wire records: JSON texts of these records travel over the relay socket.

export type BridgeApiType = 'uniApi' | 'customApi' | 'routerApi'

/** One call of an "api" message; everything in it comes from the web page and is checked before use. */
export interface BridgeApiCall {
  apiType?: unknown
  apiName?: unknown
  options?: unknown
}

export type BridgeMessage = {
  emitName: string
  apiArr?: unknown
  options?: Record<string, unknown>
}

/** How answers reach the web page: the relay's `sendSocketMessage`. */
export type BridgeSend = (message: BridgeMessage) => void

export type AnswerType = 'success' | 'fail'

export type BridgeRecord = Record<string, unknown>

/** Sends an answer when the call asked for one; does nothing otherwise. */
export type BridgeCallback = (result?: unknown) => void

/** A built-in operation: the relay's send function, the two answer callbacks, then the call's options. */
export type CustomOperation = (send: BridgeSend, success: BridgeCallback, fail: BridgeCallback, ...args: unknown[]) => unknown

/** A phone operation of the system table: the call's options with the three callbacks added. */
export type SystemOperation = (options: BridgeRecord & { success: BridgeCallback; fail: BridgeCallback; complete: () => void }) => void
