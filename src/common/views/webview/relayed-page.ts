import { computed, getCurrentInstance, ref, type ComputedRef, type Ref } from 'vue'
import { onLoad } from '@/kit'
import { onceOpenerEvent } from '@/router'
import { randomId } from '@/utils/random-id'
import { composeWebviewUrl, relaySocketUrl } from '@/runtime/modules/webview/page-url'
import { registerCustomApi } from '@/runtime/modules/webview/bridge-api'
import { useRelaySocket } from '@/runtime/modules/webview/web-scoket'
import { addCloseButton, parseShareInfo, useWebviewShare } from './common'
import { asTarget, decodeOnce, targetUrlOf, type WebviewTarget } from './addresses'
import { usePageTitle } from './page-title'

export interface RelayedWebview {
  /** The page's target, shown once `visible` is set. */
  record: Ref<WebviewTarget>
  visible: Ref<boolean>
  /** The target's address with the relay's place and this page's socket id. */
  composed: ComputedRef<string>
  showPageTitle: (pageTitle: string) => void
  /** Takes the target: joins the relay when asked, then the close button and the share menu its address asks for. */
  take(target: WebviewTarget, joinRelay: boolean): void
}

/**
 * The shared ground of the web-view pages joined to the app by the relay socket: the composed address, the
 * share bridge calls, and the open step fed from the page's `url` query or from the opener's event.
 */
export function useRelayedWebview(
  openerEvent: string,
  fromPayload: (payload: unknown) => WebviewTarget | null,
  open: (target: WebviewTarget) => unknown,
): RelayedWebview {
  const showPageTitle = usePageTitle()
  const instance = getCurrentInstance()
  const socketId = randomId()
  const relay = useRelaySocket()
  const record = ref<WebviewTarget>({})
  const visible = ref(false)
  const composed = computed(() => composeWebviewUrl(targetUrlOf(record.value), relaySocketUrl, socketId))
  const share = useWebviewShare(record, composed)
  registerCustomApi('changeShareInfo', share.changeShareInfo)
  registerCustomApi('clickShareBtn', share.clickShareBtn)

  onLoad((query) => {
    if (Object.hasOwn(query, 'url')) void open(asTarget(query))
    onceOpenerEvent(instance, {
      name: openerEvent,
      cb: (payload) => {
        const target = fromPayload(payload)
        if (target) void open(target)
      },
    })
  })

  return {
    record,
    visible,
    composed,
    showPageTitle,
    take(target, joinRelay) {
      record.value = target
      if (joinRelay) relay.initWebSocket({ url: `${relaySocketUrl}?socketId=${socketId}` })
      const decoded = decodeOnce(targetUrlOf(target))
      addCloseButton(decoded)
      parseShareInfo(decoded, share.changeShareInfo)
    },
  }
}
