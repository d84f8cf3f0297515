import { loadOnce, whenIdle } from '@/kit'
import { emitUnreadMessageCount } from '@/runtime/modules/login/on-demand'
import { getAppConfig } from '@/utils/config'
import type { LifeCycleModule } from '@/utils/create-app/types'
import { installLoginHostServices } from '@/runtime/modules/login/host-services'

// The push client and its listeners load off the start path: at launch for a logged-in user (the binding and
// the badge need them), when the app is idle for a visitor. The push service keeps a tap or a message that
// comes before the first listener for it.

const pushCode = loadOnce(() => Promise.all([import('./push-client'), import('./push-events')]))

async function listening(): Promise<typeof import('./push-client')> {
  const [client, events] = await pushCode()
  events.listenToPush()
  return client
}

// the login road binds the client after every login through this
installLoginHostServices({ bindPushClient: async () => (await listening()).bindPushClient() })

const pushLifeCycle: LifeCycleModule = {
  index: 0.9,
  // a logged-in launch binds: the code loads while the modules before this one run
  onConfigMerged() {
    if (getAppConfig().authData?.isLogin === true) void pushCode().catch(() => undefined)
  },
  async onLaunch() {
    if (getAppConfig().authData?.isLogin !== true) {
      whenIdle(() => listening().catch((err: unknown) => console.warn('push: the listeners did not load', err)), { timeout: 3000, fallbackMs: 1000 })
      return
    }
    const { bindPushClient } = await listening()
    await bindPushClient()
    void emitUnreadMessageCount()
  },
}

export default pushLifeCycle
