/*
 * Walks through the personal centre and its neighbouring pages and checks most changes twice: in
 * what the page shows and in what the server recorded. Each test starts from a seeded login and
 * opens its page by route, or through the scan demo page for the web login. Two helpers talk to
 * the server directly from the test process, one to change a setting and one to read the state of
 * a web login. Request counts prove the negative cases, such as a nickname that was refused before
 * it was saved.
 */
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { expect, test, type ServerClient } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { typeInto, visible } from './fixtures/page-helpers'

// The personal centre at phone size for the seeded demo employee: who is logged in, the nickname edit
// with the platform's sensitive-word check, the pass code renewed on the server's interval, and the web
// client's login confirmed from a scanned code.

const CENTRE = 'views/admin/personalCenter/index'
const INFO = 'views/admin/personalCenter/pages/personalInfo'
const NICKNAME = 'views/admin/personalCenter/pages/editNickName'
const PASS_CODE = 'views/admin/personPassCode/index'
const WEB_LOGIN = 'views/admin/web-login/index'
const SCAN = 'e2e/personal-centre/scan'
const HOME = 'common/tabbar/temp1'
const PASS_CODE_PATH = '/api/portal/user/v1/user-center/pass-code'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

/**
 * Goes from the test process straight to the server, past the browser. An answer outside 2xx fails
 * the test here instead of surfacing later as odd page behaviour.
 */
async function post(server: ServerClient, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  expect(res.ok).toBe(true)
}

/**
 * The state read here moves from 'waiting' through 'scanned' to 'confirmed'; the tests below use
 * it to see how far a login got on the server.
 */
async function webLoginState(server: ServerClient, uid: string): Promise<{ state: string; confirmedBy: string }> {
  const res = await fetch(`${server.url}/__test/personal/web-login?uid=${encodeURIComponent(uid)}`)
  expect(res.ok).toBe(true)
  return (await res.json()) as { state: string; confirmedBy: string }
}

/** The scan stand-in gives `text` to the next scan; the demo page's button scans and dispatches it. */
async function scanText(page: Page, text: string): Promise<void> {
  await page.goto(`/#/${SCAN}`)
  const root = visible(page, SCAN)
  await expect(root).toBeVisible()
  const toggle = page.getByRole('complementary', { name: 'Stand-ins' }).locator('.kit-standins__toggle')
  // The text has to be stored before the demo page's button is pressed, because it serves the next
  // scan. The second click on the toggle puts the panel away again so that the button can be
  // reached.
  await toggle.click()
  const section = page.locator('[data-stand-in="scan"]')
  await section.locator('input[name="scan-text"]').fill(text)
  await section.getByRole('button', { name: 'Use for the next scan' }).click()
  await toggle.click()
  await root.getByTestId('scan').click()
}

test.beforeEach(async ({ page, server }) => {
  await seedLogin(page, server)
})

test('the personal centre shows the logged-in user, their park and the entries; the avatar opens the personal information', async ({ page }) => {
  await page.goto(`/#/${CENTRE}`)
  const centre = visible(page, CENTRE)
  await expect(centre.getByTestId('nickname')).toHaveText('演示用户')
  await expect(centre).toContainText('Quvo智慧园区')
  await expect(centre.getByTestId('avatar')).toHaveAttribute('src', '/views/admin/static/images/default.png')
  // the standalone page has no menu: no message icon, no configured applications
  await expect(centre.getByTestId('message-icon')).toHaveCount(0)
  await expect(centre).toContainText('联系客服')
  await expect(centre).toContainText('设置')

  await centre.getByTestId('contact-service').click()
  const drawer = centre.getByTestId('customer-service')
  await expect(drawer).toContainText('客服电话')
  await expect(drawer).toContainText('400-800-0000')
  await drawer.getByRole('button', { name: '取消' }).click()
  // Waits until the drawer has left the page, so that it cannot catch the click on the avatar that
  // follows.
  await expect(centre.locator('.vek-drawer')).toHaveCount(0)

  await centre.getByTestId('avatar').click()
  const info = visible(page, INFO)
  await expect(info.getByTestId('info-nickname')).toHaveText('演示用户')
  await expect(info).toContainText('demo')
  await expect(info).toContainText('13800000000')
  await expect(info.getByTestId('info-gender')).toHaveText('男')
})

test('a new avatar picked from the album is uploaded, saved and shown on the personal information and the personal centre', async ({ page, server }) => {
  await page.goto(`/#/${CENTRE}`)
  await visible(page, CENTRE).getByTestId('avatar').click()
  const info = visible(page, INFO)
  await expect(info.getByTestId('info-nickname')).toHaveText('演示用户')
  // The wait starts before the click and without await. Awaiting it here would block on an event
  // nothing has caused yet, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await info.getByTestId('row-avatar').click()
  await page.getByRole('button', { name: '从相册选择' }).click()
  // The picture's path is resolved from this module's own address, so the test does not depend on
  // the directory it is run from.
  await (await chooser).setFiles(fileURLToPath(new URL('./fixtures/scan/no-code.png', import.meta.url)))
  await expect(info.locator('.vek-toast__box')).toHaveText('上传成功')
  // Pins the folder of the uploaded picture and leaves its file name open.
  await expect(info.getByTestId('info-avatar')).toHaveAttribute('src', /\/oss\/business\/t-quvo\/app\/base\//)
  const saved = (await server.requests('/api/portal/user/v1/user-center/head-picture')).requests
  expect(saved).toHaveLength(1)
  await page.goBack()
  // Going back returns to the centre that was opened with the old avatar, so the new address shows
  // that the change reached that page too.
  await expect(visible(page, CENTRE).getByTestId('avatar')).toHaveAttribute('src', /\/oss\/business\/t-quvo\/app\/base\//)
})

test('a nickname with a sensitive word is refused and kept on the page; an allowed one is saved and shown everywhere', async ({ page, server }) => {
  await page.goto(`/#/${CENTRE}`)
  await visible(page, CENTRE).getByTestId('avatar').click()
  await visible(page, INFO).getByTestId('row-nickname').click()
  const edit = visible(page, NICKNAME)
  const field = edit.getByTestId('nickname-input')
  await expect(field).toContainText('演示用户')

  // An empty nickname is stopped in the page itself: the toast appears and the number of
  // sensitive-word checks stays 0.
  await typeInto(field, '')
  await edit.getByTestId('save').click()
  await expect(edit.locator('.vek-toast__box')).toHaveText('请输入昵称')
  expect((await server.requests('/api/admin/app-engine/sensitive/v1/check')).count).toBe(0)
  // The same toast locator serves the next case, so the old toast has to be gone before another
  // one is expected.
  await expect(edit.locator('.vek-toast__box')).toBeHidden()

  await typeInto(field, '我是敏感词')
  await edit.getByTestId('save').click()
  await expect(edit.locator('.vek-toast__box')).toHaveText('昵称含有敏感词，请修改。')
  // The refusal comes between the check and the save, so no save request may have been sent and
  // the edit page has to stay open.
  expect((await server.requests('/api/portal/user/v1/user-center/nick-name')).count).toBe(0)
  await expect(edit).toBeVisible()
  await expect(edit.locator('.vek-toast__box')).toBeHidden()

  // 50 characters at most can be typed
  await typeInto(field, '')
  // Typed key by key into the cleared field, as a person would: of 51 presses the last is dropped
  // and 50 characters remain.
  await field.locator('input').pressSequentially('x'.repeat(51))
  await expect(field.locator('input')).toHaveValue('x'.repeat(50))

  await typeInto(field, '园区新昵称')
  await edit.getByTestId('save').click()
  const info = visible(page, INFO)
  await expect(info.getByTestId('info-nickname')).toHaveText('园区新昵称')
  await page.goBack()
  // Two pages show the name, and both must have taken it over: the personal information after the
  // save and the centre after going back.
  await expect(visible(page, CENTRE).getByTestId('nickname')).toHaveText('园区新昵称')
})

test('the pass code is drawn and renewed on the server’s interval while the app is in front, and not while it is in the background', async ({ page, server }) => {
  // Set before the page opens, so that its first load of the configuration already brings the
  // short interval. A longer one could outlast the 5-second polls below.
  await post(server, '/__test/personal/settings', { passQRRefreshInterval: 1 })
  await page.goto(`/#/${PASS_CODE}`)
  const root = visible(page, PASS_CODE)
  await expect(root).toContainText('欢迎使用通行码')
  await expect(root.getByTestId('pass-code')).toBeVisible()
  const canvas = root.getByTestId('pass-code').locator('canvas')
  // Keeps the first drawing as a data URL. A different URL later proves that the canvas was
  // redrawn, which the request count alone would not show.
  const first = await canvas.evaluate((c: HTMLCanvasElement) => c.toDataURL())
  await expect.poll(async () => (await server.requests(PASS_CODE_PATH)).count, { timeout: 5000 }).toBeGreaterThanOrEqual(3)
  await expect.poll(() => canvas.evaluate((c: HTMLCanvasElement) => c.toDataURL())).not.toBe(first)

  // the app goes to the background: the renewal stops; back in front, the code is loaded anew and renewed again
  const setHidden = (hidden: boolean) => page.evaluate((h) => {
    // Overrides both visibility properties and fires the event by hand. `configurable: true` is
    // needed because this runs twice on the same document: without it the second defineProperty
    // would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h })
    document.dispatchEvent(new Event('visibilitychange'))
  }, hidden)
  await setHidden(true)
  const hiddenAt = (await server.requests(PASS_CODE_PATH)).count
  await page.waitForTimeout(2500)
  // One more request is allowed because a renewal may have been on its way when the page was
  // hidden. The 2.5 seconds before this give a renewal that kept running the time to exceed that.
  expect((await server.requests(PASS_CODE_PATH)).count).toBeLessThanOrEqual(hiddenAt + 1)
  // Counted while the page is still hidden, so that exactly one more after the return is the fresh
  // load.
  const configs = (await server.requests(`${PASS_CODE_PATH}/config`)).count
  await setHidden(false)
  await expect.poll(async () => (await server.requests(`${PASS_CODE_PATH}/config`)).count).toBe(configs + 1)
  // A single further request could belong to the fresh load; two more show that the renewal is
  // running again.
  const shownAt = (await server.requests(PASS_CODE_PATH)).count
  await expect.poll(async () => (await server.requests(PASS_CODE_PATH)).count, { timeout: 5000 }).toBeGreaterThanOrEqual(shownAt + 2)
})

test('a scanned web-login code opens the confirmation, tells the server it was scanned, and the login confirmed there returns home', async ({ page, server }) => {
  // The `u` parameter names the page to open and `uid` the login to confirm; the same uid is used
  // below to read the state back from the server.
  await scanText(page, 'https://park.quvo.example/qr?t=a&u=views/admin/web-login/index&uid=web-login-demo')
  const confirm = visible(page, WEB_LOGIN)
  await expect(confirm).toContainText('AIoT平台web端登录确认')
  await expect(page.locator('.kit-titlebar__title').last()).toHaveText('登录确认')
  await expect.poll(async () => (await webLoginState(server, 'web-login-demo')).state).toBe('scanned')

  // `exact` is needed because 取消登录 contains 登录, so a loose name could match both buttons.
  await confirm.getByRole('button', { name: '登录', exact: true }).click()
  await expect(visible(page, HOME)).toBeVisible()
  // Compares the whole object, so the user recorded as confirming is checked together with the
  // state.
  expect(await webLoginState(server, 'web-login-demo')).toEqual({ state: 'confirmed', confirmedBy: 'u-demo' })
})

test('a web login the user may not confirm shows the server’s message and only the button that leaves', async ({ page, server }) => {
  await scanText(page, 'https://park.quvo.example/qr?t=a&u=views/admin/web-login/index&uid=web-login-forbidden')
  const confirm = visible(page, WEB_LOGIN)
  await expect(confirm.getByTestId('web-login-message')).toHaveText('您没有该平台的登录权限，请联系管理员')
  await expect(confirm.locator('img')).toHaveAttribute('src', /src\/oss\/no_permission\.png/)
  await expect(page.locator('.kit-titlebar__title').last()).toHaveText('登录异常')
  // The login button must not exist at all, while the cancel button may be in the page as long as
  // it is not shown, since toBeHidden passes in both cases.
  await expect(confirm.getByRole('button', { name: '登录', exact: true })).toHaveCount(0)
  await expect(confirm.getByRole('button', { name: '取消登录' })).toBeHidden()
  // The state is still 'waiting' although the page was opened from the scan, so a forbidden login
  // is not marked as scanned.
  expect((await webLoginState(server, 'web-login-forbidden')).state).toBe('waiting')

  await confirm.getByRole('button', { name: '确定' }).click()
  await expect(visible(page, HOME)).toBeVisible()
})

test('the third-party binding opened by its address still shows the bound official account, and unbinding removes it', async ({ page, server }) => {
  const TRIPARTITE = 'views/admin/personalCenter/pages/tripartite'
  await page.goto(`/#/${TRIPARTITE}`)
  const binding = visible(page, TRIPARTITE)
  const row = binding.getByTestId('wechat-mp')
  // The bound state is checked first, so that the missing row at the end can be put down to the
  // unbinding.
  await expect(row).toContainText('已绑定')
  await row.click()
  await page.getByRole('button', { name: '解除绑定' }).click()
  await expect(row).toHaveCount(0)
  expect((await server.requests({ path: '/api/portal/user/v1/user-center/wechat-mp/unbind', method: 'POST' })).count).toBe(1)
})
