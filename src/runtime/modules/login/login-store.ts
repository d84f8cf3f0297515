import { completeLoginToUrl, loginFlowState, routeChangeListener, toChooseRolePage, toChooseWorkParkPage, useRouter } from '@/router'
import { getAppConfig, setAppConfig } from '@/utils/config'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { hideLoading } from '@/utils/use-lazy-loading'
import { collectAppAccess, collectSystemAccess } from './data-collection'
import { awaitFlowPage } from './flow'
import { applyServerLanguage } from './language'
import { loginHost } from './host-services'
import { reportRefused } from './navigation'
import {
  autoCreateCustomer,
  createCustomerUser,
  getLastSelectedProject,
  hasCityParks,
  loadCurrentCompany,
  loadSelectedRole,
  saveProjectInfo,
  saveRoleInfo,
  saveSelectedProject,
  saveToken,
} from './synchronize-config'
import type { ParkRecord, SelectedRoleRecord } from './types'
import { isEmptyAnswer, roleNumber } from './values'

// The login page's open flag and completion, the end of a login, and the park, role and company steps
// that follow the token.

/** After the success toast, the login finishes this much later. */
export const LOGIN_SUCCESS_DELAY_MS = 1600

/** Where a finished login goes when no page asked for it. */
const HOME_PAGE = 'home'

routeChangeListener.value = collectAppAccess

/**
 * The end of a login. A pending completion learns the outcome; otherwise a success returns to the page
 * that asked for the login. A success then rebuilds the tab bar, reports the access, takes the language
 * and binds the push client.
 */
export async function finishLogin(outcome: boolean): Promise<void> {
  const completion = loginFlowState.loginFinishCompletion.value
  if (completion) {
    // the remembered page stays: the return after login reads it
    loginFlowState.loginFinishCompletion.value = undefined
    try {
      completion(outcome)
    } catch (err) {
      console.error('the login completion failed:', err)
    }
  } else if (outcome && loginFlowState.toLoginFromPageUrl.value) {
    const route = loginFlowState.toLoginFromPageUrl.value
    loginFlowState.toLoginFromPageUrl.value = ''
    reportRefused(`the page "${route}"`, completeLoginToUrl(route, { query: loginFlowState.loginFromPageOptionsQuery.value, data: loginFlowState.loginFromPageOptionsData.value }))
  } else if (outcome) {
    // a login page opened by its address has nobody to return to; the user must not stay on it
    reportRefused('the home page', useRouter().reLaunch(HOME_PAGE))
  }
  if (!outcome) return
  loginHost.resetTabbarData()
  collectSystemAccess()
  if (!(await applyServerLanguage())) return
  void loginHost.bindPushClient()
}

export function finishLoginDone(): Promise<void> {
  return finishLogin(true)
}

/**
 * Called by the login page when it loads (true) and unloads (false). Opening it ends any login still
 * held; leaving it without a login tells a waiting caller so.
 */
export function setLoginPageOpen(open: boolean): void {
  if (open) setAppConfig({ authData: null })
  loginFlowState.loginPageIsOpen.value = open
  if (!open && getAppConfig().authData?.isLogin !== true) void finishLogin(false)
}

/** The page to return to after the login, from the login page's query `fromPage`. */
export function setLoginFromPage(route: string): void {
  loginFlowState.toLoginFromPageUrl.value = route
}

function hasSelection(record: SelectedRoleRecord): boolean {
  const selected = roleNumber(record.selectedRoleType)
  return Number.isFinite(selected) && selected !== -1 && selected !== 0
}

/**
 * The role: loaded, saved, and on a client portal that lets users switch roles asked on the role page
 * when the user may take both and has not chosen. Then the company.
 */
export async function syncRole(): Promise<boolean> {
  const record = await loadSelectedRole()
  if (!record) return false
  await saveRoleInfo(record)
  const { portal, portalInfo } = getAppConfig()
  if (portalInfo?.changeRoleSwitch === true) {
    if (!hasSelection(record) && roleNumber(record.allRoleType) === 6 && portal.isClient) {
      await saveRoleInfo(record)
      hideLoading()
      // the role page posts the choice and saves it
      if (!(await awaitFlowPage(loginFlowState.rolePageIsOpen, (completion) => toChooseRolePage(completion)))) return false
    }
  } else {
    // a choice of this app alone: nothing is sent to the server
    let selection = record.selectedRoleType
    if (portal.isClient) selection = record.allRoleType
    else if (portal.isManage) selection = 2
    else if (!hasSelection(record)) selection = record.allRoleType
    await saveRoleInfo({ ...record, selectedRoleType: selection })
  }
  return loadCurrentCompany()
}

/**
 * After the token: a manage portal needs a park the user may enter; then the last park (or the park
 * page when there is none), the customer record and the role.
 */
export async function continueLoginWithProject(kind?: 'account'): Promise<boolean> {
  if (getAppConfig().portal.isManage && !(await hasCityParks())) {
    hideLoading()
    const key = kind === 'account' ? 'account-does-not-have-permission' : 'mobile-number-does-not-have-permission'
    showToast({ title: translateText(key), icon: 'none' })
    return false
  }
  const record = await getLastSelectedProject()
  if (!record) return false
  if (record.projectId === null || record.projectId === undefined || record.projectId === '') {
    hideLoading()
    // the park page saves the park, role and company itself before it reports true
    return awaitFlowPage(loginFlowState.workParkPageIsOpen, (completion) => toChooseWorkParkPage(completion))
  }
  await saveProjectInfo(record)
  await autoCreateCustomer()
  return syncRole()
}

/** A new customer account for a phone number, logged in with its token. */
export async function loginWithCustomerUser(fields: { tenantId?: string; projectId?: string; name: string; phone: string }): Promise<boolean> {
  const answer = await createCustomerUser(fields)
  if (!answer) return false
  await saveToken(answer)
  return true
}

/** The park chosen for a new account: saved with the role and company; the login finishes after the toast. */
export async function finishLoginWithProject(park: ParkRecord): Promise<boolean> {
  if (isEmptyAnswer(await saveSelectedProject(park))) return false
  await autoCreateCustomer()
  if (!(await syncRole())) return false
  showToast({ title: translateText('oauth-login-success') })
  setTimeout(() => void finishLoginDone(), LOGIN_SUCCESS_DELAY_MS)
  return true
}
