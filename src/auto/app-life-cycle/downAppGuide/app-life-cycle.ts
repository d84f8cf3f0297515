import type { LifeCycleModule } from '@/utils/create-app/types'
import { LAUNCH_ARGUMENTS_MOUNTED_DELAY_MS, LAUNCH_ARGUMENTS_SHOW_DELAY_MS, readLaunchArguments } from './launch-arguments'

export const downAppGuideLifeCycle: LifeCycleModule = {
  onLaunch() {},
  onShow() {
    setTimeout(readLaunchArguments, LAUNCH_ARGUMENTS_SHOW_DELAY_MS)
  },
  onHide() {},
  onAllDynamicMounted() {
    setTimeout(readLaunchArguments, LAUNCH_ARGUMENTS_MOUNTED_DELAY_MS)
  },
}

export default downAppGuideLifeCycle
