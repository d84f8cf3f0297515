import { toLoginPage, useRouter } from '@/router'
import type { ApiRunError } from '@/runtime/modules/base/api-service'
import { getAppConfig, getDefaultAppConfig, setAppConfig } from '@/utils/config'
import { reportRefused } from './navigation'
import { oauthApi } from './oauth-api'
import { unbindPushClient } from './push-binding'
import { syncPortalInfo } from './synchronize-config'
import type { ServiceTerm, TermType } from './types'

// The service agreements shown under the login buttons, and logout.

export const SERVICE_DETAIL_PAGE = 'common/views/oauth/service/index'
const DEFAULT_TERM_TYPES: readonly TermType[] = ['USER_AGREEMENT', 'PRIVACY_POLICY']

/** The agreements of the last successful load; logout keeps them. */
const cache: { portalId: string; types: readonly TermType[]; list: ServiceTerm[] } = { portalId: '', types: [], list: [] }

function sameTypes(a: readonly TermType[], b: readonly TermType[]): boolean {
  return a.length === b.length && a.every((type, i) => type === b[i])
}

/**
 * The portal's agreements: (nothing, list), (error, nothing) when the load failed with nothing cached,
 * or (nothing, nothing) when there is no portal.
 */
async function getServiceList(portalType?: string, termTypes?: TermType[]): Promise<[ApiRunError | undefined, ServiceTerm[] | undefined]> {
  await syncPortalInfo(portalType, true)
  const portalId = getAppConfig().portalInfo?.id
  if (!portalId) return [undefined, undefined]
  const types = termTypes && termTypes.length > 0 ? [...termTypes] : [...DEFAULT_TERM_TYPES]
  const cached = cache.list.length > 0 && cache.portalId === portalId && sameTypes(cache.types, types)
  if (cached) return [undefined, cache.list]
  const [error, list] = await oauthApi.getServiceListWichPortalID().run({ portalId, termType: types }, { loadingInfo: { showLoading: true, lazy: true } })
  // a list of this portal and these types would have been given above: nothing is cached for them
  if (error) return [error, undefined]
  const terms = Array.isArray(list) ? list : []
  cache.portalId = portalId
  cache.types = types
  cache.list = terms
  return [undefined, terms]
}

function toServiceDetailPageWithID(id: string): void {
  reportRefused('the agreement page', useRouter().navigateTo(SERVICE_DETAIL_PAGE, { query: { id } }))
}

/**
 * Ends the login: the push binding deleted (its failure changes nothing), the configuration back to the
 * built-in defaults, the login page opened; after the next login "home" is relaunched.
 */
export async function logout(): Promise<void> {
  await unbindPushClient(getAppConfig().authData?.user)
  setAppConfig(getDefaultAppConfig(), 'replace')
  await toLoginPage((ok) => {
    if (ok) reportRefused('the home page', useRouter().reLaunch('home'))
  }, 'reLaunch')
}

export const serviceTermsStore = { getServiceList, toServiceDetailPageWithID, logout }
