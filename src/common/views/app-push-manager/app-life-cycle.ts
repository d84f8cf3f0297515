import { loadOnce, whenIdle } from '@/kit'
import { emitUnreadMessageCount } from '@/runtime/modules/login/on-demand'
import { getAppConfig } from '@/utils/config'
import type { LifeCycleModule } from '@/utils/create-app/types'
import { installLoginHostServices } from '@/runtime/modules/login/host-services'

// The push client and its listeners load off the start path, at the first idle moment after the launch (within
// 3 s): a logged-in launch's binding and the badge's unread count follow them there, out of the first screen's
// time, and the launch does not wait for them (the start's requests carry the client id kept of the last binding
// meanwhile). The push service keeps a tap or a message that comes before the first listener for it.

const pushCode = loadOnce(() => Promise.all([import('./push-client'), import('./push-events')]))

async function listening(): Promise<typeof import('./push-client')> {
  const [client, events] = await pushCode()
  events.listenToPush()
  return client
}

// the login road binds the client after every login through this
installLoginHostServices({ bindPushClient: async () => (await listening()).bindPushClient() })

/** The listeners, then a logged-in launch's binding and the badge's unread count. */
async function startAtLaunch(loggedIn: boolean): Promise<void> {
  const { bindPushClient } = await listening()
  // a logout meanwhile leaves nothing to bind; a login meanwhile binds on its own road
  if (!loggedIn || getAppConfig().authData?.isLogin !== true) return
  await bindPushClient()
  void emitUnreadMessageCount()
}

const pushLifeCycle: LifeCycleModule = {
  index: 0.9,
  onLaunch() {
    const loggedIn = getAppConfig().authData?.isLogin === true
    whenIdle(() => startAtLaunch(loggedIn).catch((err: unknown) => console.warn('push: the listeners did not load', err)), { timeout: 3000, fallbackMs: 1000 })
  },
}

export default pushLifeCycle
