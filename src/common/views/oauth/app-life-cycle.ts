import { getAppConfig, getDefaultAppConfig, setAppConfig } from '@/utils/config'
import type { LifeCycleModule } from '@/utils/create-app/types'
import { applyServerLanguage } from '@/runtime/modules/login/on-demand'
import { askPortalEarly, syncPortalInfo, updateLoginState } from '@/runtime/modules/login/portal'

type Road = typeof import('@/runtime/modules/login/index')

// The login code asked for at launch, once the stored login is in: taken here as it is, since a later
// import of a loaded module still waits a task, and the home's first draw may come first.
let road: Promise<Road | undefined> | undefined

async function takeServerLanguage(): Promise<void> {
  const loaded = await road
  await (loaded ? loaded.applyServerLanguage() : applyServerLanguage())
}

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
    if (getAppConfig().authData?.isLogin === true) await takeServerLanguage()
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
    // a kept login takes its language through the login code: it loads while the launch yields
    if (getAppConfig().authData?.isLogin === true) road = import('@/runtime/modules/login/index').catch(() => undefined)
  },
  onLaunch,
}

export default oauthLifeCycle
