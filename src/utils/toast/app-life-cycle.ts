/*
 * Switches toasts from the platform's own to the page registry at launch.
 */
import type { LifeCycleModule } from '@/utils/create-app/types'
import { installToastRegistry } from './index'

const toastLifeCycle: LifeCycleModule = {
  index: -9998,
  onLaunch() {
    installToastRegistry()
  },
}

export default toastLifeCycle
