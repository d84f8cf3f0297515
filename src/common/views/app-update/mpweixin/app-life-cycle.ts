/*
 * Supplies a start-up module whose launch, show and hide hooks do nothing.
 */
import type { LifeCycleModule } from '@/utils/create-app/types'

const appUpdateLifeCycle: LifeCycleModule = {
  index: 0,
  onLaunch() {},
  onShow() {},
  onHide() {},
}

export default appUpdateLifeCycle
