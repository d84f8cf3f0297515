import { queryAuthByUuidApi, hasApplicationPermissionApi } from '@/runtime/modules/login/oauth-api'
import { loginHost } from '@/runtime/modules/login/host-services'
import { reportRefused } from '@/runtime/modules/login/navigation'
import { isEmptyAnswer, roleNumber } from '@/runtime/modules/login/values'
import { completeLoginToUrl, loginFlowState, useRouter } from '@/router'
import { getAppConfig } from '@/utils/config'
import { pageConfigTable } from '@/utils/handle-page-data'
import { isRecord } from '@/utils/values'

// The return after a login: to the page or application that asked for it when the freshly logged-in
// user may open it, otherwise a fresh start at "home".

function checkQuery() {
  const { portalInfo, authData } = getAppConfig()
  const roleType = authData?.userRoleInfo?.selectedRoleType
  return {
    portalId: portalInfo?.id ?? '',
    roleType: roleType === undefined || roleType === null ? '' : roleType,
    companyId: authData?.companyInfo?.id ?? '',
  }
}

async function relaunchHome(): Promise<void> {
  const opening = useRouter().reLaunch('home')
  reportRefused('the home page', opening)
  await opening
}

async function backToRememberedPage(): Promise<void> {
  const route = loginFlowState.toLoginFromPageUrl.value
  if (!route) return relaunchHome()
  const opening = completeLoginToUrl(route, { query: loginFlowState.loginFromPageOptionsQuery.value, data: loginFlowState.loginFromPageOptionsData.value })
  reportRefused(`the page "${route}"`, opening)
  await opening
}

/** The application code of a page: among the main pages by path, then the sub-packages' by full path. */
export function applicationCodeOf(route: string): string | undefined {
  const path = route.startsWith('/') ? route.slice(1) : route
  const main = pageConfigTable.pages.find((page) => page.path === path)
  const entry = main ?? pageConfigTable.subPackages.flatMap((pkg) => pkg.pages).find((page) => page.fullPath === path)
  return entry?.applicationInfo?.code || undefined
}

/** Back to the page that asked for the login when the user may open its application; else "home". */
export async function backToRequestedPage(): Promise<void> {
  const route = loginFlowState.toLoginFromPageUrl.value
  const code = route ? applicationCodeOf(route) : undefined
  if (code) {
    const [error, answer] = await hasApplicationPermissionApi().run({ ...checkQuery(), applicationCodeAndDataType: code })
    if (!error && !isEmptyAnswer(answer)) {
      await backToRememberedPage()
      return
    }
  }
  await relaunchHome()
}

/**
 * After a login: with an application uuid (given, else the one opened last) the server decides by uuid
 * whether the user may go on, running `onGranted` or returning to the remembered page; without one the
 * remembered page's application decides. Does nothing while logged out.
 */
export async function loginBack(uuid?: string, onGranted?: () => unknown): Promise<void> {
  if (getAppConfig().authData?.isLogin !== true) return
  const applicationUuid = uuid || loginHost.getCurrentAppUuid()
  if (!applicationUuid) {
    await backToRequestedPage()
    return
  }
  const [error, answer] = await queryAuthByUuidApi().run({ ...checkQuery(), uuid: applicationUuid })
  if (error) {
    await relaunchHome()
    return
  }
  const grant = isRecord(answer) && isRecord(answer.authData) ? roleNumber(answer.authData.grantAuthorization) : Number.NaN
  if (grant !== 1) {
    await relaunchHome()
    return
  }
  if (onGranted) await onGranted()
  else await backToRememberedPage()
}
