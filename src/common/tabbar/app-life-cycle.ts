import { installTabReloader } from '@/common/home-services/user-data'
import type { LifeCycleModule } from '@/utils/create-app/types'
import { askMenuEarly } from './early-menu'

// The core's tab reload is the tab bar's own from the start of the app on; the tab bar's hook itself loads
// with the first tab page (or a reload), not on the start, and installs the login road's tab operations then.
installTabReloader(async (origin) => (await import('./hooks/use-tabbar-list')).reloadTabs(origin))

const TAB_PAGE = /^\/?common\/tabbar\/temp([1-5])$/

const tabbarLifeCycle: LifeCycleModule = {
  // right after the login module, which loads the portal the menu belongs to
  index: -998,
  // a launch on a tab page asks for its menu while the rest of the launch runs and the page mounts
  onLaunch(options) {
    const found = TAB_PAGE.exec(options?.path ?? '')
    if (found) askMenuEarly(Number(found[1]) - 1)
  },
}

export default tabbarLifeCycle
