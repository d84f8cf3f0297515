import { useRouter } from '@/router/router'
import { appEngineBusinessApi, markPublic, requestDefaults } from '@/runtime/modules/base/api-service'
import { getAppConfig, setAppConfig, type AppConfig } from '@/utils/config'
import { heldOnce, heldOrOwn, quietFailure, type EarlyCall } from '@/utils/create-app/held-once'
import { isRecord } from '@/utils/values'
import { reportRefused } from './navigation'
import type { PortalDetail } from './types'

// What every start needs of the login record, a visitor's too: the portal detail and the login state.
// Kept apart from the login stores so that a start loads no more than this.

/** The portal detail by `portalType`; needs no login. */
export const portalDetailApi = appEngineBusinessApi.get<PortalDetail>('/visitor/portal/detail', markPublic)

/** How long a detail asked at launch may serve the login module's start-up step. */
export const EARLY_DETAIL_TTL_MS = 10_000

type DetailAnswer = Awaited<ReturnType<ReturnType<typeof portalDetailApi>['run']>>

const early = heldOnce<EarlyCall & { answer: Promise<DetailAnswer> }>()

/**
 * Sends the launch's portal detail call ahead of the launch's waits; the next `syncPortalInfo` without a
 * loading indicator takes its answer once. Silent when it fails: that call is made again and speaks then.
 */
export function askPortalEarly(): void {
  const used = portalType()
  const answer = portalDetailApi().run({ portalType: used }, { customErrorMessage: quietFailure })
  early.put({ key: detailKey(used), answer, until: Date.now() + EARLY_DETAIL_TTL_MS })
}

// What the call carries besides its time: an answer asked for another park, login or server (the launch can
// restore a private park in between) is not taken.
function detailKey(type: string): string {
  const { headers, params } = requestDefaults()
  return JSON.stringify([type, headers, params?.project])
}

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
    const pre = early.take(options ? undefined : detailKey(used))?.answer
    const [error, detail] = await heldOrOwn(pre, () => portalDetailApi().run({ portalType: used }, options))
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

