import { registerCustomApiSource } from '@/runtime/modules/webview/bridge-api/custom-sources'
import type { LifeCycleModule } from '@/utils/create-app/types'

// From launch on, every web page joined to a relay can open the facility task and emergency pages. The launch
// only names a source: the bridge's registry and the operations load before the first custom call a web page
// makes, off the start path.
const alarmLifeCycle: LifeCycleModule = {
  onLaunch() {
    registerCustomApiSource(async () => {
      const [{ registerAlarmApis }, { registerCustomApi }] = await Promise.all([
        import('@/common/views/device-panel/bridge-apis'),
        import('@/runtime/modules/webview/bridge-api/custom-registry'),
      ])
      registerAlarmApis(registerCustomApi)
    })
  },
  onShow() {},
  onHide() {},
}

export default alarmLifeCycle
