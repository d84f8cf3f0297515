import { installTabReloader } from '@/common/home-services/user-data'
import type { LifeCycleModule } from '@/utils/create-app/types'

// The core's tab reload is the tab bar's own from the start of the app on; the tab bar's hook itself loads
// with the first tab page (or a reload), not on the start, and installs the login road's tab operations then.
installTabReloader(async (origin) => (await import('./hooks/use-tabbar-list')).reloadTabs(origin))

const tabbarLifeCycle: LifeCycleModule = {}

export default tabbarLifeCycle
