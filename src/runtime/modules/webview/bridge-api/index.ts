import { installRelayBridge } from '../web-scoket'
import { hostUnloadQueue } from './host-unload-queue'
import { runBridgeApis } from './runner'

// The bridge between web pages and the app: the call runner and its tables.

export { builtInCustomApiNames, customApiRegistry, registerCustomApi } from './custom-apis'
export { hostUnloadQueue } from './host-unload-queue'
export { runBridgeApi, runBridgeApis, sendBridgeCallback } from './runner'
export { systemApiTable } from './system-apis'
export { base64ToPath } from '@/utils/base64-to-path'
export type { AnswerType, BridgeApiCall, BridgeApiType, BridgeCallback, BridgeMessage, BridgeSend, CustomOperation, SystemOperation } from './types'

installRelayBridge({ runBridgeApis, hostUnloadQueue })
