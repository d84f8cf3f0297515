import { getAppConfig, getDefaultAppConfig, setAppConfig } from '@/utils/config'
import type { LifeCycleModule } from '@/utils/create-app/types'
import { applyServerLanguage } from '@/runtime/modules/login/on-demand'
import { askPortalEarly, syncPortalInfo, updateLoginState } from '@/runtime/modules/login/portal'

/**
 * The login's start-up step: the portal detail present (refreshed in the background when one is
 * stored), a stored login that lacks its park or role forgotten, and the language of a kept login taken
 * from the server.
 */
async function onLaunch(): Promise<void> {
  try {
    if (!getAppConfig().needPortal) return
    await syncPortalInfo(undefined, false, true)
    if (!getAppConfig().authData) return
    updateLoginState()
    if (getAppConfig().authData?.isLogin === true) await applyServerLanguage()
    else setAppConfig(getDefaultAppConfig(), 'replace')
  } catch (err) {
    // the launch goes on whatever happens here
    console.error('the login start-up step failed:', err)
  }
}

const oauthLifeCycle: LifeCycleModule = {
  index: -999,
  // the portal detail is on the wire while the launch still yields and waits for a network
  onConfigMerged() {
    if (getAppConfig().needPortal) askPortalEarly()
  },
  onLaunch,
}

export default oauthLifeCycle
