/*
 * Checks that the page openings offered to web pages turn a call's options into the right route
 * and query, and that they refuse or fail with a toast and the result false. Most tests start a
 * kit app on a home tab, register the operations into a fake registry, call one by its full name
 * and then read the page stack. The last test uses the bridge's real registry instead, to check
 * when the alarm operations arrive there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createKitApp } from '@/kit/app'
import { getCurrentPages, type AppShellConfig, type RouteTableEntry } from '@/kit'
import { fakeHistory } from '@/kit/pages/__tests__/fake-history'
import { useMemoryStorage } from '@/kit/testing/storage'
import { recordUi } from '@/kit/testing/ui'
import { translateText } from '@/utils/translate'
import { ALARM_ORDER, PANEL_ORDER, registerAlarmApis, registerPanelApis, type RegisterBridgeApi } from '../bridge-apis'
import alarmLifeCycle from '@/auto/app-life-cycle/alarm/app-life-cycle'
import { customApiRegistry } from '@/runtime/modules/webview/bridge-api'
import { loadCustomApiSources } from '@/runtime/modules/webview/bridge-api/custom-registry'

const HOME = 'common/tabbar/temp1'
const TARGET_ROUTES = [
  'views/fms/repairs/detail/TaskDetail',
  'views/fms/maintenance/detail/TaskDetail',
  'views/fms/inspection/detail/TaskDetail',
  'views/emergencymanagement/release/detail/index',
]

/**
 * The route doubles as the component name once its non-word characters become dashes, so
 * "common/tabbar/temp1" gives "common-tabbar-temp1".
 */
function page(route: string) {
  return defineComponent({ name: route.replace(/\W/g, '-'), setup: () => () => h('div', route) })
}

/** A kit app on the home tab whose table holds `routes`; only those with a component can open. */
async function startApp(withPages: string[]) {
  useMemoryStorage()
  const ui = recordUi()
  const routes = [HOME, ...TARGET_ROUTES]
  // The table lists every target route even when `withPages` leaves its component out, so a test
  // can have a route that is known but has no page behind it.
  const table: RouteTableEntry[] = routes.map((path) => ({ path, meta: path === HOME ? { isTabBar: true, tabBarIndex: 0 } : {} }))
  const shell: AppShellConfig = { pages: [], globalStyle: {}, appname: 'Panel test', entryPagePath: HOME, entryPageQuery: '', tabBar: { list: [{ pagePath: HOME, text: 'home' }] } }
  const el = document.createElement('div')
  document.body.append(el)
  const pages = Object.fromEntries([HOME, ...withPages].map((r) => [r, async () => ({ default: page(r) })]))
  const kit = createKitApp({ shell, routes: table, pages, history: fakeHistory('').env })
  await kit.mount(el)
  // Kept for `afterEach`, so that a test which fails half way still has its app taken down.
  unmount = () => kit.app.unmount()
  return ui
}

/**
 * Declared below `startApp`, which is fine because `startApp` assigns it only when a test runs. It
 * stays undefined for tests that mount no app.
 */
let unmount: (() => void) | undefined
afterEach(() => {
  unmount?.()
  unmount = undefined
  document.body.innerHTML = ''
})

/** A registration that records names in order, as the bridge runner's registry would hold them. */
function fakeRegistry() {
  // The map keeps the last operation under a name while the array keeps each registration, so an
  // operation registered twice would show up in `names`.
  const ops = new Map<string, (...args: unknown[]) => unknown>()
  const names: string[] = []
  const register: RegisterBridgeApi = (name, op) => {
    names.push(name)
    ops.set(name, op)
  }
  // An unregistered name throws here instead of resolving to false, so a misspelt name cannot pass
  // for a refused call.
  const call = (name: string, ...args: unknown[]) => ops.get(name)!(...args) as Promise<boolean>
  return { register, names, call }
}

/**
 * Reads the page on top of the stack, which is the last entry. The options are copied into a plain
 * object for comparison with `toEqual`.
 */
const top = () => {
  const pages = getCurrentPages()
  const last = pages[pages.length - 1]
  return { route: last.route, query: { ...last.options } }
}

describe('the device panel and alarm page openings', () => {
  it('register in their own orders', () => {
    const panel = fakeRegistry()
    registerPanelApis(panel.register)
    expect(panel.names).toEqual(['panel_toFmsPage', 'panel_toFmsMaintenancePage', 'panel_toFmsInspectionPage', 'panel_toFmsRepairPage', 'panel_toEmergencyDetail'])
    const alarm = fakeRegistry()
    registerAlarmApis(alarm.register)
    expect(alarm.names).toEqual(['alarm_toEmergencyDetail', 'alarm_toFmsPage', 'alarm_toFmsRepairPage', 'alarm_toFmsMaintenancePage', 'alarm_toFmsInspectionPage'])
    // The two orders differ, but as sets they must hold the same targets: one added to a single
    // list fails here.
    expect(new Set(PANEL_ORDER)).toEqual(new Set(ALARM_ORDER))
  })

  // Numeric ids arrive as strings because they travel in the address. `toFmsPage` ignores `type`,
  // so the first row's type 4 is missing from the query; the other task pages pass it on when the
  // call has one, as the row with only orderId 5 shows.
  it.each([
    ['panel_', 'toFmsPage', { orderId: 7, type: 4 }, 'views/fms/repairs/detail/TaskDetail', { taskId: '7' }],
    ['alarm_', 'toFmsRepairPage', { orderId: 'r-1', type: 7 }, 'views/fms/repairs/detail/TaskDetail', { taskId: 'r-1', type: '7' }],
    ['alarm_', 'toFmsMaintenancePage', { orderId: 12, type: 2 }, 'views/fms/maintenance/detail/TaskDetail', { taskId: '12', type: '2' }],
    ['panel_', 'toFmsInspectionPage', { orderId: 3, type: 1 }, 'views/fms/inspection/detail/TaskDetail', { taskId: '3', type: '1' }],
    ['panel_', 'toFmsMaintenancePage', { orderId: 5 }, 'views/fms/maintenance/detail/TaskDetail', { taskId: '5' }],
    ['alarm_', 'toEmergencyDetail', { id: 'e9' }, 'views/emergencymanagement/release/detail/index', { id: 'e9' }],
  ])('%s%s with %j opens %s with %j', async (prefix, target, options, route, query) => {
    await startApp(TARGET_ROUTES)
    const reg = fakeRegistry()
    ;(prefix === 'panel_' ? registerPanelApis : registerAlarmApis)(reg.register)
    await expect(reg.call(`${prefix}${target}`, options)).resolves.toBe(true)
    expect(top()).toEqual({ route, query })
    // The home tab and the opened page: the opening adds to the stack and does not replace home.
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('keeps an id holding "&" or "#" as one query value', async () => {
    await startApp(TARGET_ROUTES)
    const reg = fakeRegistry()
    registerPanelApis(reg.register)
    await reg.call('panel_toFmsRepairPage', { orderId: '1&type=4#x', type: 2 })
    // The id arrives as "1%26type%3D4%23x", still encoded, because the page options are compared
    // as the kit delivers them. Unencoded, its "&type=4" would compete with the real type 2 and
    // "#x" would be cut off as a fragment.
    expect(top().query).toEqual({ taskId: encodeURIComponent('1&type=4#x'), type: '2' })
  })

  it('opens nothing and says so when the call names no record', async () => {
    const ui = await startApp(TARGET_ROUTES)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const reg = fakeRegistry()
    registerAlarmApis(reg.register)
    // None of these yields a usable orderId: no object at all, a missing key, an empty string, a
    // value that is neither string nor number, an array, and a bare number.
    for (const options of [undefined, {}, { orderId: '' }, { orderId: { x: 1 } }, [12, 2], 12]) {
      await expect(reg.call('alarm_toFmsMaintenancePage', options)).resolves.toBe(false)
    }
    // The emergency target reads `id`, so an `orderId` alone does not name its record.
    await expect(reg.call('alarm_toEmergencyDetail', { orderId: 1 })).resolves.toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME])
    // Seven refusals, six from the loop and one from the emergency call, each with one toast and
    // one warning.
    expect(ui.toasts.map((t) => t.title)).toEqual(Array(7).fill(translateText('device-panel-missing-record')))
    expect(warn).toHaveBeenCalledTimes(7)
  })

  it('fails cleanly while the page it opens is not there yet', async () => {
    // No target page gets a component, so the navigation itself is rejected although the options
    // are valid.
    const ui = await startApp([])
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const reg = fakeRegistry()
    registerPanelApis(reg.register)
    await expect(reg.call('panel_toEmergencyDetail', { id: 4 })).resolves.toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME])
    expect(ui.toasts).toHaveLength(1)
    // The toast text depends on `isPageNotFound`; any other navigation error would show the
    // "device-panel-page-unavailable" text.
    expect(ui.toasts[0]).toMatchObject({ title: translateText('app-page-not-available'), icon: 'none' })
    expect(warn.mock.calls[0][0]).toMatch(/views\/emergencymanagement\/release\/detail\/index could not be opened: navigateTo:fail/)
  })
})

describe('the alarm start-up module', () => {
  it('puts the five alarm openings into the bridge registry before the first custom call after launch', async () => {
    // The registry is shared by the whole module, so names left from earlier loading are removed
    // first; otherwise the check after launch would prove nothing.
    for (const target of ALARM_ORDER) customApiRegistry.delete(`alarm_${target}`)
    await alarmLifeCycle.onLaunch?.({ path: HOME })
    // Launch by itself registers nothing yet; the operations appear once the custom sources are
    // loaded.
    expect(customApiRegistry.has('alarm_toEmergencyDetail')).toBe(false)
    await loadCustomApiSources()
    expect(ALARM_ORDER.every((target) => customApiRegistry.has(`alarm_${target}`))).toBe(true)
  })
})
