import { defineComponent, h, type Component } from 'vue'
import { createKitApp } from '@/kit/app'
import { dropIdleHolds } from '@/kit/shell/idle-work'
import { getCurrentPages, type AppShellConfig, type RouteTableEntry } from '@/kit'
import { fakeHistory } from '@/kit/pages/__tests__/fake-history'
import { useFakePush } from '@/kit/testing/push'
import { useMemoryStorage } from '@/kit/testing/storage'
import { recordUi } from '@/kit/testing/ui'
import { scriptedServer, type Handler } from '@/runtime/modules/login/__tests__/fixture'

// A kit app with tiny pages for the push manager, the push stand-in without a server, and a scripted
// message centre.

export { loggedIn, resetState, settle, until } from '@/runtime/modules/login/__tests__/fixture'

export const MESSAGES = '/api/messagecenter/send/v1'
export const ENGINE = '/api/client/app-engine/app-engine-business/v1'
export const MARK_READ = `POST ${MESSAGES}/app-message/status`
export const COUNT = `GET ${MESSAGES}/app-message/count`
export const BIND = `POST ${MESSAGES}/user-config`
export const CHECK = `GET ${ENGINE}/application-button/check-application`

export const HOME = 'common/tabbar/temp1'
export const LANDING = 'common/views/pushMessage/index'
/** The page of message code "ReportNotify" (application "APP.FMS.SBWS"). */
export const REPAIR_DETAIL = 'views/fms/repairs/detail/TaskDetail'
/** The page of "APP_HYSPGLY", whose id goes under "orderId". */
export const MEETING_APPROVAL = 'views/ism-manager/meetingApproval/detail'
export const CUSTOM_WEBVIEW = 'common/views/webview/custom/index'

function page(route: string): Component {
  return defineComponent({ name: route.replace(/\W/g, '-'), setup: () => () => h('div', route) })
}

function shellConfig(): AppShellConfig {
  return { pages: [], globalStyle: {}, appname: 'Push test', entryPagePath: HOME, entryPageQuery: '', tabBar: { list: [{ pagePath: HOME, text: HOME }] } }
}

export interface StartOptions {
  /** Routes of the app; every one a tiny page unless `components` gives another. */
  routes?: string[]
  components?: Record<string, Component>
}

/** A kit app on "home"; storage in memory, toasts recorded, the push stand-in driven by the test. */
export async function startPushApp(options: StartOptions = {}) {
  useMemoryStorage()
  const ui = recordUi()
  const push = useFakePush()
  const routes = [HOME, ...(options.routes ?? [LANDING, REPAIR_DETAIL, MEETING_APPROVAL])]
  const table: RouteTableEntry[] = routes.map((path) => ({ path, meta: path === HOME ? { isTabBar: true, tabBarIndex: 0 } : {} }))
  const pages = Object.fromEntries(routes.map((r) => [r, async () => ({ default: options.components?.[r] ?? page(r) })]))
  const el = document.createElement('div')
  document.body.append(el)
  const kit = createKitApp({ shell: shellConfig(), routes: table, pages, history: fakeHistory('').env })
  await kit.mount(el)
  // a launch page drawn: idle work is not held back behind it
  dropIdleHolds()
  return { ui, push, unmount: () => kit.app.unmount() }
}

/** The message centre answering: read marking ok, an unread count of `unread`, an empty application check. */
export function messageCentre(unread: unknown = 3, overrides: Record<string, Handler> = {}) {
  return scriptedServer({
    [MARK_READ]: [200, true],
    [COUNT]: [200, unread],
    [CHECK]: [200, {}],
    [BIND]: [200, true],
    ...overrides,
  })
}

export const routes = () => getCurrentPages().map((p) => p.route)
export const topQuery = () => getCurrentPages().at(-1)?.options ?? {}
