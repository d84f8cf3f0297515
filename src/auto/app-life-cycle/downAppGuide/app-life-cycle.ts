import { loadOnce } from '@/kit'
import type { LifeCycleModule } from '@/utils/create-app/types'

// The reading of the launch arguments loads with the first show or home mount that schedules it, off the start path.
export const LAUNCH_ARGUMENTS_SHOW_DELAY_MS = 800
export const LAUNCH_ARGUMENTS_MOUNTED_DELAY_MS = 1500

const reader = /*#__PURE__*/ loadOnce(() => import('./launch-arguments'))

function readLater(delay: number): void {
  const loaded = reader()
  setTimeout(() => {
    loaded.then(
      ({ readLaunchArguments }) => readLaunchArguments(),
      (err: unknown) => {
        console.warn('downAppGuide: the launch arguments could not be read', err)
      },
    )
  }, delay)
}

export const downAppGuideLifeCycle: LifeCycleModule = {
  onLaunch() {},
  onShow() {
    readLater(LAUNCH_ARGUMENTS_SHOW_DELAY_MS)
  },
  onHide() {},
  onAllDynamicMounted() {
    readLater(LAUNCH_ARGUMENTS_MOUNTED_DELAY_MS)
  },
}

export default downAppGuideLifeCycle
