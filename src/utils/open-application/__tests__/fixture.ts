/*
 * Gives the opener tests a mounted app, login states, request keys and a cleanup. A test calls
 * startApp, then loggedIn, and ends with unmount and resetState, because routes, button codes,
 * language and config live in module-level state that would otherwise leak into the next test. The
 * "METHOD path" constants are the keys under which a scripted server is given its replies.
 */
import { getCurrentPages, type KitPage } from '@/kit'
import { useMemoryStorage } from '@/kit/testing/storage'
import { mountTinyApp } from '@/kit/testing/tiny-app'
import { recordUi } from '@/kit/testing/ui'
import { routeDataMap } from '@/router'
import { getDefaultAppConfig, setAppConfig, type AppConfigPatch } from '@/utils/config'
import { setLanguage } from '@/utils/translate'
import { buttonCodes, buttonCodesLoading } from '..'

// A kit app with tiny pages for the application opener, and the login states it reads.

export { scriptedServer, until, settle, type ScriptedServer } from '@/runtime/modules/login/__tests__/fixture'

export const ENGINE = '/api/client/app-engine/app-engine-business/v1'
export const APPLICATION = '/api/admin/app-engine/application/v1'
export const CHECK = `GET ${ENGINE}/application-button/check-application`
export const BUTTONS = `POST ${ENGINE}/application-button/auth-buttons`
export const DETAIL = `GET ${APPLICATION}/detail`
export const VISITOR = 'GET /api/enterpriseright/customer-client/v1/current-login-user/isVisitor'

export const HOME = 'common/tabbar/temp1'
export const REPAIRS = 'views/fms/repairs/index'
export const STAFF = 'views/appengine/staff-management/index'
export const CUSTOMER_SERVICE = 'views/park-management/customer-service/index'
export const TRANSFER = 'common/views/webview/transfer/index'
export const UNIVERSAL = 'common/views/webview/universal/index'
export const ACTIVITY = 'views/cms-activity/actDetail/detail'
export const NEWS = 'views/admin/news/pages/newsDetail/newsDetail'
export const NOTICE = 'views/admin/notice/detail'
export const NATIVE = 'views/admin/home/pages/native-page/index'

/**
 * HOME is left out because it is mounted as the tab; these are the pages a test can take away
 * again through `without`.
 */
const PAGES = [REPAIRS, STAFF, CUSTOMER_SERVICE, TRANSFER, UNIVERSAL, ACTIVITY, NEWS, NOTICE, NATIVE]

/** A kit app on "home" with the pages applications open (less `without`); storage in memory; toasts recorded. */
export async function startApp(options: { without?: string[] } = {}) {
  useMemoryStorage()
  const ui = recordUi()
  const app = await mountTinyApp({ appname: 'Opener test', tabs: [HOME], pages: PAGES, without: options.without })
  return { ui, unmount: app.unmount }
}

export const PORTAL = { id: 'portal-1', name: 'Portal' }

/** Logged in as an employee of company c1 in park p1 (tenant t1), plus `patch`. */
export function loggedIn(patch: AppConfigPatch = {}): void {
  // Replacing with the defaults first drops whatever an earlier call set; the two calls after it
  // merge into that clean state.
  setAppConfig(getDefaultAppConfig(), 'replace')
  setAppConfig({
    portalInfo: { ...PORTAL },
    projectInfo: { id: 'p1', name: 'Park 1', tenant: 't1' },
    authData: {
      token: 'tok-1',
      tokenExpiredAt: Date.now() + 3_600_000,
      user: 'u1',
      isLogin: true,
      projectInfo: { id: 'p1', name: 'Park 1', tenant: 't1' },
      userRoleInfo: { selectedRoleType: 2, isEmployee: true, isAdmin: false },
      companyInfo: { id: 'c1', name: 'Co', authenticated: true },
    },
  })
  // Applied last so that it wins over the employee login. A nested patch such as authData.isLogin
  // false changes that field and leaves the token, user and company in place.
  setAppConfig(patch)
}

/**
 * The current page is the last of the stack; undefined when the stack is empty.
 */
export const top = (): KitPage | undefined => getCurrentPages().at(-1)

/**
 * Clears the shared maps in place, since the code under test holds the same instances. Run it
 * after unmounting, so no mounted page reacts to the cleared state.
 */
export function resetState(): void {
  routeDataMap.clear()
  buttonCodes.clear()
  buttonCodesLoading.value = false
  setLanguage('zh-CN')
  setAppConfig(getDefaultAppConfig(), 'replace')
  document.body.innerHTML = ''
}
