import type { LifeCycleModule } from '@/utils/create-app/types'
import { appShown, homeWidgetsMounted, startShortcutModule } from './launch'

export const shortcutLifeCycle: LifeCycleModule = {
  // the launch does not wait for the plugin lookup (a stand-in may have to load); a tap check waits for it
  onLaunch() {
    void startShortcutModule()
  },
  // a tap waiting for the rest of the module is handled before the hook ends
  onAllDynamicMounted() {
    return homeWidgetsMounted()
  },
  onShow() {
    return appShown()
  },
  onHide() {},
}

export default shortcutLifeCycle
