/*
 * A life-cycle module that has nothing to do at launch.
 */
import type { LifeCycleModule } from '@/utils/create-app/types'

const bemsLifeCycle: LifeCycleModule = {
  index: 0,
  onLaunch() {},
}

export default bemsLifeCycle
