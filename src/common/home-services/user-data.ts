import { appEngineBusinessApi } from '@/runtime/modules/base/api-service'
import { getAppConfig, setAppConfig } from '@/utils/config'

// The user's company, read again from the server: at start by the company check, later by the tabs.

export interface UsersMeAnswer {
  companyInfo?: { companyId?: string | null; companyName?: string | null; authenticated?: boolean | string | null } | null
  [key: string]: unknown
}

export const usersMeApi = appEngineBusinessApi.get<UsersMeAnswer, { portalType: string }>('/users/me')

type TabReloader = (menuId?: string) => unknown

// The tab bar installs its own reload; until it exists there are no tabs to reload.
let tabReloader: TabReloader = () => undefined

export function installTabReloader(reload: TabReloader): void {
  tabReloader = reload
}

/** Rebuilds the tab bar for a menu item (or the personal-centre tab) through the installed reload. */
export function reloadTabs(menuId?: string): unknown {
  return tabReloader(menuId)
}

const textOr = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * Reads the logged-in user's company and stores it in the login state when its id changed; with
 * `reloadTabsOnChange` the tabs are then built again. Failures show nothing and change nothing.
 */
export async function reloadTabUserData(reloadTabsOnChange = false, menuId?: string): Promise<void> {
  const config = getAppConfig()
  const token = config.authData?.token
  const portalType = config.portal?.type
  if (!token || !config.authData?.isLogin || !portalType) return
  const [error, answer] = await usersMeApi().run({ portalType }, { customErrorMessage: () => '' })
  if (error) return
  const authData = getAppConfig().authData
  // a logout or another login while the answer was on its way: the answer is not this login's
  if (authData?.token !== token || !authData.isLogin) return
  const company = typeof answer === 'object' && answer !== null && typeof answer.companyInfo === 'object' && answer.companyInfo !== null ? answer.companyInfo : {}
  const id = textOr(company.companyId)
  if (id === textOr(authData.companyInfo?.id)) return
  setAppConfig({ authData: { companyInfo: { id, name: textOr(company.companyName), authenticated: company.authenticated || '' } } })
  if (reloadTabsOnChange) await reloadTabs(menuId)
}
