import { emitUnreadMessageCount } from '@/runtime/modules/login/on-demand'
import { getAppConfig } from '@/utils/config'
import type { LifeCycleModule } from '@/utils/create-app/types'
import { bindPushClient, listenToPush } from '.'

const pushLifeCycle: LifeCycleModule = {
  index: 0.9,
  async onLaunch() {
    if (getAppConfig().authData?.isLogin === true) {
      await bindPushClient()
      void emitUnreadMessageCount()
    }
    listenToPush()
  },
}

export default pushLifeCycle
