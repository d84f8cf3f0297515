/*
 * Drives the building-control screen through its different entrances: the opener page, the home's
 * tile, the link with a query, a home tab, and its own route with no space bound. The checks pair
 * what the screen shows with what the test server recorded, because several rules concern how
 * often a request goes out and with which query. Faults, held routes and request listeners must be
 * in place before the page is opened, and login comes before any navigation. Device and map
 * sockets are observed through the server's count of connections per path.
 */
import type { Page } from '@playwright/test'
import { expect, test, type ServerClient } from './fixtures/test'
import { shown, toast } from './fixtures/fms'
import { DEMO_PROJECT, seedLogin } from './fixtures/login'
import { quietHome } from './fixtures/quiet-home'
import { backHome, tapEntry } from './fixtures/reach'

// The building-control screen: opened from its application on the user's bound space, a room chosen in the
// space drawer, a device switched whose card follows what the device-state socket reports, and the link
// page, which keeps the configuration its query names.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const OPENER = 'e2e/panel-control/opener'
const MENUS = 'views/panel-control/menus-panel-control/index'
const LINK = 'views/panel-control/index'
const HOME_TAB = 'e2e/panel-control/home-tab'
const MAP_SOCKET = '/api/orchestration-engine/v1/building-control-map-web/socket/'
const SOCKET = '/api/orchestration-engine/v1/building-control/app-control/socket'
const PROJECT_MAP = '/api/orchestration-engine/v1/building-control-map-web/project-map'
const APP_ENUM = '/api/orchestration-engine/v1/building-control/app-control/app-enum'
const BOUND_SPACE = '/api/orchestration-engine/v1/building-control/app-control/bind/space'
const SCENE_LISTS = [
  '/api/strategy/scenario/v1/scene/space-scenario',
  '/api/strategy/linkage/v1/linkage/space-linkage',
  '/api/spatial-intelligence/v1/mobile-linkage/list',
]

/**
 * Has the test server send a device message down the socket. The message is stringified twice,
 * once as the `data` string and once inside the whole body, so the payload stays a string within
 * the envelope. Checking `ok` makes a refused push fail here instead of as a timeout on some later
 * assertion.
 */
async function push(server: ServerClient, message: unknown): Promise<void> {
  const res = await fetch(new URL('/__test/building-control/socket/send', server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ kind: 'device', data: JSON.stringify(message) }),
  })
  expect(res.ok).toBe(true)
}

/**
 * `hasText` matches part of the text, so `first()` settles on one tab when several match. The
 * locator is resolved again at each use, so it survives a redraw.
 */
const topTab = (page: Page, name: string) => shown(page, MENUS).locator('.vek-tabs__item').filter({ hasText: name }).first()
const card = (page: Page, name: string) => shown(page, MENUS).locator('.device-panel-item').filter({ hasText: name })

test('opens 楼控 on the bound space, chooses a room and switches a device that follows the socket', async ({ page, server, topRoute }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${OPENER}`)
  await shown(page, OPENER).getByTestId('app-cell').filter({ hasText: '楼控' }).click()
  await expect.poll(topRoute).toBe(MENUS)
  const screen = shown(page, MENUS)

  // the bound space, named up to its "（"
  await expect(screen.locator('.select-spaces')).toContainText('大堂')
  await expect(screen.locator('.select-spaces')).not.toContainText('A栋1层')
  // five top-level entries, the lighting application also in the group: listed once
  await expect(screen.locator('.vek-tabs__item')).toHaveText(['场景', '常用', '照明', '环境', '视频监控'])
  // Both counts are read after the tabs are drawn, so a second request made while building the
  // screen would show up as 2.
  expect((await server.requests(APP_ENUM)).count).toBe(1)
  expect((await server.requests(PROJECT_MAP)).count).toBe(1)

  await screen.locator('.select-spaces').click()
  const drawer = screen.locator('.spaces-dialog')
  await expect(drawer).toBeVisible()
  await drawer.locator('.spaces-dialog__room').filter({ hasText: '前台' }).first().click()
  await expect(drawer).toBeHidden()
  await expect(screen.locator('.select-spaces')).toContainText('前台')

  await topTab(page, '照明').click()
  // list mode shows the lighting panel's cards
  await screen.getByTestId('bc-map-switch').click()
  const lamp = card(page, '前台灯光')
  await expect(lamp).toBeVisible()
  const button = lamp.locator('.device-panel-item__button')
  await expect(button).toHaveClass(/device-panel-item__button--on/)

  const icon = lamp.locator('.device-panel-item__icon')
  // The icon's address while the lamp is on serves as the reference: it has to change when the
  // lamp goes off and return to exactly this value when it comes on again.
  const onIcon = await icon.getAttribute('src')

  await button.click()
  // the command turns the simulated lamp off, which the socket reports
  await expect(button).not.toHaveClass(/device-panel-item__button--on/)
  await expect(icon).not.toHaveAttribute('src', onIcon ?? '')
  // No tap comes before this change, so the button can turn on again only through the pushed
  // message. `switch: 1` stands for on, and the device id has to be that of the card under test.
  await push(server, { deviceId: 'bc-light-desk', productId: 'prd-bc-light', propertiesValue: { switch: 1 } })
  await expect(button).toHaveClass(/device-panel-item__button--on/)
  await expect(icon).toHaveAttribute('src', onIcon ?? '')
  expect((await server.sockets()).paths[SOCKET]).toBeGreaterThan(0)
})

test('from the home, the scene lists of the bound space leave before the scene panel\'s code is in, are taken once, and asked again for a room chosen', async ({ page, server, topRoute }) => {
  await quietHome(server)
  await seedLogin(page, server, { account: 'staff' })
  // The promise's executor runs at once, so `release` already holds the real resolver before the
  // route below can be hit. The empty function just gives the variable a value until then.
  let release = (): void => undefined
  const codeHeld = new Promise<void>((done) => (release = done))
  // Holds back the script whose built name starts with `scene-panels-` until `release()` is
  // called. Requests recorded before that cannot have been sent by code in that script, which is
  // what the test has to prove. The route is registered before `goto`, or the script might load
  // unhindered.
  await page.route(/\/assets\/scene-panels-[^/]*\.js$/, async (route) => {
    await codeHeld
    await route.continue()
  })
  // Gives, for each path in `SCENE_LISTS` and in that order, the queries received so far as
  // strings. `counts` reduces them to lengths, so `[1, 1, 1]` means one request to each list.
  const spacesAsked = async () => Promise.all(SCENE_LISTS.map(async (path) => (await server.requests(path)).requests.map((r) => JSON.stringify(r.query))))
  const counts = async () => (await spacesAsked()).map((asked) => asked.length)
  await page.goto('/')
  await tapEntry(page, await backHome(page), '楼宇控制', 'centre')
  await expect.poll(topRoute).toBe(MENUS)
  const screen = shown(page, MENUS)

  await expect.poll(counts).toEqual([1, 1, 1])
  await expect(screen.locator('.select-spaces')).toContainText('大堂')
  // With the script still held, no panel exists although the three requests are already recorded.
  await expect(screen.locator('.scene-panels')).toHaveCount(0)
  release()
  await expect(screen.getByTestId('scene-group-mode')).toBeVisible()
  await expect(screen.locator('.scene-panels__cell').first()).toBeVisible()
  // Read again once the cells are visible: had the panel fetched for itself instead of taking the
  // early answers, the counts would now be 2.
  expect(await counts()).toEqual([1, 1, 1])
  // the floating buttons, sent ahead with the space too, take their two answers once as well
  await expect(screen.locator('.float-buttons')).toBeVisible()
  for (const path of ['/api/speech-base/speech/v1/control/tips', '/api/basedata/v1/voice-engine-config/detail']) expect((await server.requests(path)).count).toBe(1)

  await screen.locator('.select-spaces').click()
  const drawer = screen.locator('.spaces-dialog')
  await drawer.locator('.spaces-dialog__room').filter({ hasText: '前台' }).first().click()
  await expect(drawer).toBeHidden()
  await expect.poll(counts).toEqual([2, 2, 2])
  // `mode` holds the queries of the first list alone. Entry 0 is from the bound space and entry 1
  // from the chosen room; equal strings would mean the list was asked again for the same space.
  const [mode] = await spacesAsked()
  expect(mode[1]).not.toBe(mode[0])
})

test('from the home, the start asks for the bound space and the project map with the project and a timestamp', async ({ page, server, topRoute }) => {
  await quietHome(server)
  await seedLogin(page, server, { account: 'staff' })
  await page.goto('/')
  await tapEntry(page, await backHome(page), '楼宇控制', 'centre')
  await expect.poll(topRoute).toBe(MENUS)
  await expect(shown(page, MENUS).locator('.select-spaces')).toContainText('大堂')
  for (const path of [BOUND_SPACE, PROJECT_MAP]) {
    await expect.poll(async () => (await server.requests({ path, method: 'GET' })).count).toBeGreaterThan(0)
    const [call] = (await server.requests({ path, method: 'GET' })).requests
    // Query values arrive as strings, so the timestamp is matched as a run of digits. The second
    // argument of `expect` puts the path in the failure message, telling which of the two requests
    // lacks a field.
    expect(call?.query, path).toMatchObject({ project: DEMO_PROJECT.id, timestamp: expect.stringMatching(/^\d+$/) })
  }
})

test('the staff account\'s scene panel offers both scene kinds to add', async ({ page, server, topRoute }) => {
  await quietHome(server)
  await seedLogin(page, server, { account: 'staff' })
  await page.goto('/')
  await tapEntry(page, await backHome(page), '楼宇控制', 'centre')
  await expect.poll(topRoute).toBe(MENUS)
  const screen = shown(page, MENUS)
  await expect(screen.getByTestId('scene-group-mode')).toBeVisible()
  await screen.getByTestId('scene-add').first().click()
  await expect(screen.getByTestId('add-scene-mode')).toContainText('模式场景')
  await expect(screen.getByTestId('add-scene-linkage')).toContainText('联动场景')
})

test('the link page keeps the configuration its query names and shows that menu', async ({ page, server, topRoute }) => {
  await seedLogin(page, server)
  // The project travels nested inside this JSON and is expected below as the flat `project` field
  // of the stored configuration.
  const authData = JSON.stringify({ projectInfo: { id: 'p-quvo-park' } })
  await page.goto(`/#/${LINK}?type=2&id=bc-menu-all&name=${encodeURIComponent('一号楼')}&authData=${encodeURIComponent(authData)}`)
  await expect.poll(topRoute).toBe(LINK)
  const screen = shown(page, LINK)
  await expect(screen.locator('.select-spaces')).toContainText('大堂')
  await expect(screen.locator('.vek-tabs__item').first()).toBeVisible()
  const stored = await page.evaluate(() => localStorage.getItem('buildingcontrolConfig'))
  // `type` is text in the address but must be stored as the number 2, since `toMatchObject` does
  // not treat '2' and 2 as equal. If nothing was stored, 'null' parses to null and the match
  // fails.
  expect(JSON.parse(stored ?? 'null')).toMatchObject({ type: 2, id: 'bc-menu-all', name: '一号楼', project: 'p-quvo-park' })
})

test('as a home tab it reports its mount, draws no page frame and closes the map socket while the tab is hidden', async ({ page, server, topRoute }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${HOME_TAB}`)
  await expect.poll(topRoute).toBe(HOME_TAB)
  const tab = shown(page, HOME_TAB)
  await expect(tab.getByTestId('bc-menus-page')).toBeVisible()
  await expect(tab.getByTestId('bc-tab-mounts')).toHaveText('1')
  await expect(tab.locator('.select-spaces')).toContainText('大堂')
  // the only page frame is the tab page's own, and there is nothing to go back to
  await expect(tab.locator('.vek-page')).toHaveCount(0)
  await expect(tab.locator('.custom-navigation-bar__back')).toHaveCount(0)

  await tab.locator('.vek-tabs__item').filter({ hasText: '照明' }).first().click()
  // Adds up the connections of every path that begins with `MAP_SOCKET`, as a further segment may
  // follow the prefix. One path with one connection gives 1; no matching path gives the starting
  // value 0.
  const mapSockets = async () => Object.entries((await server.sockets()).paths).filter(([path]) => path.startsWith(MAP_SOCKET)).reduce((n, [, count]) => n + count, 0)
  await expect.poll(mapSockets).toBe(1)
  // `dispatchEvent` fires the click directly, without Playwright's checks that the element is
  // visible and uncovered.
  await tab.getByTestId('bc-tab-toggle').dispatchEvent('click')
  await expect.poll(mapSockets).toBe(0)
  await tab.getByTestId('bc-tab-toggle').dispatchEvent('click')
  await expect.poll(mapSockets).toBe(1)
  // Still 1 after hiding and showing: the socket was closed and reopened by the same mounted
  // screen, not by a new one.
  await expect(tab.getByTestId('bc-tab-mounts')).toHaveText('1')
})

test('without a bound space the empty state binds the room chosen in its drawer', async ({ page, server, topRoute }) => {
  await seedLogin(page, server)
  // Answers a single GET with success and an empty object, which the screen takes as no bound
  // space. The method and the count confine the fault, so the POST that binds the room and any
  // later read are served normally.
  await server.fault({ path: BOUND_SPACE, method: 'GET', action: 'fail', status: 200, body: {}, count: 1 })
  await page.goto(`/#/${MENUS}`)
  await expect.poll(topRoute).toBe(MENUS)
  const screen = shown(page, MENUS)
  await expect(screen.locator('.empty-bind-spaces')).toContainText('您还未绑定空间')
  await expect(screen.locator('.vek-tabs__item')).toHaveCount(0)

  await screen.locator('.empty-bind-spaces').getByText('去绑定').click()
  // nothing is preselected: the drawer starts on the building tree
  await screen.locator('.spaces-dialog').getByText('A栋', { exact: true }).click()
  await screen.locator('.spaces-dialog__room').filter({ hasText: '前台' }).first().click()
  await expect(toast(page, '绑定成功，您可通过长按“我的空间”进行修改')).toBeVisible()
  await expect(screen.locator('.empty-bind-spaces')).toHaveCount(0)
  await expect(screen.locator('.select-spaces')).toContainText('前台')
  await expect(screen.locator('.vek-tabs__item').first()).toBeVisible()
  const bind = (await server.requests({ path: BOUND_SPACE, method: 'POST' })).requests
  // Comparing with a one-element array also proves that the room was bound once;
  // `objectContaining` leaves space for the other parameters a request carries.
  expect(bind.map((r) => r.query)).toEqual([expect.objectContaining({ spaceId: 'sp-a-1-r2' })])
})
