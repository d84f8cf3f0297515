import type { LifeCycleModule } from '@/utils/create-app/types'
import { appShown, homeWidgetsMounted, startShortcutModule } from './shortcuts'

export const shortcutLifeCycle: LifeCycleModule = {
  onLaunch() {
    startShortcutModule()
  },
  onAllDynamicMounted() {
    homeWidgetsMounted()
  },
  onShow() {
    appShown()
  },
  onHide() {},
}

export default shortcutLifeCycle
