import type { LifeCycleModule } from '@/utils/create-app/types'

const SHOW_DELAY_MS = 800
const MOUNTED_DELAY_MS = 1500

function readLaunchArguments(): void {
  console.log('downAppGuide: 启动参数为空')
}

const downAppGuideLifeCycle: LifeCycleModule = {
  onLaunch() {},
  onShow() {
    setTimeout(readLaunchArguments, SHOW_DELAY_MS)
  },
  onHide() {},
  onAllDynamicMounted() {
    setTimeout(readLaunchArguments, MOUNTED_DELAY_MS)
  },
}

export default downAppGuideLifeCycle
