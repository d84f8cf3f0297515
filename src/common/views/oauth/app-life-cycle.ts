import { getAppConfig, getDefaultAppConfig, mergeStoredAppConfig, setAppConfig } from '@/utils/config'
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

/**
 * The start's first call, sent before the app mounts (with the stored login merged, as the launch merges it):
 * the portal detail is on its way while the start's own code still runs. The launch's step takes it as its own.
 * Settles once it is on the wire.
 */
export async function askPortalBeforeMount(): Promise<void> {
  mergeStoredAppConfig()
  if (getAppConfig().needPortal) await askPortalEarly()
}

const oauthLifeCycle: LifeCycleModule = {
  index: -999,
  // the portal detail is on the wire while the launch still yields and waits for a network
  onConfigMerged() {
    if (getAppConfig().needPortal) void askPortalEarly()
  },
  onLaunch,
}

export default oauthLifeCycle
