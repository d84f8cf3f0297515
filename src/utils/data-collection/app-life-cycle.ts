import { collectSystemAccess } from '@/runtime/modules/login/on-demand'
import type { LifeCycleModule } from '@/utils/create-app/types'

const dataCollectionLifeCycle: LifeCycleModule = {
  index: 9999,
  onLaunch() {
    // started, not awaited: the launch does not wait for the usage report
    void collectSystemAccess()
  },
}

export default dataCollectionLifeCycle
