import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, watch } from 'vue'
import { $off, $on, getStorageSync } from '@/kit'
import { recordUi } from '@/kit/testing/ui'
import { useMemoryStorage } from '@/kit/testing/storage'
import { ENGINE, MESSAGES, freshConfig, loggedIn, resetState, scriptedServer, settle, type ScriptedServer } from '@/runtime/modules/login/__tests__/fixture'
import { messageBadges } from '@/common/home-services/messages'
import { getAppConfig } from '@/utils/config'
import { setLanguage } from '@/utils/translate'
import { prefetchItemDetails } from '@/views/admin/home/hooks/app-items'
import { MOUNT_WAIT_MS } from '@/views/admin/home/hooks/details-prefetch'
import { askMenuEarly, EARLY_TTL_MS } from '../../early-menu'
import { flushStoredHome, STORED_HOME_KEY } from '../../stored-home'
import type { HomeWidgetConfig, PortalMenuItem } from '../../types'

const ui = vi.hoisted(() => ({ relaunches: [] as string[], hides: 0 }))
vi.mock('@/router/router', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  useRouter: () => ({ reLaunch: async (path: string) => (ui.relaunches.push(path), [null, {}]) }),
}))
vi.mock('@/utils/use-lazy-loading', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/utils/use-lazy-loading')>()
  return { ...actual, hideLoading: () => void (ui.hides += 1) }
})

const tabs = await import('../use-tabbar-list')
const {
  adaptPortalAuthData,
  adaptPortalMenuData,
  adaptVisitorPage,
  collectServiceIds,
  getNativePageData,
  getTabComponentKey,
  getTabPageData,
  hasLoadMore,
  refreshAppBadge,
  reloadTabs,
  resetTabbarData,
  setCurrentTabIndex,
  tabbarList,
  tabbarListWithBadge,
  tabIndexState,
  tabPageDataList,
  tabReloadFlags,
  showStoredTab,
  useTabbarList,
} = tabs

const AUTH_DATA = `GET ${ENGINE}/portal/auth-data`
const MENU_DATA = `GET ${ENGINE}/portal/menu-data`
const VISITOR_PAGE = `GET ${ENGINE}/visitor/page`
const IS_VISITOR = 'GET /api/enterpriseright/customer-client/v1/current-login-user/isVisitor'
const COUNT = `GET ${MESSAGES}/app-message/count`
const XXZX = 'APP.BasicServices.XXZX'

const entry = (id: string, category: string, linkContent = '', grant?: number): PortalMenuItem => ({
  id,
  name: `name-${id}`,
  category,
  linkContent,
  uncheckedIcon: `icons/${id}.png`,
  selectedIcon: `icons/${id}-on.png`,
  appPortalMenuListAuthCO: grant === undefined ? null : { grantAuthorization: grant },
})
const widget = (key: string, props: Record<string, unknown> = {}): HomeWidgetConfig => ({ key, props })
const keys = (data: { components?: HomeWidgetConfig[] }) => data.components?.map((c) => [c.key, c.props.menuId ?? null])
const homePage = { pageTopInfo: { key: 'app-page-top', props: { type: 2 } }, components: [{ key: 'app-grid', uuid: 'g1', props: { row: 2 } }] }

let server: ScriptedServer
let badgeEvents: unknown[]
const onBadge = (n: unknown) => badgeEvents.push(n)

beforeEach(() => {
  // the home kept by the test before is written there, not here
  flushStoredHome()
  useMemoryStorage()
  recordUi()
  ui.relaunches = []
  ui.hides = 0
  badgeEvents = []
  $on('updateAppBadge', onBadge)
  resetTabbarData()
  messageBadges.unreadCount = 0
  for (const code of Object.keys(messageBadges.counts)) delete messageBadges.counts[code]
  server = scriptedServer({
    [MENU_DATA]: [200, { customMenuConfig: homePage }],
    [COUNT]: [200, 3],
    [IS_VISITOR]: [200, true],
  })
  loggedIn()
})

afterEach(() => {
  $off('updateAppBadge', onBadge)
  resetState()
})

describe('the menu adapter', () => {
  it('adds the tab page, text and both icons with the token to each entry, in server order', () => {
    const list = adaptPortalAuthData({ mobileMenuList: [entry('a', 'CUSTOM'), entry('b', 'PERSONAL_CENTER')] })
    expect(list?.map((e) => [e.id, e.pagePath, e.text])).toEqual([
      ['a', '/common/tabbar/temp1', 'name-a'],
      ['b', '/common/tabbar/temp2', 'name-b'],
    ])
    expect(list?.[0].iconPath).toMatch(/\/oss\/icons\/a\.png\?access_token=tok-1$/)
    expect(list?.[0].selectedIconPath).toMatch(/\/oss\/icons\/a-on\.png/)
  })

  it('counts an answer without a menu as a failure', () => {
    expect(adaptPortalAuthData({})).toBeUndefined()
    expect(adaptPortalAuthData(null)).toBeUndefined()
    expect(adaptPortalAuthData({ mobileMenuList: [] })).toEqual([])
  })

  it('starts the badge of the message centre entry only', async () => {
    adaptPortalAuthData({ mobileMenuList: [entry('m', 'PLATFORM_APPLICATION', XXZX), entry('n', 'NATIVE_PAGE', XXZX), entry('o', 'PLATFORM_APPLICATION', 'APP.IPP.TXM')] })
    await settle()
    expect(server.count(COUNT)).toBe(1)
    expect(messageBadges.counts[XXZX]).toBe(3)
    tabbarList.value = adaptPortalAuthData({ mobileMenuList: [entry('m', 'PLATFORM_APPLICATION', XXZX), entry('x', 'CUSTOM')] }) ?? []
    expect(tabbarListWithBadge.value.map((e) => e.count)).toEqual([3, 0])
  })
})

describe('the page adapters', () => {
  const scan = { key: 'app-scan', uuid: 's1', props: { title: 'scan' } }
  const grid = { key: 'app-grid', uuid: 'g1', props: { row: 3 } }
  const top = (type: number, showScan: number) => ({ key: 'app-page-top', props: { type, showScan } })

  it.each([
    ['moves a first scan record into a park-chooser top that shows the scan entry', top(1, 1), [scan, grid], ['AppGrid'], true],
    ['keeps it when the top hides the scan entry', top(1, 0), [scan, grid], ['AppScan', 'AppGrid'], false],
    ['keeps it as a second record', top(1, 1), [grid, scan], ['AppGrid', 'AppScan'], false],
    ['keeps it under a title bar', top(2, 1), [scan, grid], ['AppScan', 'AppGrid'], false],
  ])('%s', (_title, pageTopInfo, components, keysAfter, moved) => {
    const data = adaptPortalMenuData({ menuId: 'm1', customMenuConfig: { pageTopInfo, components } }, 42)
    expect(data.components?.map((c) => c.key)).toEqual(keysAfter)
    expect(data.pageTopInfo?.props?.scanInfo).toEqual(moved ? scan : undefined)
    expect(data.menuId).toBe('m1')
  })

  it('turns each widget into the app form with the load time and its uuid', () => {
    const data = adaptPortalMenuData({ customMenuConfig: { components: [{ key: 'app-customized2', uuid: 'u1', props: { title: 'T' } }, { key: 'app-text', props: null }] } }, 1234)
    expect(data.components).toEqual([
      { key: 'AppCustomized2', uuid: 'u1', props: { title: 'T', refreshDate: 1234, uuid: 'u1' } },
      { key: 'AppText', uuid: '', props: { refreshDate: 1234, uuid: '' } },
    ])
  })

  it('collects the service ids when the page has a widget list, and leaves them when it has none', () => {
    const form = { code: 'APP.CustomerService.WFWSQ', dataType: ['svc-1'] }
    adaptPortalMenuData({ customMenuConfig: { components: [{ key: 'app-grid', props: { data: [form] } }] } })
    expect(getAppConfig().authData?.serviceIds).toEqual(['svc-1'])
    expect(adaptPortalMenuData({ customMenuConfig: {} }).components).toEqual([])
    expect(getAppConfig().authData?.serviceIds).toEqual(['svc-1'])
  })

  it('gives a page with a menu as a nested tab bar and any other as a widget page', () => {
    const nested = adaptVisitorPage({ mobileMenu: { mobileMenuList: [{ id: 'n1', name: 'N', uncheckedIcon: 'a.png' }, { id: 'n2' }] }, pageConfig: { pageConfigJson: homePage } })
    expect(nested.components).toEqual([])
    expect(nested.pageTopInfo).toBeUndefined()
    expect(nested.tabbarList?.map((e) => [e.id, e.text, e.pagePath])).toEqual([['n1', 'N', undefined], ['n2', '', undefined]])
    expect(nested.tabbarList?.[1].iconPath).toMatch(/\/oss\/\?access_token=/)

    for (const pageConfigJson of [{ pageTopInfo: top(1, 1), components: [scan, grid] }, JSON.stringify({ pageTopInfo: top(1, 1), components: [scan, grid] })]) {
      const page = adaptVisitorPage({ mobileMenu: { mobileMenuList: [] }, pageConfig: { pageConfigJson } }, 7)
      expect(page.tabbarList).toEqual([])
      expect(page.components).toEqual([{ key: 'AppGrid', uuid: 'g1', props: { row: 3, refreshDate: 7, uuid: 'g1' } }])
      expect(page.pageTopInfo?.props?.scanInfo).toEqual(scan)
    }
  })
})

describe('getTabPageData', () => {
  const native = { pageConfig: { pageConfigJson: homePage } }
  const asCustomer = () => loggedIn({ authData: { userRoleInfo: { selectedRoleType: 4 } } })

  it.each([
    // category, login, grant, visitor answer, result
    ['CUSTOM', 'out', 0, null, [['AppGrid', null]]],
    ['PERSONAL_CENTER', 'out', 0, null, [['PersonalCenter', 'e1']]],
    ['PLATFORM_APPLICATION', 'out', 1, null, [['TabEmpty', 'e1']]],
    ['NATIVE_PAGE', 'out', 1, null, [['TabEmpty', 'e1']]],
    ['HTML_PAGE', 'out', 1, null, [['TabEmpty', 'e1']]],
    ['PLATFORM_APPLICATION', 'employee', 0, null, [['MessageList', 'e1']]],
    ['NATIVE_PAGE', 'employee', 1, null, [['AppGrid', null]]],
    ['HTML_PAGE', 'employee', 1, null, undefined],
    ['PLATFORM_APPLICATION', 'customer', 0, [200, true], [['NeedAuth', 'e1']]],
    ['PLATFORM_APPLICATION', 'customer', 0, [500, { msg: 'down' }], [['NeedAuth', 'e1']]],
    ['PLATFORM_APPLICATION', 'customer', 0, [200, false], [['MessageList', 'e1']]],
    ['NATIVE_PAGE', 'customer', 1, [200, true], [['AppGrid', null]]],
    ['CUSTOM', 'customer', 0, [200, true], [['AppGrid', null]]],
  ] as const)('gives a %s entry, logged %s, grant %s, visitor answer %j: %j', async (category, login, grant, visitor, result) => {
    if (login === 'out') freshConfig()
    if (login === 'customer') asCustomer()
    if (visitor) server.on(IS_VISITOR, [visitor[0], visitor[1]])
    server.on(VISITOR_PAGE, [200, native])
    const data = await getTabPageData(entry('e1', category, category === 'PLATFORM_APPLICATION' ? XXZX : 'page-1', grant))
    expect(keys(data)).toEqual(result)
  })

  it('asks for a widget tab with the menu id, company, role and nested flag and marks it refreshable', async () => {
    const data = await getTabPageData(entry('e1', 'CUSTOM'), true)
    expect(server.last(MENU_DATA)?.query).toMatchObject({ menuId: 'e1', companyId: 'c1', roleType: '2', isPage: 'true' })
    expect(data).toMatchObject({ loadMore: false, statusBarShow: true, refreshDisabled: false, pageTopInfo: homePage.pageTopInfo })
  })

  it.each([
    ['a widget tab without id', { ...entry('', 'CUSTOM') }, 1],
    ['a failed widget tab', entry('e1', 'CUSTOM'), 0],
    ['an application tab without code', entry('e1', 'PLATFORM_APPLICATION', ''), 0],
    ['an entry without category', { id: 'e1' }, 0],
  ])('gives the empty record for %s', async (_title, item, toasts) => {
    server.on(MENU_DATA, [500, { msg: 'boom' }])
    const recorder = recordUi()
    expect(await getTabPageData(item)).toEqual({})
    expect(recorder.toasts.filter((t) => t.title === 'tab的id为空')).toHaveLength(toasts)
  })
})

describe('getNativePageData', () => {
  it.each([
    ['a top of type 4 as one tab page without pull-to-refresh', { pageConfig: { pageConfigJson: { pageTopInfo: { key: 't', props: { type: 4, tabList: [{ title: 'A' }] } }, components: [] } } }, { refreshDisabled: true, components: [{ key: 'TabPage', props: { tabList: [{ title: 'A' }] } }] }],
    ['a menu as one nested tab bar', { mobileMenu: { mobileMenuList: [{ id: 'n1' }] } }, { components: [{ key: 'SubComplexPage', props: { pageShow: false, isInMainTab: true } }] }],
    ['widgets with the top bar', { pageConfig: { pageConfigJson: homePage } }, { loadMore: false, refreshDisabled: false, statusBarShow: true, pageTopInfo: homePage.pageTopInfo }],
  ])('draws %s', async (_title, answer, expected) => {
    server.on(VISITOR_PAGE, [200, answer])
    expect(await getNativePageData({ linkContent: 'page-1' })).toMatchObject(expected)
    expect(server.last(VISITOR_PAGE)?.query).toMatchObject({ id: 'page-1', roleType: '2', companyId: 'c1' })
  })

  it('gives the empty record on failure', async () => {
    server.on(VISITOR_PAGE, [500, { msg: 'boom' }])
    expect(await getNativePageData({})).toEqual({})
  })
})

describe('small rules', () => {
  it.each([
    ['APP.BasicServices.AI', 'AiComponentPlace'],
    ['APP.IPP.TXM', 'PersonPassCode'],
    ['APP.BuildingApp', 'MenusPanelControl'],
    [XXZX, 'MessageList'],
    ['APP.FMS.SBWS', 'PlatformApplicationTip'],
  ])('gives the application code %s the component %s', (code, key) => {
    expect(getTabComponentKey(code)).toBe(key)
  })

  it.each([
    [[], false],
    [[widget('AppNewsInformation', { informationStream: 1 })], true],
    [[widget('AppNewsInformation', { informationStream: 1 }), widget('AppText')], false],
    [[widget('AppParkActivity', { informationStream: true })], false],
    [undefined, false],
  ])('hasLoadMore of %j is %s', (widgets, expected) => {
    expect(hasLoadMore(widgets)).toBe(expected)
  })

  it('collects each service id once, in order, and an empty list when there is none', () => {
    const form = (dataType: unknown) => ({ code: 'APP.CustomerService.WFWSQ', dataType })
    collectServiceIds([
      widget('AppGrid', { data: [form(['s1', 's9']), { code: 'APP.FMS.SBWS', dataType: ['x'] }, form([])] }),
      widget('AppCustomized', { data: [form(['s3'])] }),
      widget('AppQuickApplication', { data: [form(['s2']), form(['s1'])] }),
      widget('AppGrid', {}),
    ])
    expect(getAppConfig().authData?.serviceIds).toEqual(['s1', 's2'])
    collectServiceIds([widget('AppText')])
    expect(getAppConfig().authData?.serviceIds).toEqual([])
  })

  it('moves the tab index on the next tick', async () => {
    setCurrentTabIndex(3)
    const before = tabIndexState.currentIndex
    await nextTick()
    expect(tabIndexState).toEqual({ preIndex: before, currentIndex: 3 })
  })

  it('sets the badge to 0 and sends nothing when logged out', async () => {
    messageBadges.counts[XXZX] = 5
    messageBadges.unreadCount = 5
    freshConfig()
    await refreshAppBadge(XXZX)
    expect(messageBadges.counts[XXZX]).toBe(0)
    expect(messageBadges.unreadCount).toBe(5)
    expect(server.count(COUNT)).toBe(0)
    expect(badgeEvents).toEqual([])
  })
})

describe('init', () => {
  const menu = [entry('home', 'CUSTOM'), entry('mine', 'PERSONAL_CENTER')]

  it('loads the menu once, then the tab’s content, marks the tab current and hides the indicator', async () => {
    server.on(AUTH_DATA, [200, { mobileMenuList: menu }])
    const first = useTabbarList(0)
    const second = useTabbarList(1)
    await Promise.all([first.init(), second.init()])
    expect(server.count(AUTH_DATA)).toBe(1)
    expect(server.last(AUTH_DATA)?.query).toMatchObject({ portalId: 'portal-1', companyId: 'c1', roleType: '2' })
    expect(first.tabbarItemComponents.value.map((c) => c.key)).toEqual(['AppGrid'])
    expect(first).toMatchObject({ refreshDisabled: { value: false }, statusBarShow: { value: true }, loadMore: { value: false }, tabbarIsReq: { value: true } })
    expect(second.tabbarItemComponents.value.map((c) => c.key)).toEqual(['PersonalCenter'])
    expect(second.refreshDisabled.value).toBe(true)
    expect(tabReloadFlags.value).toEqual([true, true])
    expect(first.acTabbarList.value.map((e) => e.pagePath)).toEqual(['/common/tabbar/temp1', '/common/tabbar/temp2'])
    expect(ui.hides).toBeGreaterThanOrEqual(2)

    await first.init()
    expect(server.count(AUTH_DATA)).toBe(1)
  })

  it.each([
    ['a logged-in user', 'DefaultTab', true],
    ['a visitor', 'TabEmpty', false],
  ])('gives %s with an empty menu the %s placeholder and no tab bar', async (_who, key, login) => {
    if (!login) freshConfig()
    server.on(AUTH_DATA, [200, { mobileMenuList: [] }])
    const views = useTabbarList(2)
    await views.init()
    expect(views.tabbarItemComponents.value).toEqual([{ key, props: { menuId: '' } }])
    expect(views.acTabbarList.value).toEqual([])
    expect(views.tabbarIsReq.value).toBe(true)
    expect(ui.hides).toBe(1)
  })

  it('keeps the tab’s content when the menu call fails', async () => {
    tabPageDataList.value[0] = { components: [widget('AppText')] }
    server.on(AUTH_DATA, [500, { msg: 'boom' }])
    const views = useTabbarList(0)
    await views.init()
    expect(views.tabbarItemComponents.value.map((c) => c.key)).toEqual(['AppText'])
    expect(views.tabbarIsReq.value).toBe(true)
    expect(tabReloadFlags.value[0]).toBeUndefined()
    expect(ui.hides).toBe(1)
  })

  it('drops a load that a reset overtook', async () => {
    let release: () => void = () => undefined
    server.on(AUTH_DATA, () => new Promise((resolve) => (release = () => resolve([200, { mobileMenuList: menu }]))))
    const views = useTabbarList(0)
    const running = views.init()
    await settle()
    resetTabbarData()
    release()
    await running
    expect(tabbarList.value).toEqual([])
    expect(tabPageDataList.value).toEqual([])
  })
})

describe('the home kept for a start without a network', () => {
  const menu = [entry('home', 'CUSTOM'), entry('mine', 'PERSONAL_CENTER')]
  const stored = () => getStorageSync(STORED_HOME_KEY) as { menu: PortalMenuItem[]; pages: Record<string, unknown> } | undefined

  it('keeps the menu without token addresses and the loaded tab, and draws both again before anything loads', async () => {
    server.on(AUTH_DATA, [200, { mobileMenuList: menu }])
    await useTabbarList(0).init()
    flushStoredHome()
    const kept = stored()
    expect(kept?.menu.map((item) => item.id)).toEqual(['home', 'mine'])
    expect(JSON.stringify(kept)).not.toContain('access_token')
    expect(Object.keys(kept?.pages ?? {})).toEqual(['0'])

    resetTabbarData()
    expect(showStoredTab(0)).toBe(true)
    const views = useTabbarList(0)
    expect(views.tabbarItemComponents.value.map((c) => c.key)).toEqual(['AppGrid'])
    expect(views.acTabbarList.value[0].iconPath).toMatch(/\/oss\/icons\/home\.png\?access_token=tok-1$/)
    // drawn only over nothing: a loaded menu stays
    expect(showStoredTab(0)).toBe(false)
    // the next load asks for the menu again, and a failed one leaves the kept copy drawn
    server.on(AUTH_DATA, [500, { msg: 'offline' }])
    await views.init()
    expect(server.count(AUTH_DATA)).toBe(2)
    expect(views.acTabbarList.value.map((e) => e.id)).toEqual(['home', 'mine'])
  })

  it('draws nothing kept for another company or role, and keeps no failed load over a good one', async () => {
    server.on(AUTH_DATA, [200, { mobileMenuList: menu }])
    await useTabbarList(0).init()
    flushStoredHome()
    server.on(MENU_DATA, [500, { msg: 'boom' }])
    resetTabbarData()
    await useTabbarList(0).init()
    flushStoredHome()
    expect(stored()?.pages['0']).toMatchObject({ components: [expect.objectContaining({ key: 'AppGrid' })] })

    resetTabbarData()
    getAppConfig().authData!.userRoleInfo!.selectedRoleType = 4
    expect(showStoredTab(0)).toBe(false)
    expect(tabbarList.value).toEqual([])
  })
})

describe('the launch tab’s early answers', () => {
  const menu = [entry('home', 'CUSTOM'), entry('mine', 'PERSONAL_CENTER')]
  const BATCH = 'GET /api/admin/app-engine/application/v1/batch-list'
  const gridPage = { components: [{ key: 'app-grid', uuid: 'g1', props: { data: [{ id: 'a1' }, { id: 'a2' }] } }] }

  beforeEach(() => {
    server.on(AUTH_DATA, [200, { mobileMenuList: menu }])
    server.on(MENU_DATA, [200, { customMenuConfig: gridPage }])
    server.on(BATCH, [200, [{ id: 'a1' }, { id: 'a2' }]])
  })

  it('asks the menu, the page and its details at launch, and the tab’s first load takes each once', async () => {
    askMenuEarly(0)
    await settle()
    // the page and the details went out before the tab loaded, each with the query of the tab's own call
    expect(server.routes()).toEqual([AUTH_DATA, MENU_DATA, BATCH])
    expect(server.last(MENU_DATA)?.query).toMatchObject({ menuId: 'home', companyId: 'c1', roleType: '2', isPage: 'false' })
    expect(server.last(BATCH)?.query).toMatchObject({ ids: 'a1,a2' })
    const views = useTabbarList(0)
    await views.init()
    prefetchItemDetails(views.tabbarItemComponents.value)
    expect(views.tabbarItemComponents.value.map((c) => c.key)).toEqual(['AppGrid'])
    expect(views.acTabbarList.value.map((e) => e.pagePath)).toEqual(['/common/tabbar/temp1', '/common/tabbar/temp2'])
    expect(server.routes()).toEqual([AUTH_DATA, MENU_DATA, BATCH])
    // used once: a later load asks again
    resetTabbarData()
    await useTabbarList(0).init()
    expect(server.count(AUTH_DATA)).toBe(2)
    expect(server.count(MENU_DATA)).toBe(2)
  })

  it.each([
    ['a visitor’s tab comes whole with its details answer', 'out', true],
    ['a logged-in tab does not wait for it', 'in', false],
  ] as const)('%s', async (_case, login, waits) => {
    // the clock stands still but for what the test moves: the visitor's short wait is not over meanwhile
    vi.useFakeTimers()
    try {
      if (login === 'out') freshConfig()
      let release!: () => void
      const held = new Promise<void>((resolve) => (release = resolve))
      server.on(BATCH, () => held.then((): [number, unknown] => [200, [{ id: 'a1' }, { id: 'a2' }]]))
      askMenuEarly(0)
      const loading = useTabbarList(0).init()
      for (let ms = 0; ms < 20 && server.count(BATCH) === 0; ms++) await vi.advanceTimersByTimeAsync(1)
      expect(server.count(BATCH)).toBe(1)
      await vi.advanceTimersByTimeAsync(MOUNT_WAIT_MS / 2)
      // the page top and the widgets are written together, once the answer their widgets wait for is in
      expect(tabPageDataList.value[0] === undefined).toBe(waits)
      release()
      await vi.advanceTimersByTimeAsync(0)
      await loading
      expect(tabPageDataList.value[0]?.components?.map((c) => c.key)).toEqual(['AppGrid'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('asks a logged-in user’s saved order of each quick widget of the page with its details', async () => {
    const ORDER = 'GET /api/client/app-engine/app-engine-business/v1/common-function-config/get-config'
    const quick = { key: 'app-quick-application', uuid: 'q1', props: { data: [{ id: 'a1' }] } }
    server.on(MENU_DATA, [200, { customMenuConfig: { components: [...gridPage.components, quick] } }])
    server.on(ORDER, [200, { componentId: 'q1', configJson: [] }])
    askMenuEarly(0)
    await settle()
    expect([...server.routes()].sort()).toEqual([AUTH_DATA, BATCH, ORDER, MENU_DATA].sort())
    expect(server.last(ORDER)?.query).toMatchObject({ componentId: 'q1' })
  })

  it.each([
    ['the menu call failed', (): void => server.on(AUTH_DATA, [500, { msg: 'down' }]), [AUTH_DATA, AUTH_DATA, MENU_DATA]],
    ['the page call failed', (): void => server.on(MENU_DATA, [500, { msg: 'down' }]), [AUTH_DATA, MENU_DATA, MENU_DATA]],
    ['the company changed since', (): void => undefined, [AUTH_DATA, MENU_DATA, AUTH_DATA, MENU_DATA]],
    ['the answer is too old', (): void => undefined, [AUTH_DATA, MENU_DATA, AUTH_DATA, MENU_DATA]],
  ] as const)('asks again, as the tab would have, when %s', async (why, before, calls) => {
    before()
    askMenuEarly(0)
    await settle()
    server.on(AUTH_DATA, [200, { mobileMenuList: menu }])
    server.on(MENU_DATA, [200, { customMenuConfig: gridPage }])
    if (why === 'the company changed since') loggedIn({ authData: { companyInfo: { id: 'c2' } } })
    if (why === 'the answer is too old') vi.spyOn(Date, 'now').mockReturnValue(Date.now() + EARLY_TTL_MS + 1)
    const views = useTabbarList(0)
    await views.init()
    vi.restoreAllMocks()
    expect(server.routes().filter((r) => r !== BATCH)).toEqual(calls)
    expect(views.tabbarItemComponents.value.map((c) => c.key)).toEqual(['AppGrid'])
  })

  it.each([
    ['menu', AUTH_DATA, [AUTH_DATA, AUTH_DATA]],
    ['page', MENU_DATA, [AUTH_DATA, MENU_DATA, MENU_DATA]],
  ])('says nothing of a failed early %s call: the tab asks again and its call speaks once', async (_case, failing, calls) => {
    const recorder = recordUi()
    server.on(failing, [500, { msg: 'down' }])
    askMenuEarly(0)
    await settle()
    expect(recorder.toasts).toEqual([])
    await useTabbarList(0).init()
    expect(server.routes()).toEqual(calls)
    expect(recorder.toasts.map((t) => t.title)).toEqual(['down'])
  })

  it('has each next call on the wire before the tab draws the answer before it', async () => {
    // what the server had received when the tab bar took its menu, and when the tab took its widgets
    const seen: string[][] = []
    const stop = [
      watch(tabbarList, (list) => void (list.length > 0 && seen.push(server.routes())), { flush: 'sync' }),
      watch(tabPageDataList, (pages) => void (pages[0] && seen.push(server.routes())), { flush: 'sync', deep: true }),
    ]
    askMenuEarly(0)
    // the launch page's tab loads while the early calls are under way
    const views = useTabbarList(0)
    await views.init()
    stop.forEach((unwatch) => unwatch())
    expect(seen).toEqual([
      [AUTH_DATA, MENU_DATA],
      [AUTH_DATA, MENU_DATA, BATCH],
    ])
    expect(views.tabbarItemComponents.value.map((c) => c.key)).toEqual(['AppGrid'])
  })

  it.each([
    ['the menu has no widget page at the launch tab', () => server.on(AUTH_DATA, [200, { mobileMenuList: [entry('mine', 'PERSONAL_CENTER')] }]), ['PersonalCenter']],
    ['the page has no application widget', () => server.on(MENU_DATA, [200, { customMenuConfig: { components: [{ key: 'app-notice', props: {} }] } }]), ['AppNotice']],
  ] as const)('does not hold the tab when %s', async (_case, before, keys) => {
    before()
    askMenuEarly(0)
    const views = useTabbarList(0)
    await views.init()
    expect(views.tabbarItemComponents.value.map((c) => c.key)).toEqual(keys)
    expect(server.count(BATCH)).toBe(0)
  })

  it.each([
    ['the same query', (): void => undefined, [AUTH_DATA, MENU_DATA, BATCH], 'zh-CN'],
    // the page calls go out as the answers come, both then with the new language: one details call serves
    ['another language since', (): void => setLanguage('en'), [AUTH_DATA, AUTH_DATA, MENU_DATA, MENU_DATA, BATCH], 'en'],
  ] as const)('serves the tab from one early call when the launch asks again with %s', async (_case, between, calls, language) => {
    askMenuEarly(0)
    between()
    askMenuEarly(0)
    await settle()
    const views = useTabbarList(0)
    await views.init()
    prefetchItemDetails(views.tabbarItemComponents.value)
    setLanguage('zh-CN')
    expect(server.routes()).toEqual(calls)
    expect(views.tabbarItemComponents.value.map((c) => c.key)).toEqual(['AppGrid'])
    expect(server.last(MENU_DATA)?.headers['Accept-Language']).toBe(language)
  })

  /**
   * The last visit, kept on the phone, its widgets having read their details; the next menu call answers `nowMenu`
   * once the returned function is called.
   */
  async function keepLastVisit(nowMenu: readonly PortalMenuItem[]): Promise<() => void> {
    askMenuEarly(0)
    const last = useTabbarList(0)
    await last.init()
    prefetchItemDetails(last.tabbarItemComponents.value)
    flushStoredHome()
    resetTabbarData()
    let answer!: () => void
    const menuHeld = new Promise<void>((resolve) => (answer = resolve))
    server.on(AUTH_DATA, () => menuHeld.then((): [number, unknown] => [200, { mobileMenuList: nowMenu }]))
    return answer
  }

  it.each([
    ['the kept entry and widgets are this visit’s', menu, gridPage, [AUTH_DATA, MENU_DATA, BATCH], 'a1,a2'],
    ['another entry is at the tab now', [entry('news', 'CUSTOM')], gridPage, [AUTH_DATA, MENU_DATA, BATCH, MENU_DATA], 'a1,a2'],
    [
      'the page names other applications now',
      menu,
      { components: [{ key: 'app-grid', uuid: 'g1', props: { data: [{ id: 'a3' }] } }] },
      [AUTH_DATA, MENU_DATA, BATCH, BATCH],
      'a3',
    ],
  ] as const)('asks the kept page and details beside the menu on a repeat visit, and checks them: %s', async (_case, nowMenu, nowPage, calls, ids) => {
    const answer = await keepLastVisit(nowMenu)
    server.calls.splice(0)
    server.on(MENU_DATA, [200, { customMenuConfig: nowPage }])
    server.on(BATCH, [200, [{ id: 'a1' }, { id: 'a2' }, { id: 'a3' }]])

    askMenuEarly(0)
    await settle()
    // the page and its details are on their way before the menu answers (the page's answer may check them already)
    expect(server.routes().slice(0, 3)).toEqual([AUTH_DATA, MENU_DATA, BATCH])
    expect(server.last(MENU_DATA)?.query).toMatchObject({ menuId: 'home' })
    answer()
    const views = useTabbarList(0)
    await views.init()
    prefetchItemDetails(views.tabbarItemComponents.value)
    expect(server.routes()).toEqual(calls)
    expect(server.last(MENU_DATA)?.query).toMatchObject({ menuId: nowMenu[0].id })
    expect(server.last(BATCH)?.query).toMatchObject({ ids })
    expect(views.tabbarItemComponents.value.map((c) => c.key)).toEqual(['AppGrid'])
  })

  it('says nothing of the kept home’s calls when they fail: the tab’s own calls speak', async () => {
    const answer = await keepLastVisit(menu)
    const recorder = recordUi()
    server.on(MENU_DATA, [500, { msg: 'page down' }])
    server.on(BATCH, [500, { msg: 'details down' }])
    askMenuEarly(0)
    await settle()
    expect(server.count(BATCH)).toBe(2)
    expect(recorder.toasts).toEqual([])
    answer()
    await useTabbarList(0).init()
    expect(recorder.toasts.map((t) => t.title)).toEqual(['page down'])
  })

  it('asks nothing more after a reset, and the next load asks for itself', async () => {
    askMenuEarly(0)
    resetTabbarData()
    await settle()
    expect(server.routes()).toEqual([AUTH_DATA])
    await useTabbarList(0).init()
    expect(server.routes()).toEqual([AUTH_DATA, AUTH_DATA, MENU_DATA])
  })
})

describe('reloadTabs', () => {
  const current = [entry('a', 'CUSTOM'), entry('b', 'PERSONAL_CENTER'), entry('c', 'CUSTOM')]
  const answer = (list: PortalMenuItem[]) => server.on(AUTH_DATA, [200, { mobileMenuList: list }])

  beforeEach(() => {
    tabbarList.value = current.map((e) => ({ ...e }))
    tabPageDataList.value = [{ components: [widget('AppText')] }, {}, {}]
    tabReloadFlags.value = [true, true, true]
  })

  it.each([
    ['c', [false, false, true]],
    ['PERSONAL_CENTER', [false, true, false]],
    ['unknown', [true, false, false]],
  ])('with the same ids in the same order keeps the menu and marks only the origin %s current', async (origin, flags) => {
    answer(current)
    await reloadTabs(origin)
    expect(tabReloadFlags.value).toEqual(flags)
    expect(tabbarList.value.map((e) => e.id)).toEqual(['a', 'b', 'c'])
    expect(tabPageDataList.value[0].components).toHaveLength(1)
    expect(ui.relaunches).toEqual([])
    expect(server.last(AUTH_DATA)?.query).toMatchObject({ portalId: 'portal-1', companyId: 'c1', roleType: '2' })
  })

  it('with the ids in another order replaces the menu and relaunches the origin’s tab page', async () => {
    answer([current[2], current[0], current[1]])
    await reloadTabs('c')
    expect(tabbarList.value.map((e) => e.id)).toEqual(['c', 'a', 'b'])
    expect(tabPageDataList.value).toEqual([])
    expect(tabReloadFlags.value).toEqual([])
    expect(ui.relaunches).toEqual(['/common/tabbar/temp3'])
  })

  it('with an empty menu resets and relaunches the first tab page on the default placeholder', async () => {
    answer([])
    await reloadTabs('b')
    expect(tabbarList.value).toEqual([])
    expect(tabPageDataList.value).toEqual([{ components: [{ key: 'DefaultTab', props: { menuId: '' } }] }])
    expect(ui.relaunches).toEqual(['/common/tabbar/temp1'])
  })

  it('reads the menu when the answer arrives: a reset meanwhile relaunches the first tab page', async () => {
    answer(current)
    const running = reloadTabs('c')
    resetTabbarData()
    await running
    expect(ui.relaunches).toEqual(['/common/tabbar/temp1'])
  })

  it('changes nothing when the call fails', async () => {
    server.on(AUTH_DATA, [500, { msg: 'boom' }])
    await reloadTabs('a')
    expect(tabReloadFlags.value).toEqual([true, true, true])
    expect(ui.relaunches).toEqual([])
  })
})
