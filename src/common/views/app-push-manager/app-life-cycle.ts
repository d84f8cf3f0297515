import type { LifeCycleModule } from '@/utils/create-app/types'

const pushLifeCycle: LifeCycleModule = {
  index: 0.9,
  onLaunch() {
    console.log('push App Launch')
  },
}

export default pushLifeCycle
