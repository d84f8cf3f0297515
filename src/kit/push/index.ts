export {
  getPushClientInfo,
  getPushClientInfoSync,
  onPushReceive,
  offPushReceive,
  onPushClick,
  offPushClick,
  createPushMessage,
  setBadgeNumber,
  isBadgeSupported,
  pushStandIn,
} from './service'
export { PUSH_CLIENT_ID_STORAGE_KEY } from './client-id'
export { PUSH_SOCKET_PATH } from './server-link'
export type { PushStandInBehaviour, PushStandInState } from './state'
export type * from './types'
