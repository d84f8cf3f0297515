// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PROJECT_ID, HK_PROJECT_ID } from '../../seeds/core'
import { CLIENT_PORTAL_ID, MANAGE_PORTAL_ID } from '../../seeds/login'
import { BEIJING_PROJECT_ID } from '../../seeds/login-pages-selection'
import { HOME_CAROUSEL_AD_CODE, HOME_WIDGET_UUIDS, PORTAL_MENU_IDS, PORTAL_PAGE_IDS } from '../../seeds/portal-menu'
import { withServer } from '../../__tests__/fixtures'

const server = withServer()

const BUSINESS = '/api/client/app-engine/app-engine-business/v1'
const get = (url: string) => server.request({ method: 'GET', url })
const post = (url: string, payload: Record<string, unknown>) => server.request({ method: 'POST', url, payload })

/**
 * The two icons are keys in the object store, not addresses. The grant record holds the result for
 * the role that asked: 1 opens the entry and 0 restricts it.
 */
interface MenuEntry {
  id: string
  category: string
  linkContent: string
  uncheckedIcon: string
  selectedIcon: string
  appPortalMenuListAuthCO: { grantAuthorization: number }
}
interface Widget {
  key: string
  uuid: string
  props: Record<string, unknown>
}

/**
 * An empty roleType stands for a visitor. The helper insists on a 200, so a call that should be
 * refused has to go through get instead.
 */
const menuOf = async (portalId: string, roleType = '') => {
  const res = await get(`${BUSINESS}/portal/auth-data?portalId=${portalId}&companyId=&roleType=${roleType}`)
  expect(res.statusCode).toBe(200)
  return (res.json() as { mobileMenuList: MenuEntry[] }).mobileMenuList
}

describe('the portal menu', () => {
  it('answers the client portal’s five tabs to visitors without a login, each with its icons and grant record', async () => {
    const menu = await menuOf(CLIENT_PORTAL_ID)
    // The pairs are compared in order, because the list order is the order of the tabs.
    expect(menu.map((e) => [e.id, e.category])).toEqual([
      [PORTAL_MENU_IDS.home, 'CUSTOM'],
      [PORTAL_MENU_IDS.services, 'NATIVE_PAGE'],
      [PORTAL_MENU_IDS.messages, 'PLATFORM_APPLICATION'],
      [PORTAL_MENU_IDS.discover, 'CUSTOM'],
      [PORTAL_MENU_IDS.mine, 'PERSONAL_CENTER'],
    ])
    expect(menu[2].linkContent).toBe('APP.BasicServices.XXZX')
    for (const entry of menu) {
      // Both states of every tab need a picture that exists in the store, or the tab bar would
      // show a gap.
      for (const icon of [entry.uncheckedIcon, entry.selectedIcon]) expect(server.app.quvo.db.data.ossObjects.has(icon)).toBe(true)
      // The table of grants per role stays on the server; the client gets only the result for its
      // own role.
      expect(entry).not.toHaveProperty('grantByRole')
    }
  })

  // The entry is still listed when it is restricted, and only its grant changes. The home tab
  // stays at 1 for all three, which shows that the restriction belongs to the one entry.
  it.each([
    ['a visitor', '', 0],
    ['a customer', '4', 0],
    ['an employee', '2', 1],
  ])('restricts the service hub for %s as the grant record says', async (_who, roleType, grant) => {
    const menu = await menuOf(CLIENT_PORTAL_ID, roleType)
    expect(menu.find((e) => e.id === PORTAL_MENU_IDS.services)?.appPortalMenuListAuthCO.grantAuthorization).toBe(grant)
    expect(menu.find((e) => e.id === PORTAL_MENU_IDS.home)?.appPortalMenuListAuthCO.grantAuthorization).toBe(1)
  })

  it('serves the menu’s pictures without a login, and no other stored object', async () => {
    const [first] = await menuOf(CLIENT_PORTAL_ID)
    const icon = await get(`/oss/${first.uncheckedIcon}`)
    expect([icon.statusCode, icon.headers['content-type']]).toEqual([200, 'image/svg+xml'])
    // The same request without a login is refused for a picture outside the menu, so the open
    // access comes from the object and not from the route.
    expect((await get('/oss/demo/park.png')).statusCode).toBe(401)
  })

  it('gives the manage portal its own menu and an unknown portal an empty one', async () => {
    expect((await menuOf(MANAGE_PORTAL_ID)).map((e) => e.category)).toEqual(['CUSTOM', 'PLATFORM_APPLICATION', 'PERSONAL_CENTER'])
    // An unknown portal is a valid question with an empty answer (200), while an empty portalId is
    // a bad request (400).
    expect(await menuOf('portal-none')).toEqual([])
    expect((await get(`${BUSINESS}/portal/auth-data?portalId=`)).statusCode).toBe(400)
  })
})

describe('the home page configuration', () => {
  // No login is sent. The project selects the park whose introduction the page carries, and an
  // empty one falls back to that of the demo park.
  const home = async (project = '') => {
    const res = await get(`${BUSINESS}/portal/menu-data?menuId=${PORTAL_MENU_IDS.home}&companyId=&roleType=&isPage=false&project=${project}`)
    expect(res.statusCode).toBe(200)
    return (res.json() as { customMenuConfig: { pageTopInfo: { props: Record<string, unknown> }; components: Widget[] } }).customMenuConfig
  }

  it('has a park-chooser top with the scan entry and a leading "app-scan" record', async () => {
    const page = await home()
    expect(page.pageTopInfo.props).toMatchObject({ type: 1, showScan: 1 })
    expect(page.components[0]).toMatchObject({ key: 'app-scan', uuid: HOME_WIDGET_UUIDS.scan })
    // the top bar shows the scan button only for a record with an id
    expect(String((page.components[0] as Widget & { id?: unknown }).id ?? '')).not.toBe('')
  })

  it.each([
    ['the demo park', DEMO_PROJECT_ID, '上海浦东'],
    ['no park', '', '上海浦东'],
    ['the Hong Kong park', HK_PROJECT_ID, '香港九龙'],
    ['the Beijing park', BEIJING_PROJECT_ID, '北京朝阳'],
  ])('gives %s its own introduction', async (_park, project, place) => {
    const text = (await home(project)).components.find((w) => w.uuid === HOME_WIDGET_UUIDS.text)
    // If the widget were missing, the text would be 'undefined', which contains no place name, so
    // the check fails in that case too.
    expect(String(text?.props.content)).toContain(place)
  })

  it('shows no introduction for a park that has none', async () => {
    const page = await home('p-unknown')
    // The introduction is removed as a whole rather than left empty, and the rest of the page
    // stays, as the grid shows.
    expect(page.components.some((w) => w.uuid === HOME_WIDGET_UUIDS.text)).toBe(false)
    expect(page.components.some((w) => w.key === 'app-grid')).toBe(true)
  })

  it('holds every widget kind once or more, the streaming activity last', async () => {
    const page = await home()
    const keys = page.components.map((w) => w.key)
    for (const key of ['app-carousel-advert', 'app-grid', 'app-quick-application', 'app-customized', 'app-customized2', 'app-news-information', 'app-park-activity', 'app-notice', 'app-open-door', 'app-call-elevator', 'app-video', 'app-weather', 'app-text', 'app-auxiliary-segmentation']) {
      expect(keys).toContain(key)
    }
    // The activity list with informationStream 1 has to be the last widget; the list of kinds
    // above says nothing about order.
    expect(page.components.at(-1)).toMatchObject({ key: 'app-park-activity', props: { informationStream: 1 } })
    // This fixes the whole sequence: Object.values follows the order in which the keys are
    // declared, so a new widget has to be added to HOME_WIDGET_UUIDS at the same place as on the
    // page.
    expect(page.components.map((w) => w.uuid)).toEqual(Object.values(HOME_WIDGET_UUIDS))
  })

  it('points at data the server holds: the carousel’s advert space and the applications’ icons', async () => {
    const page = await home()
    const carousel = page.components.find((w) => w.key === 'app-carousel-advert')
    expect(carousel?.props.adCode).toBe(HOME_CAROUSEL_AD_CODE)
    // The advert space named by the carousel is looked up for real, so a code that matches the
    // constant but leads to no adverts would fail. More than one is needed.
    const ads = await server.request({ method: 'GET', url: `/api/client/cms/content-manage-business/v1/ad/list?spaceCode=${HOME_CAROUSEL_AD_CODE}&portalId=${CLIENT_PORTAL_ID}`, headers: server.bearer('u-demo') })
    expect((ads.json() as unknown[]).length).toBeGreaterThan(1)
    // Only widgets whose data is an array list applications; the others add nothing.
    const apps = page.components.flatMap((w) => (Array.isArray(w.props.data) ? (w.props.data as { icon: string; authData: unknown }[]) : []))
    // Without this lower bound the loop below would pass on an empty list and prove nothing.
    expect(apps.length).toBeGreaterThan(10)
    for (const item of apps) {
      expect(server.app.quvo.db.data.ossObjects.has(item.icon)).toBe(true)
      expect(item.authData).toHaveProperty('grantAuthorization')
      // the app centre tells the applications already on the home by it
      expect((item as { oId?: unknown }).oId).toBeTruthy()
    }
  })
})

describe('what each role is offered', () => {
  // The two routes wrap their widgets differently: the menu route in customMenuConfig, the page
  // route in pageConfig.pageConfigJson. Whichever is present is flattened into one list of
  // applications, and a page with neither gives an empty list.
  const names = async (url: string, userId?: string) => {
    const res = await server.request({ method: 'GET', url, headers: userId ? server.bearer(userId) : {} })
    expect(res.statusCode).toBe(200)
    const body = res.json() as { customMenuConfig?: { components: Widget[] }; pageConfig?: { pageConfigJson: { components: Widget[] } } }
    const widgets = body.customMenuConfig?.components ?? body.pageConfig?.pageConfigJson.components ?? []
    return widgets.flatMap((w) => (Array.isArray(w.props.data) ? (w.props.data as Record<string, unknown>[]) : []))
  }
  // The role comes from the query and the user from the login. Both matter, as applications can be
  // granted to a role or to single users.
  const quick = (roleType: string, userId?: string) => names(`${BUSINESS}/portal/menu-data?menuId=${PORTAL_MENU_IDS.home}&companyId=&roleType=${roleType}&isPage=false`, userId)
  const services = (roleType: string, userId?: string) => names(`${BUSINESS}/visitor/page?id=${PORTAL_PAGE_IDS.services}&companyId=&roleType=${roleType}`, userId)

  // The employee and the company administrator have the same roleType, 4, yet only the second is
  // offered 企业管理. That application depends on who is logged in, so the user id in these rows
  // matters.
  it.each([
    ['park staff', '2', 'u-demo', ['设备保养', '品质核查', '品质整改', '能源抄表', '楼宇控制', '告警管理', '设备档案', '会议室预订'], ['工位预定', '支付中心', '企业管理']],
    ['a company employee', '4', 'u-employee', ['会议室预订', '工位预定', '物品放行', '场地预定', '支付中心', 'AI助手'], ['设备维修', '能源诊断', '企业管理']],
    ['the company administrator', '4', 'u-company-admin', ['工位预定', '企业管理', '员工管理', '角色管理'], ['设备维修']],
  ])('offers %s its applications and leaves out the others', async (_who, roleType, userId, offered, withheld) => {
    // The home page and the services page have to agree, so both lists go through the same checks.
    // An application added to one page only would fail for a role that should see it.
    for (const list of [await quick(roleType, userId), await services(roleType, userId)]) {
      const shown = list.map((item) => item.name)
      for (const name of offered) expect(shown).toContain(name)
      for (const name of withheld) expect(shown).not.toContain(name)
      // the designer's grant fields stay on the server
      for (const item of list) expect(Object.keys(item).filter((key) => key.startsWith('grant'))).toEqual([])
    }
  })

  it('shows a visitor every application but those of single users, and drops a widget left with none', async () => {
    // Neither a role nor a login is given. Grants by role do not narrow the list then, but an
    // application for single users stays hidden because there is no user to match.
    const shown = (await services('')).map((item) => item.name)
    expect(shown).toEqual(expect.arrayContaining(['设备维修', '工位预定', '支付中心']))
    expect(shown).not.toContain('企业管理')
    // For roleType 4 nothing in the energy widget is left, so the widget itself goes and no empty
    // heading remains. The park widget still has entries and stays.
    const res = await get(`${BUSINESS}/visitor/page?id=${PORTAL_PAGE_IDS.services}&companyId=&roleType=4`)
    const uuids = (res.json() as { pageConfig: { pageConfigJson: { components: Widget[] } } }).pageConfig.pageConfigJson.components.map((w) => w.uuid)
    expect(uuids).not.toContain('w-services-energy')
    expect(uuids).toContain('w-services-park')
  })
})

describe('the free pages', () => {
  // A free page comes as one of two kinds: a nested tab bar, with its entries in mobileMenuList
  // and no pageConfig, or a widget page, with a pageConfig. The tests below tell them apart by
  // these fields.
  const page = async (id: string) => {
    const res = await get(`${BUSINESS}/visitor/page?id=${id}&roleType=&companyId=`)
    expect(res.statusCode).toBe(200)
    return res.json() as { mobileMenu: { mobileMenuList: MenuEntry[] }; pageConfig: { pageConfigJson: { pageTopInfo: { props: Record<string, unknown> }; components: Widget[] } } | null }
  }

  it('answers the service hub as a nested tab bar with a web-page entry', async () => {
    const hub = await page(PORTAL_PAGE_IDS.serviceHub)
    expect(hub.mobileMenu.mobileMenuList.map((e) => e.category)).toEqual(['CUSTOM', 'HTML_PAGE', 'PLATFORM_APPLICATION'])
    expect(hub.pageConfig).toBeNull()
    // The hub only lists its tabs; the content of a tab is asked for separately by its menu id,
    // here with isPage=true.
    const nested = await get(`${BUSINESS}/portal/menu-data?menuId=${PORTAL_MENU_IDS.hubWorkbench}&isPage=true`)
    expect(nested.statusCode).toBe(200)
  })

  it('answers the tabs page with a top of type 4 and the widget page with widgets', async () => {
    const tabs = await page(PORTAL_PAGE_IDS.energyTabs)
    // An empty menu marks this as a page of its own. Its tabs belong to the page top of type 4, in
    // tabList, and each has to name the application it opens.
    expect(tabs.mobileMenu.mobileMenuList).toEqual([])
    expect(tabs.pageConfig?.pageConfigJson.pageTopInfo.props.type).toBe(4)
    expect((tabs.pageConfig?.pageConfigJson.pageTopInfo.props.tabList as { appInfo: unknown }[]).every((t) => t.appInfo)).toBe(true)
    const guide = await page(PORTAL_PAGE_IDS.parkGuide)
    expect(guide.pageConfig?.pageConfigJson.components.length).toBeGreaterThan(0)
  })

  it('refuses an unknown page or menu', async () => {
    // Unlike an unknown portal, which gets an empty menu, an unknown page or menu id is refused
    // with 400.
    expect((await get(`${BUSINESS}/visitor/page?id=page-none`)).statusCode).toBe(400)
    expect((await get(`${BUSINESS}/portal/menu-data?menuId=menu-none`)).statusCode).toBe(400)
  })
})

describe('the test routes', () => {
  it('replace the menu, refuse one entry, replace a page and come back on reset', async () => {
    // The grant is changed for role 2 only, so the menu has to be read back with that role. This
    // comes before the menu is emptied below, since the entry would be gone by then.
    expect((await post('/__test/portal-menu/grant', { portalId: CLIENT_PORTAL_ID, menuId: PORTAL_MENU_IDS.messages, roleType: '2', grantAuthorization: 0 })).statusCode).toBe(200)
    expect((await menuOf(CLIENT_PORTAL_ID, '2')).find((e) => e.id === PORTAL_MENU_IDS.messages)?.appPortalMenuListAuthCO.grantAuthorization).toBe(0)

    // The answer counts the components the page now holds, so 0 confirms that the empty list
    // replaced the seeded widgets and was not merged with them.
    expect((await post('/__test/portal-menu/page', { menuId: PORTAL_MENU_IDS.home, customMenuConfig: { components: [] } })).json()).toEqual({ menuId: PORTAL_MENU_IDS.home, count: 0 })
    expect((await post('/__test/portal-menu/menu', { portalId: CLIENT_PORTAL_ID, mobileMenuList: [] })).statusCode).toBe(200)
    expect(await menuOf(CLIENT_PORTAL_ID)).toEqual([])

    // The reset brings the seeded menu back, seen here by the five tabs that the replacement had
    // removed.
    await post('/__test/reset', {})
    expect(await menuOf(CLIENT_PORTAL_ID)).toHaveLength(5)
  })
})
