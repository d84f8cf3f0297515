/*
 * Drives the app in a real browser and judges it from three sides: the drawn page, the layouts and
 * login in the page's localStorage, and the test server's log of requests. A stored login is
 * planted by scripts that run before the app's own, and server answers are changed through
 * `/__test/` calls, so both have to be in place before the navigation that reads them. After that
 * navigation `homeShown` waits until the cover has gone and hands back the home tab, within which
 * the widgets and the tab bar are looked up. Request counts are running totals, compared with a
 * fixed number or with a baseline read shortly before the step under test.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, test, type ServerClient } from './fixtures/test'
import { accountLogin, DEMO_PASSWORD, DEMO_PORTAL_ID, DEMO_PROJECT, seedLogin, seedPortal } from './fixtures/login'
import { quietHome } from './fixtures/quiet-home'
import { nextFrame, platformCalls, visible } from './fixtures/page-helpers'

// The home screen at phone size against the seeded client portal: the road from the login page through the
// home widgets, the app centre, an application and the message tab back to a home tab that kept its state;
// the skeleton cover of a cold start and the layout it keeps for the next one; the placeholder tabs; tab
// switching and pull to refresh.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

/**
 * The routes are kept bare: `goto` gets them behind `/#/`, while `topRoute` and `visible` work
 * with the form written here.
 */
const HOME = 'common/tabbar/temp1'
const SERVICES_TAB = 'common/tabbar/temp2'
const MESSAGE_TAB = 'common/tabbar/temp3'
const DISCOVER_TAB = 'common/tabbar/temp4'
const LOGIN_HOME = 'common/views/oauth/login/index'
const APP_CENTRE = 'views/admin/home/components/app-quick-application/app-center'
const MESSAGE_LIST_PAGE = 'common/views/messageCenter/messageList/index'
const MESSAGE_DETAIL = 'common/views/messageCenter/messageDetail/index'

const PORTAL_ID = DEMO_PORTAL_ID
const PORTAL = '/api/client/app-engine/app-engine-business/v1'
/**
 * Two different calls that are counted apart: `MENU` yields the tab bar's entries for a start,
 * `MENU_DATA` the page of one entry, named by `menuId` in its query. Keeping a tab means that
 * neither is repeated on a switch.
 */
const MENU = `${PORTAL}/portal/auth-data`
const MENU_DATA = `${PORTAL}/portal/menu-data`
const UNREAD_COUNT = '/api/messagecenter/send/v1/app-message/count'
const NEWS_PAGE = '/api/client/cms/content-manage-business/v1/news-list/page'

/**
 * A logged-in start is expected to write the top and the login layout and to leave the third key
 * absent, which `storedShapes` reports as -1.
 */
const TOP_KEY = 'home-top-skeltton-data'
const LOGIN_KEY = 'home-login-skeltton-data'
const NOLOGIN_KEY = 'home-nologin-skeltton-data'
// the built-in layouts: the top bar's 2 rectangles; the logged-in home's 41 rectangles and 5 rounded blocks
const DEFAULT_LOGIN_SHAPES = 2 + 41 + 5

/**
 * Order matters: `toHaveText` with an array compares the number of cells and the text at each
 * position, and the test of the changed park page expects the first two names to remain.
 */
const GRID_NAMES = ['设备维修', '设备巡检', '综合巡更', '保洁管理', '客户服务', '访客通行证', '访客预约', '消息中心']
/**
 * The position in this list is the index used with `tabItems(...).nth(n)`: 0 is the home tab, 2
 * the message tab, 3 the discover tab.
 */
const TAB_TEXTS = ['首页', '服务', '消息', '发现', '我的']

/**
 * Looked up inside one tab page and not in the whole document, because tab pages stay alive after
 * a switch and bring a tab bar of their own.
 */
const tabItems = (tab: Locator) => tab.locator('.kit-tab-bar__item')
/**
 * Searched in the whole page. A count of 0 means the cover has left the document, which is
 * stricter than being invisible.
 */
const cover = (page: Page) => page.getByTestId('home-cover')

/**
 * Stops the test at the setup call when the server refuses it. Without the check a refused change
 * would show up much later as a missing text, with no hint of the path or status.
 */
async function post(request: APIRequestContext, server: ServerClient, path: string, data: unknown): Promise<void> {
  const res = await request.post(`${server.url}${path}`, { data })
  expect(res.ok(), `${path} answered ${res.status()}`).toBe(true)
}

/** A stored login of the seeded customer, who belongs to no company: the platform counts them as a visitor. */
async function seedCustomerLogin(page: Page, server: ServerClient): Promise<void> {
  // The token is issued by the test server for this user, so the calls the app makes with it are
  // answered as that customer's.
  const token = await server.token({ userId: 'u-customer' })
  // What makes this login a visitor is the pair of `isCustomer: true` and `companyInfo: null`. The
  // role number 4 has to agree with the `roleType: '4'` that the grant calls below send, or the
  // grant would concern another role.
  const stored = {
    authData: {
      token: token.access_token,
      refreshToken: token.refresh_token,
      tokenExpiredAt: token.exp,
      user: 'u-customer',
      tenant: 't-quvo',
      isLogin: true,
      projectInfo: DEMO_PROJECT,
      userRoleInfo: { selectedRoleType: 4, allRole: 4, isEmployee: false, isCustomer: true, isAdmin: false, isAll: false },
      companyInfo: null,
    },
    portalInfo: { id: PORTAL_ID, type: 'CLIENT_APP', name: 'Quvo物联', changeRoleSwitch: true },
    projectInfo: DEMO_PROJECT,
  }
  // An init script runs on every load of this page, before the app's scripts, so the app finds the
  // login on its first read. The value travels as an argument because the function runs in the
  // browser and can't see variables of the test.
  await page.addInitScript((value) => {
    // Frames are skipped, and the marker in sessionStorage survives a reload of the same tab. The
    // login is therefore written once, and a reload keeps whatever the app has stored since.
    if (window !== window.top || sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('appConfig', value)
  }, JSON.stringify(stored))
}

/** Whether a tap at the middle of the element reaches it (nothing lies over it). */
function takesTaps(element: Locator): Promise<boolean> {
  // `elementFromPoint` takes viewport coordinates and returns the topmost element there, or null
  // outside the viewport, which counts as not tappable. A box at left 0, top 794, 78 wide and 50
  // high is probed at (39, 819). A hit on a child of the element counts too.
  return element.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return hit !== null && el.contains(hit)
  })
}

/** Menu-data requests of one menu entry. */
async function menuDataRequests(server: ServerClient, menuId: string): Promise<number> {
  // Returns the total so far, not what is new: a test that pulls to refresh expects 2, the first
  // load included. A request logged without a query is not counted.
  const { requests } = await server.requests(MENU_DATA)
  return requests.filter((r) => (r.query as Record<string, unknown> | null)?.menuId === menuId).length
}

/** The scroll area of a tab's widget list. */
const listOf = (tab: Locator) => tab.locator('.tabbar-render__list .kit-scroll-view').first()

// the widgets grow as their data arrives: scroll once the list is long enough
async function scrollList(list: Locator, top: number): Promise<void> {
  // The browser limits `scrollTop` to what the content allows. Asking for 400 while the list can
  // move by 260 reads back 260, and the poll tries again until the widgets have made it long
  // enough. A `top` of 0 works at once.
  await expect.poll(() => list.evaluate((el, y) => {
    el.scrollTo(0, y)
    return el.scrollTop
  }, top)).toBe(top)
}

/**
 * Tells "nothing stored" from "stored but empty": a missing key gives -1, a layout without shapes
 * gives 0. With 2 entries in `rectNodes`, none in `circleNodes` and 5 in `filletNodes` the result
 * is 7; a list that is missing or not an array adds 0.
 */
async function storedShapes(page: Page, key: string): Promise<number> {
  return page.evaluate((name) => {
    const raw = localStorage.getItem(name)
    if (!raw) return -1
    const data = JSON.parse(raw) as Record<string, unknown>
    return ['rectNodes', 'circleNodes', 'filletNodes'].reduce((n, list) => n + (Array.isArray(data[list]) ? data[list].length : 0), 0)
  }, key)
}

/**
 * The order of the two waits matters. A blank page has no cover either, so the tab's content must
 * be seen first; only then does a cover count of 0 mean that it has lifted. The returned locator
 * is looked up anew on each use and stays valid after a reload or a tab switch.
 */
async function homeShown(page: Page): Promise<Locator> {
  const home = visible(page, HOME)
  await expect(home.locator('.tabbar-render')).toBeVisible()
  await expect(cover(page)).toHaveCount(0, { timeout: 10_000 })
  return home
}

test.describe('the road from the login page', () => {
  // No login is planted here, since the test logs in through the form itself.
  test.beforeEach(async ({ server }) => {
    await quietHome(server)
  })

  test('a login reaches the seeded home, its apps and messages, and the home tab comes back as it was left', async ({ page, server, topRoute }) => {
    // The limit is for the whole walk, which opens several pages one after the other; the single
    // waits inside it have shorter limits of their own.
    test.setTimeout(40_000)
    await page.goto(`/#/${LOGIN_HOME}?fromPage=home`)
    await accountLogin(page, 'demo', DEMO_PASSWORD)
    await expect.poll(topRoute, { timeout: 8000 }).toBe(HOME)

    // the seeded widgets
    const home = await homeShown(page)
    const grid = home.getByTestId('app-grid')
    await expect(grid.locator('.app-grid-cell__name')).toHaveText(GRID_NAMES)
    // Checked by exclusion: an empty title and the "暂无" text would both mean that no notice had
    // arrived, and which notice is on show does not matter here.
    await expect(home.getByTestId('notice-title')).not.toHaveText('')
    await expect(home.getByTestId('notice-title')).not.toHaveText(/暂无/)
    await expect(home.getByTestId('news-list')).toContainText('园区智慧停车上线')

    // the tab bar from the menu, the message tab with the server's unread total
    await expect(tabItems(home).locator('.kit-tab-bar__text')).toHaveText(TAB_TEXTS)
    await expect(tabItems(home).nth(0)).toHaveAttribute('aria-selected', 'true')
    // The login has just stored this token, so the count fetched below is for the same user as the
    // badge. It comes straight from the server and not from the page, which makes it an
    // independent figure to compare with.
    const token = await page.evaluate(() => (JSON.parse(localStorage.getItem('appConfig') ?? '{}') as { authData?: { token?: string } }).authData?.token ?? '')
    const counted = await fetch(new URL(`${UNREAD_COUNT}?status=0`, server.url), { headers: { authorization: `Bearer ${token}` } })
    const unread = Number(await counted.text())
    // Also catches an answer that is no number: `Number` turns it into NaN, which is not greater
    // than 0. With a total of 0 the badge comparison would have nothing to show.
    expect(unread).toBeGreaterThan(0)
    await expect(tabItems(home).nth(2).locator('.kit-tab-bar__badge')).toHaveText(String(unread))
    for (const item of [0, 1, 3, 4]) await expect(tabItems(home).nth(item).locator('.kit-tab-bar__badge')).toHaveCount(0)

    // the quick applications' "更多" opens the app centre; Back returns to the home tab
    await home.getByTestId('app-quick-application').getByTestId('app-more').click()
    await expect(visible(page, APP_CENTRE).getByTestId('group').first()).toBeVisible()
    await page.goBack()
    await expect.poll(topRoute).toBe(HOME)

    // an application whose page is built opens it
    await grid.getByText('消息中心').click()
    // The tap on the grid opens the message list as a page of its own, a different route from the
    // message tab that is visited further down.
    await expect.poll(topRoute).toBe(MESSAGE_LIST_PAGE)
    await expect(visible(page, MESSAGE_LIST_PAGE).getByTestId('message-type').first()).toBeVisible()
    await page.goBack()
    await expect.poll(topRoute).toBe(HOME)
    // the repairs application opens its list
    // the launcher drops a second opening within 500 ms of the first
    await page.waitForTimeout(600)
    await grid.getByText('设备维修').click()
    await expect.poll(topRoute).toBe('views/fms/repairs/index')
    // the application's button rights load under its server id: the report button shows
    await expect(visible(page, 'views/fms/repairs/index').locator('[data-testid="open-add"]:visible').first()).toBeVisible()
    await page.goBack()
    await expect.poll(topRoute).toBe(HOME)

    // scroll the home list, go to the message tab and open a message there
    await scrollList(listOf(home), 400)
    await tabItems(home).nth(2).click()
    const messages = visible(page, MESSAGE_TAB)
    await expect(tabItems(messages).nth(2)).toHaveAttribute('aria-selected', 'true')
    const row = messages.getByTestId('message-type').first()
    await expect(row).toBeVisible()
    // An element can be visible to Playwright while another layer lies over it, so the hit test is
    // asked as well. It comes before `click`, which could scroll the row into a better place
    // first.
    await expect.poll(() => takesTaps(row), { message: 'the first message row is on top where it is drawn' }).toBe(true)
    await row.click()
    await expect.poll(topRoute).toBe(MESSAGE_DETAIL)
    await expect(visible(page, MESSAGE_DETAIL).getByTestId('message-card').first()).toBeVisible()
    await page.goBack()
    await expect.poll(topRoute).toBe(MESSAGE_TAB)

    // back on the home tab: same scroll, same content, no second menu or page request
    await tabItems(visible(page, MESSAGE_TAB)).nth(0).click()
    await expect.poll(topRoute).toBe(HOME)
    // 400 is the offset set before leaving for the message tab. A tab page that had been built
    // anew would start at 0.
    await expect.poll(() => listOf(visible(page, HOME)).evaluate((el) => el.scrollTop)).toBe(400)
    await expect(visible(page, HOME).getByTestId('app-grid').locator('.app-grid-cell__name')).toHaveText(GRID_NAMES)
    // The home tab has been left and reached again four times by now, through the app centre, two
    // applications and the message tab, and its page was still fetched once. The count of the menu
    // itself, next, follows the same rule.
    expect(await menuDataRequests(server, 'menu-home')).toBe(1)
    expect((await server.requests(MENU)).count).toBe(1)
    await expect(cover(page)).toHaveCount(0)
  })
})

test.describe('logged in', () => {
  test.beforeEach(async ({ page, server }) => {
    await seedLogin(page, server)
    await seedPortal(page)
    await quietHome(server)
  })

  test('a cold start draws the skeleton cover in its first frame, and the next start replays the layout measured on this one', async ({ page }) => {
    // the order in which the cover and the first widget reach the document, and the shapes drawn at first sight
    await page.addInitScript(() => {
      // Filled in by the observer: `cover` and `widget` hold the step at which each was first
      // found, `shapes` the number of skeleton shapes at first sight. A field that is still
      // undefined has not been seen yet.
      const seen: { cover?: number; shapes?: number; widget?: number; skeletonShown?: boolean } = {}
      ;(window as unknown as { __homeOrder: typeof seen }).__homeOrder = seen
      // Counts observer callbacks, not time. If the cover is found at step 1 and the widget at
      // step 9, the cover came first; if both arrive in one batch they get the same step, and the
      // "less than" check fails.
      let step = 0
      const look = () => {
        step += 1
        if (seen.cover === undefined && document.querySelector('[data-testid="home-cover"]')) seen.cover = step
        const shapes = document.querySelectorAll('.my-skeleton__shape').length
        // Recorded a single time, so shapes that are added or removed later don't change the
        // number that is compared with the built-in or the measured layout.
        if (seen.shapes === undefined && shapes > 0) {
          seen.shapes = shapes
          // looked at when it comes: a quick launch lifts the cover before a later look would find it
          const skeleton = document.querySelector('[data-testid="my-skeleton"]')
          seen.skeletonShown = !!skeleton && skeleton.getBoundingClientRect().height > 0 && skeleton.checkVisibility({ visibilityProperty: true })
        }
        if (seen.widget === undefined && document.querySelector('[data-testid="app-grid"] .app-grid-cell__name')) {
          seen.widget = step
          // Closes the record when a widget shows up before any shape. The 0 then stays, because
          // the branch above needs an undefined value, and a skeleton that came too late can't
          // pass as the first sight.
          seen.shapes ??= 0
        }
      }
      // Observes the document node itself, which exists even before the page has a body. A reload
      // runs the script again in a new window, so the second start gets an empty record.
      new MutationObserver(look).observe(document, { childList: true, subtree: true })
    })
    const order = () => page.evaluate(() => (window as unknown as { __homeOrder: { cover?: number; shapes?: number; widget?: number; skeletonShown?: boolean } }).__homeOrder)

    await page.goto(`/#/${HOME}`)
    await expect(cover(page)).toHaveCount(1)
    const home = await homeShown(page)
    await expect(home.getByTestId('app-grid')).toBeVisible()
    const first = await order()
    expect(first.skeletonShown).toBe(true)
    expect(first.cover).toBeDefined()
    expect(first.widget).toBeDefined()
    // The two checks for a defined value come first, so a cover or widget that never appeared is
    // reported as such and not as a failed comparison.
    expect(first.cover!).toBeLessThan(first.widget!)
    // no cache yet: the built-in logged-in layout
    expect(first.shapes).toBe(DEFAULT_LOGIN_SHAPES)

    // the cover measured the live page before it went
    await expect.poll(() => storedShapes(page, LOGIN_KEY)).toBeGreaterThan(0)
    expect(await storedShapes(page, TOP_KEY)).toBeGreaterThan(0)
    expect(await storedShapes(page, NOLOGIN_KEY)).toBe(-1)
    // The observer counted shapes over the whole page, top bar and content together, so the two
    // stored layouts have to be added up before they can be compared with its number.
    const measured = (await storedShapes(page, LOGIN_KEY)) + (await storedShapes(page, TOP_KEY))
    // Needed for the second half to prove something: if the measured layout also had 48 shapes, a
    // replay of it could not be told from the built-in one.
    expect(measured).not.toBe(DEFAULT_LOGIN_SHAPES)

    await page.reload()
    // The record is new after the reload and `shapes` starts undefined, hence the poll. Equality
    // with `measured` shows that the stored layout was drawn.
    await expect.poll(async () => (await order()).shapes).toBe(measured)
    const second = await order()
    // The record is read as soon as the shapes are there, when the widget may not have arrived. A
    // missing widget counts as later than any step.
    expect(second.cover!).toBeLessThan(second.widget ?? Infinity)
    await homeShown(page)
  })

  test('an empty menu shows the default tab with the log-out and switch buttons, and no tab bar', async ({ page, request, server }) => {
    // Sent before `goto`, because the menu is read when the app starts.
    await post(request, server, '/__test/portal-menu/menu', { portalId: PORTAL_ID, mobileMenuList: [] })
    await page.goto(`/#/${HOME}`)
    const home = await homeShown(page)
    await expect(home.getByText('退出登录')).toBeVisible()
    // a client portal, and the demo employee holds one role: no role switch
    await expect(home.getByTestId('default-tab-message')).toContainText('暂无数据，您可切换项目或企业试试')
    await expect(home.getByTestId('switch-company')).toHaveText('切换企业')
    await expect(home.getByTestId('switch-role')).toHaveCount(0)
    await expect(tabItems(home)).toHaveCount(0)
    // Without a menu entry there is no page to ask for, so the default tab has to appear without a
    // menu-data call.
    expect(await menuDataRequests(server, 'menu-home')).toBe(0)
  })

  test('a start on another tab draws the tab bar of the menu there, never the empty one of the shell', async ({ page, topRoute }) => {
    await page.goto(`/#/${DISCOVER_TAB}`)
    const discover = visible(page, DISCOVER_TAB)
    // Only the end of each item's text is matched, since the item may carry an unread badge as
    // well: "3消息" passes `/消息$/`. The array still fixes the number of tabs and their order.
    await expect(tabItems(discover)).toHaveText(TAB_TEXTS.map((text) => new RegExp(`${text}$`)))
    await expect(page.locator('.tabbar')).toBeHidden()
    // The tab's own bar must also be on top, which the hidden state of the shell's bar alone does
    // not show.
    expect(await takesTaps(tabItems(discover).nth(0))).toBe(true)
    await tabItems(discover).nth(0).click()
    await expect.poll(topRoute).toBe(HOME)
  })

  test('switching tabs keeps each tab as it was left, and a pull on the home list loads its page once more', async ({ page, server }) => {
    await page.goto(`/#/${HOME}`)
    const home = await homeShown(page)
    await scrollList(listOf(home), 250)

    // Set up before the tap that opens the discover tab, whose calls the poll below waits for.
    const newsCalls = platformCalls(page, NEWS_PAGE)
    await tabItems(home).nth(3).click()
    const discover = visible(page, DISCOVER_TAB)
    await expect(discover.getByTestId('news-list')).toHaveCount(2)
    await expect(discover.getByTestId('news-list').nth(1)).toContainText('园区智慧停车上线')
    // the streaming list has settled on what it loaded: none of its calls is open
    await expect.poll(async () => {
      // One call may end just before the list starts the next. Letting a frame pass gives the page
      // the chance to start it, so a short gap is less likely to be taken for the end.
      await nextFrame(page)
      return newsCalls.open()
    }).toBe(0)
    // Baseline for the later comparison. It is read after the list has settled; a call still to
    // come would otherwise look like a reload caused by switching tabs.
    const newsLoads = (await server.requests(NEWS_PAGE)).count
    await tabItems(discover).nth(0).click()
    await expect.poll(() => listOf(visible(page, HOME)).evaluate((el) => el.scrollTop)).toBe(250)
    await expect(visible(page, HOME).getByTestId('app-grid').locator('.app-grid-cell__name')).toHaveText(GRID_NAMES)
    await tabItems(visible(page, HOME)).nth(3).click()
    await expect(visible(page, DISCOVER_TAB).getByTestId('news-list')).toHaveCount(2)
    await expect(visible(page, DISCOVER_TAB).getByTestId('news-list').nth(1)).toContainText('园区智慧停车上线')
    // Both tabs have been shown twice by now, and each page was fetched for its first showing.
    expect(await menuDataRequests(server, 'menu-home')).toBe(1)
    expect(await menuDataRequests(server, 'menu-discover')).toBe(1)
    expect((await server.requests(MENU)).count).toBe(1)
    expect((await server.requests(NEWS_PAGE)).count).toBe(newsLoads)

    // back home, to the top, and pull
    await tabItems(visible(page, DISCOVER_TAB)).nth(0).click()
    const again = visible(page, HOME)
    // The list came back at 250, so it is moved to its start before the drag.
    await scrollList(listOf(again), 0)
    // Read right before the pull, so that the increase awaited below can only come from loads
    // after this point.
    const news = (await server.requests(NEWS_PAGE)).count
    const box = await listOf(again).boundingBox()
    if (!box) throw new Error('the home list is not laid out')
    // The press starts in the middle of the list, 40 px below its upper edge, and so on the list
    // itself.
    const x = box.x + box.width / 2
    const y = box.y + 40
    await page.mouse.move(x, y)
    await page.mouse.down()
    // Ten moves of 30 px, from y + 30 to y + 300, so the page sees a drag in progress and not one
    // jump.
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (300 * step) / 10)
    await page.mouse.up()
    // One load from the start plus one from the pull.
    await expect.poll(() => menuDataRequests(server, 'menu-home')).toBe(2)
    // the new page answer reloads the widgets; the menu itself is kept
    await expect.poll(async () => (await server.requests(NEWS_PAGE)).count).toBeGreaterThan(news)
    expect((await server.requests(MENU)).count).toBe(1)
    await expect(again.getByTestId('app-grid').locator('.app-grid-cell__name')).toHaveText(GRID_NAMES)
    // The pull concerns the shown tab alone: the discover page, though still alive, is not fetched
    // again.
    expect(await menuDataRequests(server, 'menu-discover')).toBe(1)
  })
})

test.describe('a customer without a company', () => {
  test.beforeEach(async ({ page, server }) => {
    await seedCustomerLogin(page, server)
    await quietHome(server)
  })

  test('an entry refused to the role shows "暂无权限" on its tab, and shows its content once granted', async ({ context, page, request, server }) => {
    // The role is given as the text "4" and matches the `selectedRoleType` of the planted login.
    // In this call 0 refuses the entry and 1, further down, grants it.
    await post(request, server, '/__test/portal-menu/grant', { portalId: PORTAL_ID, menuId: 'menu-messages', roleType: '4', grantAuthorization: 0 })
    await page.goto(`/#/${HOME}`)
    const home = await homeShown(page)
    // A refused entry keeps its place in the tab bar; the refusal shows on the tab's page.
    await expect(tabItems(home).locator('.kit-tab-bar__text')).toHaveText(TAB_TEXTS)
    await tabItems(home).nth(2).click()
    const messages = visible(page, MESSAGE_TAB)
    await expect(messages.getByText('暂无权限')).toBeVisible()
    await expect(messages.getByTestId('to-authentication')).toHaveText('马上认证')
    await expect(messages.getByTestId('message-list')).toHaveCount(0)
    // the seeded service hub is refused to customers who are visitors
    await tabItems(messages).nth(1).click()
    await expect(visible(page, SERVICES_TAB).getByText('暂无权限')).toBeVisible()

    await post(request, server, '/__test/portal-menu/grant', { portalId: PORTAL_ID, menuId: 'menu-messages', roleType: '4', grantAuthorization: 1 })
    // a new start reads the menu again
    const next = await context.newPage()
    // The new page belongs to the same browser context and shares its localStorage, so the
    // customer is logged in there too. The init script that planted the login is bound to the
    // first page and does not run here.
    await next.goto(`/#/${HOME}`)
    await tabItems(await homeShown(next)).nth(2).click()
    await expect(visible(next, MESSAGE_TAB).getByTestId('message-list')).toBeVisible()
    await expect(visible(next, MESSAGE_TAB).getByText('暂无权限')).toHaveCount(0)
  })
})

test.describe('logged out', () => {
  // No login is planted, so these tests start as a visitor. The same empty menu that offers
  // log-out and switch buttons to a logged-in user must offer the login here.
  test.beforeEach(async ({ server }) => {
    await quietHome(server)
  })

  test('an empty menu shows "立即登录", which opens the login', async ({ page, request, server, topRoute }) => {
    await post(request, server, '/__test/portal-menu/menu', { portalId: PORTAL_ID, mobileMenuList: [] })
    await page.goto(`/#/${HOME}`)
    const home = await homeShown(page)
    await expect(home.getByText('暂无数据')).toBeVisible()
    await expect(tabItems(home)).toHaveCount(0)
    await home.getByTestId('log-now').click()
    await expect.poll(topRoute).toBe(LOGIN_HOME)
  })

  test('a visitor gets the home widgets and "立即登录" on a tab that needs a login', async ({ page, topRoute }) => {
    await page.goto(`/#/${HOME}`)
    const home = await homeShown(page)
    // nothing on the home tab sends a visitor to the login page
    await page.waitForTimeout(1000)
    // Read once after the pause, not polled: a poll would succeed on its first look and miss a
    // redirect that comes late.
    expect(await topRoute()).toBe(HOME)
    await expect(home.getByTestId('app-grid').locator('.app-grid-cell__name')).toHaveText(GRID_NAMES)
    await tabItems(home).nth(1).click()
    const services = visible(page, SERVICES_TAB)
    await expect(services.getByTestId('log-now')).toHaveText('立即登录')
    await expect(page.getByTestId('home-cover')).toHaveCount(0)
  })
})

test.describe('the home as a new user finds it', () => {
  const NATIVE_PAGE = 'views/admin/home/pages/native-page/index'
  const PASS_CODE = 'views/admin/personPassCode/index'
  // Found by role and accessible name over the whole page, as the panel is not part of a tab's
  // page.
  const standIns = (page: Page) => page.getByRole('complementary', { name: 'Stand-ins' })

  test.beforeEach(async ({ page, server }) => {
    await seedLogin(page, server)
    await seedPortal(page)
    await quietHome(server)
  })

  test('every item of the tab bar takes its own taps at phone size and on a wide screen; the stand-in handle is dragged and keeps its place', async ({ page }) => {
    await page.goto(`/#/${HOME}`)
    const home = await homeShown(page)
    await expect(standIns(page)).toBeVisible()
    // The count comes first so that the loop really meets five items. The tab's text is passed as
    // the message and names the item that is covered.
    const allTakeTaps = async () => {
      await expect(tabItems(home)).toHaveCount(TAB_TEXTS.length)
      for (let n = 0; n < TAB_TEXTS.length; n++) expect(await takesTaps(tabItems(home).nth(n)), TAB_TEXTS[n]).toBe(true)
    }
    await allTakeTaps()

    const handle = standIns(page).locator('.kit-standins__toggle')
    const before = await handle.boundingBox()
    if (!before) throw new Error('the handle is not drawn')
    await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2)
    await page.mouse.down()
    // Moves in 8 steps to 200 px above the handle's old top. As the drag started at its centre, a
    // handle 40 px high travels about 220 px.
    await page.mouse.move(before.x + before.width / 2, before.y - 200, { steps: 8 })
    await page.mouse.up()
    // a drag moves it and opens nothing
    await expect(handle).toHaveAttribute('aria-expanded', 'false')
    const moved = await handle.boundingBox()
    // More than 150 px is asked for, less than the pointer travelled, so small adjustments don't
    // matter. If the handle has no box the difference becomes 0 and the check fails.
    expect(Math.round(before.y - (moved?.y ?? before.y))).toBeGreaterThan(150)
    await page.reload()
    await homeShown(page)
    // Compares the place after the reload with the one the drag ended at. Polled because the
    // handle has to be drawn first; a difference below 2 px allows for rounding.
    await expect.poll(async () => Math.abs(((await standIns(page).locator('.kit-standins__toggle').boundingBox())?.y ?? 0) - (moved?.y ?? 0))).toBeLessThan(2)
    // a tap still opens the panel
    await standIns(page).locator('.kit-standins__toggle').click()
    await expect(standIns(page).locator('.kit-standins__body')).toBeVisible()
    // Closes the panel again before the taps are checked at the wide size.
    await standIns(page).locator('.kit-standins__toggle').click()

    await page.setViewportSize({ width: 1280, height: 800 })
    await allTakeTaps()
    // beside the phone column, over nothing of the app
    const column = await page.locator('.kit-phone').boundingBox()
    const wide = await standIns(page).locator('.kit-standins__toggle').boundingBox()
    // The handle's left edge must not lie before the column's right edge: with a column at x 445
    // that is 390 wide, the handle has to start at 835 or beyond.
    expect((wide?.x ?? 0) >= (column?.x ?? 0) + (column?.width ?? 0)).toBe(true)

    await page.setViewportSize({ width: 390, height: 844 })
    // the right ends of the buttons it lay over before
    const rightEndTakesTaps = (element: Locator) => element.evaluate((el) => {
      // Same hit test as `takesTaps`, but 3 px inside the right edge and not at the middle,
      // because a handle at the side of the screen could cover the end of a button and leave its
      // centre free.
      const box = el.getBoundingClientRect()
      const hit = document.elementFromPoint(box.right - 3, box.top + box.height / 2)
      return hit !== null && el.contains(hit)
    })
    for (const [route, testId] of [
      ['views/admin/personalCenter/pages/editNickName', 'save'],
      ['views/admin/news/pages/newsDetail/newsDetail?id=news-1&tenant=t-quvo', 'news-like'],
    ] as const) {
      await page.goto(`/#/${route}`)
      // Going to an address that differs only after the `#` does not load the document again. The
      // reload makes the page start from scratch on this route.
      await page.reload()
      // The page is looked up by its route without the query, so
      // `...newsDetail?id=news-1&tenant=t-quvo` is cut at the question mark.
      const button = visible(page, route.split('?')[0]).getByTestId(testId)
      await expect(button).toBeVisible()
      expect(await rightEndTakesTaps(button), route).toBe(true)
    }
  })

  test('the top bar shows the scan button, the services tab one tab bar, and the service hub opens as a page with its own', async ({ page, topRoute }) => {
    await page.goto(`/#/${HOME}`)
    const home = await homeShown(page)
    await expect(home.locator('.app-page-top__scan')).toBeVisible()

    await tabItems(home).nth(1).click()
    const services = visible(page, SERVICES_TAB)
    await expect(services.getByTestId('app-grid')).toBeVisible()
    // Exactly one bar inside the tab: a second one drawn by its content would make the count 2.
    await expect(services.locator('.kit-tab-bar')).toHaveCount(1)

    await tabItems(services).nth(0).click()
    await home.getByTestId('app-row').filter({ hasText: '服务大厅' }).click()
    await expect.poll(topRoute).toBe(NATIVE_PAGE)
    const hub = visible(page, NATIVE_PAGE)
    await expect(hub.locator('.kit-tab-bar')).toHaveCount(1)
    // These three entries are the hub's own and differ from `TAB_TEXTS`, which shows that the bar
    // does not belong to the home tabs.
    await expect(hub.locator('.kit-tab-bar__text')).toHaveText(['服务大厅', '园区官网', '消息'])
  })

  test('the activity tabs keep their underline under the chosen tab after another tab was shown', async ({ page }) => {
    await page.goto(`/#/${HOME}`)
    const home = await homeShown(page)
    const tabs = home.getByTestId('activity-tabs')
    // The list grows while its widgets load, so one scroll to the end may stop short. The block is
    // repeated as a whole, and the short inner limit of 500 ms makes the next scroll come soon.
    await expect(async () => {
      await listOf(home).evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(tabs).toBeVisible({ timeout: 500 })
    }).toPass()
    // Distance in whole pixels between the centre of the underline and that of the first tab,
    // which is the chosen one here. Centres at 60.4 and 60 give 0.
    const offset = () => tabs.evaluate((el) => {
      const centre = (r: DOMRect) => r.left + r.width / 2
      const bar = el.querySelector('[data-test="bar"]')!.getBoundingClientRect()
      const chosen = el.querySelector('.vek-tabs__item[data-index="0"]')!.getBoundingClientRect()
      return Math.round(Math.abs(centre(bar) - centre(chosen)))
    })
    await expect.poll(offset).toBeLessThanOrEqual(1)
    await tabItems(home).nth(3).click()
    await expect(visible(page, DISCOVER_TAB)).toBeVisible()
    await tabItems(visible(page, DISCOVER_TAB)).nth(0).click()
    await expect(tabs).toBeVisible()
    // Measured again after the return, because elements that are not displayed have no size, and
    // an underline placed in that state would end up off centre.
    await expect.poll(offset).toBeLessThanOrEqual(1)
  })

  test('the notice dot stays while a notice of its types is unread and goes once all are read', async ({ page }) => {
    await page.goto(`/#/${HOME}`)
    const home = await homeShown(page)
    await expect(home.getByTestId('notice-dot')).toBeVisible()
    const list = visible(page, 'views/admin/notice/list')
    const rows = list.locator('.notice-item__title')
    for (const n of [0, 1]) {
      // The list is opened on the first pass only. On the second, going back from the detail page
      // has already returned to it.
      if (n === 0) await home.getByTestId('app-notice').click()
      await expect(rows).toHaveCount(2)
      await rows.nth(n).click()
      await expect(visible(page, 'views/admin/notice/detail')).toBeVisible()
      await page.goBack()
      // Waits until the row is marked as read before the next one is opened or the list is left,
      // so the dot is judged with both notices read.
      await expect(rows.nth(n)).toHaveClass(/notice-item__title--read/)
    }
    await page.goBack()
    await expect(home.getByTestId('notice-dot')).toHaveCount(0)
  })

  test('in the app centre of the home, applications already on the home offer no "+" until removed', async ({ page }) => {
    await page.goto(`/#/${HOME}`)
    const home = await homeShown(page)
    await home.getByTestId('app-quick-application').getByTestId('app-more').click()
    const centre = visible(page, APP_CENTRE)
    await centre.getByTestId('header').click()
    const cells = centre.getByTestId('drag-grid').locator('[data-drag-cell]')
    await expect(cells).toHaveCount(7)
    // the groups list every application of the role; the seven on the home are chosen already
    const items = centre.getByTestId('group').getByTestId('app-item')
    // The groups fill in over time. The poll waits until more than 20 applications are there, and
    // the total is read after it as the base for the two badge counts.
    await expect.poll(() => items.count()).toBeGreaterThan(20)
    const all = await items.count()
    // Each application on the home lacks its "+": with 30 listed, 23 badges are expected, and 24
    // once one has been removed.
    await expect(centre.getByTestId('group').getByTestId('badge-add')).toHaveCount(all - 7)
    await expect(items.filter({ has: page.getByTestId('badge-add') }).filter({ hasText: '会议室预订' })).toHaveCount(0)
    await cells.first().getByTestId('badge-remove').click()
    await expect(cells).toHaveCount(6)
    await expect(centre.getByTestId('group').getByTestId('badge-add')).toHaveCount(all - 6)
  })

  test('the personal centre has a row to the pass code', async ({ page, topRoute }) => {
    await page.goto(`/#/${HOME}`)
    const home = await homeShown(page)
    await tabItems(home).nth(4).click()
    // Restricted to visible rows, because pages that were left stay in the document.
    const row = page.locator('.personal-center__row:visible', { hasText: '通行码' })
    await row.click()
    await expect.poll(topRoute).toBe(PASS_CODE)
  })
})

test.describe('a visitor', () => {
  test.beforeEach(async ({ server }) => {
    await quietHome(server)
  })

  test('the first screen\'s calls go first: what the app loads when idle waits until the cover lifts', async ({ page }) => {
    await page.addInitScript(() => {
      // Browsers keep 250 resource entries by default and drop later ones. The loads examined here
      // come late, so the buffer is enlarged before anything is fetched.
      performance.setResourceTimingBufferSize(2000)
      const seen = window as unknown as { __lifted?: number }
      new MutationObserver(() => {
        // Takes the first moment at which the cover is in the document without its loading class.
        // That change touches a class and no node, which is why the observer also listens for
        // attributes.
        const el = document.querySelector('[data-testid="home-cover"]')
        if (el && seen.__lifted === undefined && !el.classList.contains('tabbar-render__cover--loading')) seen.__lifted = performance.now()
      }).observe(document, { subtree: true, childList: true, attributes: true })
    })
    // a slow page configuration: the app is idle while it waits for it
    await page.route(`**${MENU_DATA}?**`, async (route) => {
      // Holds the page configuration back for 1.5 seconds, so there is an idle stretch while the
      // cover is still up, in which a load that came too early would show.
      await new Promise((resolve) => setTimeout(resolve, 1500))
      await route.continue()
    })
    await page.goto(`/#/${HOME}`)
    await expect.poll(() => page.evaluate(() => (window as unknown as { __lifted?: number }).__lifted ?? 0), { timeout: 15_000 }).toBeGreaterThan(0)
    // Picks the two scripts by the start of their file names and ignores the rest of the name. The
    // poll below puts the part before the first hyphen into a set, giving "StandInPanel" and
    // "push", so size 2 means both have come and repeated loads don't count twice.
    const idleLoads = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => /\/assets\/(StandInPanel|push-events)-[\w-]+\.js$/.test(new URL(e.name).pathname))
          .map((e) => ({ file: new URL(e.name).pathname, start: e.startTime })),
      )
    // the stand-in panel beside the phone and a visitor's push listeners come once the app is idle
    await expect.poll(async () => new Set((await idleLoads()).map((load) => load.file.split('/').pop()!.split('-')[0])).size, { timeout: 10_000 }).toBe(2)
    // `performance.now()` and a resource's `startTime` count milliseconds from the same origin and
    // can be compared directly: a lift at 2100 and a load at 2350 pass.
    const liftedAt = await page.evaluate(() => (window as unknown as { __lifted: number }).__lifted)
    for (const load of await idleLoads()) expect(load.start, load.file).toBeGreaterThan(liftedAt)
  })

  test('a repeat start asks for the home it kept before the menu answers, and draws this start\'s page when the park changed it', async ({ page, request, server }) => {
    const BATCH = '/api/admin/app-engine/application/v1/batch-list'
    await page.goto(`/#/${HOME}`)
    await homeShown(page)
    // the phone keeps the home once the page is idle
    await expect.poll(() => page.evaluate(() => localStorage.getItem('home-offline-data') !== null)).toBe(true)
    // the park cuts the first grid down to two applications, and its menu answers slowly
    const answer = (await (await request.get(`${server.url}${MENU_DATA}`, { params: { menuId: 'menu-home', project: DEMO_PROJECT.id } })).json()) as Record<string, unknown>
    // Accepts the answer both wrapped in `data` and bare.
    const config = ((answer.data ?? answer) as { customMenuConfig: { components: { key: string; props: { data: unknown[] } }[] } }).customMenuConfig
    // `find` returns the first grid, and no other widget is altered. The check after the reload
    // therefore also looks at the first `app-grid`.
    const grid = config.components.find((widget) => widget.key === 'app-grid')!
    grid.props.data = grid.props.data.slice(0, 2)
    await post(request, server, '/__test/portal-menu/page', { menuId: 'menu-home', customMenuConfig: config })
    await server.fault({ path: MENU, action: 'delay', ms: 800 })
    // Requests up to here belong to the first start. Cutting the log at this index leaves those of
    // the reload.
    const before = (await server.requests(BATCH)).count

    await page.reload()
    const home = await homeShown(page)
    await expect(home.getByTestId('app-grid').first().locator('.app-grid-cell__name')).toHaveText(GRID_NAMES.slice(0, 2))
    // the details of the kept widgets went out with the menu call; this start's page asked for its own
    const { requests } = await server.requests(BATCH)
    const ids = requests.slice(before).map((r) => String((r.query as Record<string, unknown>).ids).split(','))
    // Two calls are expected, in this order: one for the kept home, sent while the menu is still
    // delayed, and one for the page this start received.
    expect(ids).toHaveLength(2)
    // The park kept the first two applications, so both lists begin alike, for example a,b,c,d and
    // then a,b. The next check makes sure that the second call was built from the new page and
    // does not repeat the first.
    expect(ids[1].slice(0, 2)).toEqual(ids[0].slice(0, 2))
    expect(ids[1]).not.toEqual(ids[0])
  })

  test('sees the activity covers, and no empty picture address is ever asked for', async ({ page, server }) => {
    await page.goto(`/#/${HOME}`)
    const home = await homeShown(page)
    const covers = home.getByTestId('activity-list').locator('img.act-item__img')
    await expect(async () => {
      await listOf(home).evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(covers.first()).toBeVisible({ timeout: 500 })
    }).toPass()
    // An image whose load failed is also `complete`, but its `naturalWidth` is 0, so a width above
    // 0 proves that a picture arrived.
    await expect.poll(() => covers.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    // the personal centre asks a visitor to log in: the login page's logo has no address
    await tabItems(home).nth(4).click()
    // Makes sure that picture requests reach the log at all; otherwise the empty list expected at
    // the end would prove nothing.
    await expect.poll(async () => (await server.requests({ path: '/oss/', match: 'prefix' })).requests.length).toBeGreaterThan(0)
    // the fallback shows at once for no address, and only after the failed load for a wrong one
    await expect(page.locator('.login-home__fallback:visible')).toBeVisible()
    // An empty picture address joined to the picture root leaves just that root, with or without
    // the final slash. Comparing with an empty array prints the offending requests if there are
    // some.
    const empty = (await server.requests({ path: '/oss/', match: 'prefix' })).requests.filter((r) => r.path === '/oss/' || r.path === '/oss')
    expect(empty).toEqual([])
  })
})
