import { installTabReloader } from '@/common/home-services/user-data'
import { installLoginHostServices } from '@/runtime/modules/login/host-services'
import type { LifeCycleModule } from '@/utils/create-app/types'
import { getCurrentAppUuid, reloadTabs, resetTabbarData, setCurrentAppUuid } from './hooks/use-tabbar-list'

// The core's tab reload and the login road's tab reset and current application are the tab bar's own,
// from the start of the app on, not only once a tab page has loaded.
installTabReloader(reloadTabs)
installLoginHostServices({ resetTabbarData, getCurrentAppUuid, setCurrentAppUuid })

const tabbarLifeCycle: LifeCycleModule = {}

export default tabbarLifeCycle
