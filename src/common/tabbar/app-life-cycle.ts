import { installTabReloader } from '@/common/home-services/user-data'
import { getAppConfig } from '@/utils/config'
import type { LifeCycleModule } from '@/utils/create-app/types'
import { askMenuEarly } from './early-menu'

// The core's tab reload is the tab bar's own from the start of the app on; the tab bar's hook itself loads
// with the first tab page (or a reload), not on the start, and installs the login road's tab operations then.
installTabReloader(async (origin) => (await import('./hooks/use-tabbar-list')).reloadTabs(origin))

const TAB_PAGE = /^\/?common\/tabbar\/temp([1-5])$/

function askForTab(path: string | undefined): void {
  const found = TAB_PAGE.exec(path ?? '')
  if (found) askMenuEarly(Number(found[1]) - 1)
}

const tabbarLifeCycle: LifeCycleModule = {
  // right after the login module, which loads the portal the menu belongs to
  index: -998,
  // with a stored portal the menu is asked at once; the launch asks again only when the login's own start
  // changed what the call goes with (the park, the login or the language)
  onConfigMerged(options) {
    if (getAppConfig().portalInfo?.id) askForTab(options?.path)
  },
  // a launch on a tab page asks for its menu while the rest of the launch runs and the page mounts
  onLaunch(options) {
    askForTab(options?.path)
  },
}

export default tabbarLifeCycle
