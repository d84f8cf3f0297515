/*
 * Writes a console line when the app launches, shows or hides; it touches no socket.
 */
import type { LifeCycleModule } from '@/utils/create-app/types'

const webSocketLifeCycle: LifeCycleModule = {
  index: 0,
  onLaunch() {
    console.log('App Launch')
  },
  onShow() {
    console.log('App Show')
  },
  onHide() {
    console.log('App Hide')
  },
}

export default webSocketLifeCycle
