import type { LifeCycleModule } from '@/utils/create-app/types'
import { appShown, homeWidgetsMounted, startShortcutModule } from './launch'

export const shortcutLifeCycle: LifeCycleModule = {
  onLaunch() {
    startShortcutModule()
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
