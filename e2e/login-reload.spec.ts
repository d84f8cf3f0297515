/*
 * Both tests walk from the login home to a deeper login page, reload the browser there and finish
 * the login on the freshly loaded page. They then look for the same results in the same order: the
 * success message, the route, and the flag in localStorage. The second one also needs two codes,
 * which testCode fetches from the test server instead of reading a picture or a text message.
 */
import type { Page } from '@playwright/test'
import { expect, test, type ServerClient } from './fixtures/test'
import { DEMO_PASSWORD, fillAccountLogin } from './fixtures/login'
import { typeInto, visible } from './fixtures/page-helpers'

// A login page opened by its address (a reload, a link) has no page that asked for the login: a successful
// login there still ends the flow, on "home", logged in.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const HOME = 'common/tabbar/temp1'
const LOGIN_HOME = 'common/views/oauth/login/index'
const ACCOUNT = 'common/views/oauth/login/account/index'
const PHONE_LOGIN = 'common/views/oauth/login/phone/index'
const CODE_PAGE = 'common/views/oauth/phone-code/index'
const DEMO_PHONE = '13800000000'

async function testCode(server: ServerClient, path: string): Promise<string> {
  const res = await fetch(`${server.url}${path}`)
  expect(res.ok, `${path} answered ${res.status}`).toBe(true)
  return ((await res.json()) as { code: string }).code
}

/**
 * Without a stored 'appConfig' the text '{}' is parsed, so the answer is false and not an
 * exception.
 */
async function loggedIn(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('appConfig') ?? '{}') as { authData?: { isLogin?: boolean } }
    return stored.authData?.isLogin === true
  })
}

test('a login on the reloaded account page says so and lands on "home", logged in', async ({ page, topRoute }) => {
  await page.goto(`/#/${LOGIN_HOME}`)
  await visible(page, LOGIN_HOME).getByTestId('login-home-account').click()
  await expect.poll(topRoute).toBe(ACCOUNT)
  // The poll above has to pass first: reloading earlier could reload the login home instead.
  await page.reload()
  const account = visible(page, ACCOUNT)
  await expect(account.getByTestId('agreement')).toBeVisible()
  await fillAccountLogin(account, 'demo', DEMO_PASSWORD)
  await account.getByTestId('account-login-submit').click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect.poll(topRoute, { timeout: 8000 }).toBe(HOME)
  // This reads the storage once, without retrying, so it comes after the wait for the route.
  expect(await loggedIn(page)).toBe(true)
  await expect(visible(page, HOME).locator('.kit-tab-bar')).toBeVisible()
})

test('a login on the reloaded code page says so and lands on "home", logged in', async ({ page, server, topRoute }) => {
  await page.goto(`/#/${LOGIN_HOME}`)
  await visible(page, LOGIN_HOME).getByTestId('login-home-phone').click()
  const phonePage = visible(page, PHONE_LOGIN)
  await typeInto(phonePage.getByTestId('vek-phone-input'), DEMO_PHONE)
  await phonePage.getByRole('checkbox').click()
  await phonePage.getByTestId('phone-login-next').locator('button').click()
  const dialog = page.getByTestId('verification-code')
  await expect(dialog.getByTestId('verification-code-image').locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
  await typeInto(dialog, await testCode(server, `/__test/login/captcha?jobId=${DEMO_PHONE}`))
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect.poll(topRoute).toBe(CODE_PAGE)

  await page.reload()
  const codePage = visible(page, CODE_PAGE)
  // The number survives the reload and is shown masked: 13800000000 keeps its first three and last
  // four digits.
  await expect(codePage.getByTestId('phone-code-sent')).toHaveText('已发送至 +86 138****0000')
  // Filling in the code is the last action; no submit button is tapped before the success message
  // is expected.
  await codePage.getByTestId('input-code-field').fill(await testCode(server, `/__test/login/sms?phone=${DEMO_PHONE}&areaCode=86`))
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect.poll(topRoute, { timeout: 8000 }).toBe(HOME)
  expect(await loggedIn(page)).toBe(true)
})
