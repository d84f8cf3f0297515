import type { LifeCycleModule } from '@/utils/create-app/types'

// From the end of this launch step on, every web page joined to a relay can open the facility task and
// emergency pages. The bridge loads here rather than with the start path; the launch waits for it.
const alarmLifeCycle: LifeCycleModule = {
  async onLaunch() {
    try {
      const [{ registerAlarmApis }, { registerCustomApi }] = await Promise.all([
        import('@/common/views/device-panel/bridge-apis'),
        import('@/common/views/webview/transfer/bridge-api'),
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
