import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin, seedPortal } from './fixtures/login'
import { quietHome } from './fixtures/quiet-home'
import { platformCalls, visible } from './fixtures/page-helpers'

// Every tap of the seeded home ends in its page or in one clear message; the web pages and the film the
// portal names load, a failed own page says so with a retry, every page keeps a way back; the update
// offer never lies on the pop-up advert and never hands the token to the system browser.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const HOME = 'common/tabbar/temp1'
const UNIVERSAL = 'common/views/webview/universal/index'
const NATIVE = 'views/admin/home/pages/native-page/index'
const VIDEO = 'vek-fe/mobile-ui/packages/vek-media/pages/video-play'
const NOT_AVAILABLE = '该功能暂未开放'

async function openHome(page: Page): Promise<Locator> {
  await page.goto('/')
  const home = visible(page, HOME)
  await expect(home.getByText('常用服务')).toBeVisible()
  return home
}

test.describe('taps on the seeded home', () => {
  test.beforeEach(async ({ page, server }) => {
    await quietHome(server)
    await seedLogin(page, server)
    await seedPortal(page)
  })

  test('an entry this version cannot open says so in one message, wherever it is tapped', async ({ page }) => {
    // every application code of the route table has its page now: one quick application is answered as
    // an entry of a kind this version does not know
    await page.route('**/application/v1/batch-list**', async (route) => {
      const answer = await route.fetch()
      const body = (await answer.json()) as unknown
      const list = (Array.isArray(body) ? body : ((body as { data?: unknown }).data ?? [])) as { id?: unknown; code?: unknown }[]
      for (const item of list) if (String(item.id) === '1104') (item as { type?: unknown }).type = 'MINI_GAME'
      await route.fulfill({ response: answer, json: body })
    })
    const calls = platformCalls(page)
    // the tap comes once the quick applications' corner marks and the update check are answered: the badges'
    // loading indicator, or the one the update check puts up a second after the home loads, would hide the message
    const badges = page.waitForResponse((r) => r.url().includes('/task/corner-mark') && (r.request().postData() ?? '').includes('APP.BasicServices.HDLB'))
    const versionChecked = page.waitForResponse((r) => r.url().includes('/visitor/version-check'))
    const home = await openHome(page)
    const cell = home.getByTestId('app-quick-application').getByText('园区活动', { exact: true })
    await badges
    await versionChecked
    await expect.poll(() => calls.open()).toBe(0)
    await cell.scrollIntoViewIfNeeded()
    await cell.click()
    await expect(home.getByText(NOT_AVAILABLE)).toBeVisible()
    await expect(visible(page, HOME)).toHaveCount(1)
  })

  for (const [name, content, title] of [
    ['停车缴费', '临时停车每小时5元', '停车缴费'],
    ['园区官网', '园区位于上海浦东', 'Quvo智慧园区'],
  ] as const) {
    test(`"${name}" opens the web page the server serves, under its title with Back`, async ({ page }) => {
      const home = await openHome(page)
      const entry = home.getByText(name, { exact: true }).last()
      await entry.scrollIntoViewIfNeeded()
      await entry.click()
      const view = visible(page, UNIVERSAL)
      await expect(view).toHaveCount(1)
      await expect(page.frameLocator(`[data-page-route="${UNIVERSAL}"] iframe`).getByText(content)).toBeVisible()
      // the page's own title, as a phone's web view shows it
      await expect(view.locator('.kit-titlebar__title')).toHaveText(title)
      await page.goBack()
      await expect(page.locator(`[data-page-route="${UNIVERSAL}"]`)).toHaveCount(0)
      await expect(visible(page, HOME)).toHaveCount(1)
    })
  }

  test('the energy board keeps a title bar with Back, and an own page that fails to load offers a retry', async ({ page }) => {
    let failing = true
    await page.route('**/views/bems/diagnosis/index?*', (route) =>
      failing ? route.fulfill({ status: 404, contentType: 'application/json', body: '{"code":404,"msg":"Not Found"}' }) : route.continue(),
    )
    const home = await openHome(page)
    await home.getByText('能源看板').scrollIntoViewIfNeeded()
    await home.getByText('能源看板').click()
    const board = visible(page, NATIVE)
    const bar = board.getByTestId('native-page-bar')
    await expect(bar).toContainText('能源看板')
    const error = board.locator('[data-kit-web-view][data-phase="failed"]')
    await expect(error.getByRole('alert')).toBeVisible()
    await expect(board.getByText('"code":404')).toHaveCount(0)

    failing = false
    await error.getByRole('button').click()
    await expect(board.frameLocator('iframe').first().locator('h1')).toHaveText('能源诊断')

    await board.locator('.vek-tabs__title', { hasText: '能源管理' }).click()
    await expect(board.frameLocator('iframe').nth(1).locator('h1')).toHaveText('能源管理')

    await bar.getByRole('button').click()
    await expect(visible(page, HOME)).toHaveCount(1)
  })

  test("the demo user's own to-do entry is not refused: it opens its page, or says the page is not there yet", async ({ page }) => {
    const todo = 'views/comprehensiveWork/index'
    await page.goto(`/#/${todo}`)
    const list = visible(page, todo)
    await list.getByTestId('task').filter({ hasText: '借用投影仪' }).click()
    const outcome = async () => ((await visible(page, todo).count()) === 0 ? 'opened' : (await list.getByText(NOT_AVAILABLE).count()) > 0 ? 'not available' : 'nothing')
    await expect.poll(outcome).not.toBe('nothing')
    await expect(page.getByText('无权限访问')).toHaveCount(0)
  })

  test('the door widget opens its set-up page instead of asking for one', async ({ page }) => {
    const home = await openHome(page)
    const more = home.getByTestId('door-more')
    await more.scrollIntoViewIfNeeded()
    await more.click()
    const view = visible(page, 'common/views/webview/custom/index')
    await expect(view.frameLocator('iframe').getByText('常用门禁由园区管理员在平台配置')).toBeVisible()
    await expect(view.locator('.kit-titlebar__title')).toHaveText('一键开门配置')
    await expect(page.getByText('请先配置页面')).toHaveCount(0)
  })

  test('the park film plays, and its page keeps a way back', async ({ page }) => {
    const home = await openHome(page)
    const film = home.getByRole('button', { name: '播放视频' })
    await film.scrollIntoViewIfNeeded()
    await film.click()
    // the page has no frame of its own: the kit's indicator says it loads until the film plays
    await expect(page.locator('.kit-toast__title', { hasText: '加载中' })).toBeVisible()
    const player = visible(page, VIDEO)
    const video = player.locator('video')
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.readyState >= 2 && el.error === null)).toBe(true)
    await expect(page.locator('.kit-toast__title', { hasText: '加载中' })).toBeHidden()
    await expect(player.getByRole('alert')).toHaveCount(0)
    await page.goBack()
    await expect(visible(page, HOME)).toHaveCount(1)
    await expect(visible(page, VIDEO)).toHaveCount(0)
  })
})

test('the update offer waits for the pop-up advert, and "update now" hands the system browser the package without the token', async ({ page, server, context }) => {
  const token = await seedLogin(page, server)
  await seedPortal(page)
  await page.goto('/')
  const home = visible(page, HOME)
  const advert = home.getByTestId('app-pop-ad')
  const offer = page.getByTestId('app-update-pop')
  await expect(advert).toBeVisible()
  // the check is due a second after the load; it waits while the advert covers the page
  await page.waitForTimeout(1500)
  await expect(offer).toHaveCount(0)

  await advert.getByTestId('app-pop-ad-close').click()
  await expect(offer).toBeVisible()
  await expect(advert).toHaveCount(0)

  const packageRequest = context.waitForEvent('request', (request) => request.url().includes('/oss/demo/app/'))
  await page.getByTestId('app-update-pop-update').click()
  await expect(home.getByText('正在下载安装包，请稍后')).toBeVisible()
  const address = (await packageRequest).url()
  expect(address).not.toContain(token)
  expect(address).not.toContain('access_token')
  // what the system browser gets without a login
  const answer = await page.request.get(address)
  expect(answer.status()).toBe(200)
  expect(answer.headers()['content-type']).toContain('application/vnd.android.package-archive')
})
