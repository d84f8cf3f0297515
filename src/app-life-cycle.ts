import { $on } from '@/kit'
import { loginBack } from '@/runtime/modules/login/on-demand'
import type { LifeCycleModule } from '@/utils/create-app/types'

let subscribed = false

const rootLifeCycle: LifeCycleModule = {
  index: 0,
  onLaunch() {
    console.log('App Launch')
    if (subscribed) return
    subscribed = true
    // sent after a login that a request without a token opened has succeeded
    $on('login-back-with-getToken', () => {
      void loginBack()
    })
  },
  onShow() {
    console.log('App Show')
  },
  onHide() {
    console.log('App Hide')
  },
  onAllDynamicMounted() {
    console.log('onAllDynamicMounted')
  },
}

export default rootLifeCycle
