import type { LifeCycleModule } from '@/utils/create-app/types'

const adminLifeCycle: LifeCycleModule = {
  index: 99,
  onLaunch() {
    console.log('App Launch tabbar')
  },
  onShow() {
    console.log('App Show')
  },
  onHide() {
    console.log('App Hide')
  },
}

export default adminLifeCycle
