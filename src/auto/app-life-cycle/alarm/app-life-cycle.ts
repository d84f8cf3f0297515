import { registerCustomApi, registerCustomApiSource } from '@/runtime/modules/webview/bridge-api/custom-registry'
import type { LifeCycleModule } from '@/utils/create-app/types'

// From launch on, every web page joined to a relay can open the facility task and emergency pages. The launch
// only puts a source into the bridge's small registry: the operations load before the first custom call a web
// page makes, off the start path.
const alarmLifeCycle: LifeCycleModule = {
  onLaunch() {
    registerCustomApiSource(async () => {
      const { registerAlarmApis } = await import('@/common/views/device-panel/bridge-apis')
      registerAlarmApis(registerCustomApi)
    })
  },
  onShow() {},
  onHide() {},
}

export default alarmLifeCycle
