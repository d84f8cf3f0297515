/*
 * Hands the loading helpers over from the phone's own indicator to the page registry at launch.
 */
import type { LifeCycleModule } from '@/utils/create-app/types'
import { installLoadingRegistry } from './index'

const lazyLoadingLifeCycle: LifeCycleModule = {
  index: -9998,
  onLaunch() {
    console.log('初始化loading')
    installLoadingRegistry()
  },
}

export default lazyLoadingLifeCycle
