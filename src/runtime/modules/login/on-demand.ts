import { loadOnce } from '@/kit'
import { getAppConfig } from '@/utils/config'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'

// The login road as the start and the home screen call it: its code loads on the first call that needs
// it, so a visitor's start carries none of it. A call that the stored login record leaves nothing to do
// loads nothing.

type Road = typeof import('./index')

/**
 * The road's code, asked for once: a later call takes the loaded module at once, where a repeated
 * import of it would still wait a task (behind whatever long task the start is running). A failed
 * load is asked again by the next call. The launch asks for it ahead for a kept login.
 */
export const loadLoginRoad = loadOnce(() => import('./index'))

/**
 * The whole road in one file, loaded once. Code that cannot be fetched (offline before it was kept) gives
 * `failed`; a call the user made says there is no network.
 */
export async function withRoad<T>(use: (road: Road) => T | Promise<T>, failed: T, tell = false): Promise<T> {
  let road: Road
  try {
    road = await loadLoginRoad()
  } catch (err) {
    console.warn('the login code could not be loaded:', err)
    if (tell) showToast({ title: translateText('not-network'), icon: 'none' })
    return failed
  }
  return use(road)
}

function isLoggedIn(): boolean {
  return getAppConfig().authData?.isLogin === true
}

/** Back to the park kept by a move to the public area, when one is kept. */
export async function restorePrivateProject(): Promise<void> {
  if (!getAppConfig().authData?.privateProjectInfo) return
  await withRoad((road) => road.restorePrivateProject(), undefined)
}

export async function switchToPublicProject(): Promise<boolean> {
  return withRoad((road) => road.switchToPublicProject(), false, true)
}

/** The language of a kept login, from the server (its call needs none of the road). */
export { applyServerLanguage } from './language'

/**
 * The unread count needs none of the road: its small file loads with a kept login's launch, not with every start.
 * Never rejects: code that cannot be fetched (offline) leaves the badge as it is.
 */
export function emitUnreadMessageCount(): Promise<void> {
  return import('./push-binding').then((binding) => binding.emitUnreadMessageCount(), () => undefined)
}

/**
 * "access-sys", sent only when logged in. One call needs none of the road: its small file loads alone, so a kept
 * login's launch does not evaluate the road while its home draws. Never rejects: a failure only goes to the log.
 */
export async function collectSystemAccess(): Promise<void> {
  if (!isLoggedIn()) return
  return import('./data-collection').then((collection) => collection.collectSystemAccess()).catch((err: unknown) => console.warn('the usage report failed:', err))
}

export async function loginBack(...args: Parameters<typeof import('@/utils/login-back').loginBack>): Promise<void> {
  return withRoad((road) => road.loginBack(...args), undefined, true)
}
