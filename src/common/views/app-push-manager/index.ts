// The push manager: the installation's push client id and its binding to the user, the notices of
// received messages, the badge, and opening a message from its notice or the message list.
import { installLoginHostServices } from '@/runtime/modules/login/host-services'
import { bindPushClient } from './push-client'

export type * from './types'
export { getPushClientId, bindPushClient, PUSH_CLIENT_ID_WAIT_MS } from './push-client'
export {
  handlePushClick,
  openThirdH5Message,
  markMessageRead,
  parsePushPayload,
  thirdH5Target,
  CUSTOM_WEBVIEW_PAGE,
  THIRD_H5_MARKER,
  THIRD_H5_CONFIG_KEY,
} from './open-message'
export { listenToPush, stopListeningToPush, PUSH_CLICK_DELAY_MS } from './push-events'
export { pushLandingTarget, openPushLanding, PUSH_LANDING_PAGE, type PushLandingTarget } from './landing'
export { projectInfoApi, requestMessageSubscription } from './message-api'

// the login road binds the client after every login through this
installLoginHostServices({ bindPushClient })
