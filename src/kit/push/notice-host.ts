import { createApp, type App } from 'vue'
import { overlayElement } from '../layout'
import KitPushNotices from './kit-push-notices.vue'

// The notices live in one small Vue app at the top of the phone column, mounted with the first notice.

let app: App | null = null
let host: HTMLElement | null = null

export interface NoticeActions {
  tap(id: number): unknown
  dismiss(id: number): unknown
}

export function mountNoticeHost(actions: NoticeActions): void {
  if (host?.isConnected) return
  app?.unmount()
  host?.remove()
  host = document.createElement('div')
  host.className = 'kit-push-host'
  overlayElement().appendChild(host)
  app = createApp(KitPushNotices, { onTap: (id: number) => actions.tap(id), onDismiss: (id: number) => actions.dismiss(id) })
  app.config.idPrefix = 'kit-push'
  app.mount(host)
}
