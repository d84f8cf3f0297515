import { reloadTabUserData } from '@/common/home-services/user-data'
import { installLoginHostServices } from '@/runtime/modules/login/host-services'
import type { LifeCycleModule } from '@/utils/create-app/types'

// The login road's guarded opening ends in the item launcher of the home screen, loaded with its first use.
const launcher = () => import('@/common/home-services/open-item')
installLoginHostServices({
  openItemByType: async (item, method) => (await launcher()).openItemByType(item, method),
  preloadLauncher: () => void launcher().catch(() => undefined),
})

const adminLifeCycle: LifeCycleModule = {
  index: 99,
  onLaunch() {
    console.log('App Launch tabbar')
    // the company check runs beside the rest of the start-up; the launch does not wait for it
    void reloadTabUserData()
  },
  onShow() {
    console.log('App Show')
  },
  onHide() {
    console.log('App Hide')
  },
}

export default adminLifeCycle
