import type { LifeCycleModule } from '@/utils/create-app/types'

// From the end of this launch step on, every web page joined to a relay can open the facility task and
// emergency pages. Only the operations' small registry loads here, off the start path; the launch waits for it,
// and the bridge itself loads with the first page that joins a relay.
const alarmLifeCycle: LifeCycleModule = {
  async onLaunch() {
    try {
      const [{ registerAlarmApis }, { registerCustomApi }] = await Promise.all([
        import('@/common/views/device-panel/bridge-apis'),
        import('@/runtime/modules/webview/bridge-api/custom-registry'),
      ])
      registerAlarmApis(registerCustomApi)
    } catch (err) {
      console.error('alarm: the bridge operations could not be registered', err)
    }
  },
  onShow() {},
  onHide() {},
}

export default alarmLifeCycle
