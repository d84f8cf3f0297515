import { getPushClientInfo, getPushClientInfoSync } from '@/kit'
import { bindStoredPushClient } from '@/runtime/modules/login/push-binding'
import { getAppConfig, setAppConfig } from '@/utils/config'

/** How long the asynchronous client information may take before the synchronous one is read. */
export const PUSH_CLIENT_ID_WAIT_MS = 500

function readSync(): string {
  try {
    const id = getPushClientInfoSync().clientid
    return typeof id === 'string' ? id : ''
  } catch {
    return ''
  }
}

/** Learns the installation's push client id and stores it as `pushClientid`; gives it, or '' when there is none. */
export async function getPushClientId(): Promise<string> {
  const id = await new Promise<string>((resolve) => {
    let decided = false
    const decide = (value: string) => {
      if (decided) return
      decided = true
      clearTimeout(timer)
      resolve(value)
    }
    const timer = setTimeout(() => decide(readSync()), PUSH_CLIENT_ID_WAIT_MS)
    getPushClientInfo().then(
      (info) => decide(typeof info.clientid === 'string' ? info.clientid : ''),
      () => decide(''),
    )
  })
  if (id) setAppConfig({ pushClientid: id })
  else console.warn('未获取到客户端推送标识')
  return id
}

/** Binds the installation to the logged-in user; true when the server took the binding. */
export async function bindPushClient(): Promise<boolean> {
  await getPushClientId()
  const { authData, pushClientid } = getAppConfig()
  if (authData?.isLogin !== true || !authData.user || !pushClientid) return false
  const bound = await bindStoredPushClient()
  if (bound) console.log(`设备${pushClientid}和用户${authData.user}关联成功`)
  return bound
}
