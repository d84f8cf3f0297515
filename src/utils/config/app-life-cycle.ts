import type { LifeCycleModule } from '@/utils/create-app/types'
import { getAppConfig, mergeStoredAppConfig, readStoredAppConfig, setAppConfig } from './index'

const configLifeCycle: LifeCycleModule = {
  index: -9999,
  onLaunch() {
    const current = getAppConfig()
    const hasToken = Boolean(current.authData?.token || current.token)
    if (!hasToken && readStoredAppConfig().authData?.isLogin === true) mergeStoredAppConfig()
    setAppConfig(getAppConfig())
    console.log('config App Launch')
  },
  onShow() {
    console.log('App Show')
  },
  onHide() {
    console.log('App Hide')
  },
}

export default configLifeCycle
