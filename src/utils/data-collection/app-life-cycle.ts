import { whenIdle } from '@/kit'
import { collectSystemAccess } from '@/runtime/modules/login/on-demand'
import type { LifeCycleModule } from '@/utils/create-app/types'

const dataCollectionLifeCycle: LifeCycleModule = {
  index: 9999,
  onLaunch() {
    // not awaited, and sent at the first idle moment after the launch (within 3 s): the report's code and call
    // stay out of the home's first screen
    whenIdle(() => collectSystemAccess(), { timeout: 3000, fallbackMs: 1000 })
  },
}

export default dataCollectionLifeCycle
