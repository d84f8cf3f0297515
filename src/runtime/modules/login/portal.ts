import { useRouter } from '@/router/router'
import { appEngineBusinessApi, markPublic } from '@/runtime/modules/base/api-service'
import { getAppConfig, setAppConfig, type AppConfig } from '@/utils/config'
import { isRecord } from '@/utils/values'
import { reportRefused } from './navigation'
import type { PortalDetail } from './types'

// What every start needs of the login record, a visitor's too: the portal detail and the login state.
// Kept apart from the login stores so that a start loads no more than this.

/** The portal detail by `portalType`; needs no login. */
export const portalDetailApi = appEngineBusinessApi.get<PortalDetail>('/visitor/portal/detail', markPublic)

/** The portal type whose detail was last loaded successfully. */
let lastPortalType = ''

export function portalType(): string {
  return getAppConfig().portal?.type ?? ''
}

export function isPresent(value: unknown): boolean {
  return typeof value === 'object' && value !== null
}

/**
 * Installs a member whole: a merge would keep fields of the old record that the new one lacks (another
 * portal's tip, another park's area).
 */
export function replaceMember(patch: Pick<AppConfig, 'portalInfo' | 'projectInfo'>): void {
  const current = getAppConfig()
  const cleared: Partial<Record<'portalInfo' | 'projectInfo', null>> = {}
  for (const key of Object.keys(patch) as Array<'portalInfo' | 'projectInfo'>) if (isPresent(current[key])) cleared[key] = null
  if (Object.keys(cleared).length > 0) setAppConfig(cleared)
  setAppConfig(patch)
}

/** `isLogin` becomes whether both the park and the role are in the login record. */
export function updateLoginState(): void {
  const authData = getAppConfig().authData
  if (!authData) return
  setAppConfig({ authData: { isLogin: isPresent(authData.projectInfo) && isPresent(authData.userRoleInfo) } })
}

/**
 * Loads the portal detail and stores it with the project shown before a login. A call with the type of
 * the last load loads nothing. In quick mode with a stored portal it resolves at once and relaunches
 * "home" when the detail that arrives names another portal.
 */
export function syncPortalInfo(type?: string, showLoading = false, quick = false): Promise<boolean> {
  const hasPortal = () => isPresent(getAppConfig().portalInfo)
  if (type && type === lastPortalType) return Promise.resolve(hasPortal())
  const storedId = getAppConfig().portalInfo?.id
  const loading = (async () => {
    const used = type || portalType()
    const options = showLoading ? { loadingInfo: { showLoading: true, lazy: true, noSelfHide: true } } : undefined
    const [error, detail] = await portalDetailApi().run({ portalType: used }, options)
    if (!error && isRecord(detail)) {
      lastPortalType = used
      const project = getAppConfig().authData?.projectInfo ?? (detail as PortalDetail).defaultProject
      replaceMember(isPresent(project) ? { portalInfo: detail, projectInfo: { ...project } } : { portalInfo: detail })
      if (quick && storedId && detail.id !== storedId) reportRefused('the home page', useRouter().reLaunch('home'))
    }
    return hasPortal()
  })()
  if (quick && storedId) {
    void loading
    return Promise.resolve(true)
  }
  return loading
}

