import type { LifeCycleModule } from '@/utils/create-app/types'

const alarmLifeCycle: LifeCycleModule = {
  onLaunch() {
    console.log('alarm App Launch')
  },
  onShow() {
    console.log('alarm App Show')
  },
  onHide() {
    console.log('alarm App Hide')
  },
}

export default alarmLifeCycle
