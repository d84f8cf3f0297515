/*
 * Plays the account login from the login home page to its outcomes: a return to the home or to the
 * asking page, a refusal, a captcha dialog, a forced password change or an SMS code page. Server
 * behaviour is switched through test endpoints before the account page is opened, and the current
 * captcha is read from the server because the picture can't be read here. The usual path is to
 * open the page, fill both fields, tick the agreement and submit. Results are judged by the
 * visible message, the route on top and the number of password logins the server logged.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, type ServerClient } from './fixtures/test'
import { DEMO_PASSWORD } from './fixtures/login'
import { typeInto, visible } from './fixtures/page-helpers'

// The account login road at phone size: the login home page, its agreements, the account page with the
// platform's image captcha and the password change it may demand.

test.use({ locale: 'zh-CN' })

const HOME = 'common/tabbar/temp1'
const LOGIN_HOME = 'common/views/oauth/login/index'
const ACCOUNT = 'common/views/oauth/login/account/index'
const PHONE = 'common/views/oauth/login/phone/index'
const MODIFY_PASSWORD = 'common/views/oauth/password/modify/index'
/**
 * Counting calls to this path tells a refusal made in the app, with a count of 0, from one made by
 * the server.
 */
const PASSWORD_LOGIN = '/api/customer/customer/v1/visitor/login/app/password'

/**
 * Talks to the server directly, not through the page, and fails the test at once if a setting is
 * not accepted.
 */
async function post(server: ServerClient, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  expect(res.ok).toBe(true)
}

/**
 * Returns the code that belongs to the picture now on show for a job; the tests pass the account
 * name as the job id. Call it after the picture has loaded, and again after each new picture.
 */
async function captchaOf(server: ServerClient, jobId: string): Promise<string> {
  const res = await fetch(`${server.url}/__test/login/captcha?jobId=${encodeURIComponent(jobId)}`)
  expect(res.ok).toBe(true)
  return ((await res.json()) as { code: string }).code
}

/** The login home page, then the account page with the fields filled. */
async function openAccountPage(page: Page, query = ''): Promise<Locator> {
  // The query goes on the login home's address, so a target such as ?fromPage=home has to carry
  // over to the account page by the app's own navigation.
  await page.goto(`/#/${LOGIN_HOME}${query}`)
  await visible(page, LOGIN_HOME).getByTestId('login-home-account').click()
  const account = visible(page, ACCOUNT)
  // Waiting for the agreement means callers can go on to the fields and the checkbox at once.
  await expect(account.getByTestId('agreement')).toBeVisible()
  return account
}

/**
 * Leaves the agreement box alone, so a test can submit without it or tick it itself.
 */
async function fill(account: Locator, user: string, password: string): Promise<void> {
  await typeInto(account.getByTestId('account-login-account'), user)
  await typeInto(account.getByTestId('account-login-password'), password)
}

test('the agreement box starts unticked on the account and phone pages though the home page passed it ticked, and a login without it is refused', async ({ page, server }) => {
  await page.goto(`/#/${LOGIN_HOME}`)
  const home = visible(page, LOGIN_HOME)
  await expect(home.getByTestId('login-home-greeting')).toHaveText('您好，请登录，更好的体验智慧园区服务')
  await expect(home.getByTestId('login-home-phone')).toBeVisible()
  const homeBox = home.getByRole('checkbox')
  await homeBox.click()
  await expect(homeBox).toHaveAttribute('aria-checked', 'true')

  await home.getByTestId('login-home-account').click()
  const account = visible(page, ACCOUNT)
  await expect(account.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
  // Empty fields disable the button. Once both are filled it responds even without the tick, and
  // the agreement is then checked on submit.
  await expect(account.getByTestId('account-login-submit').getByRole('button')).toBeDisabled()
  await fill(account, 'demo', DEMO_PASSWORD)
  await account.getByTestId('account-login-submit').click()
  await expect(page.getByText('请阅读并同意《用户协议》和《隐私政策》')).toBeVisible()
  // nothing is posted
  await page.waitForTimeout(300)
  // Read after a pause, because a zero taken at once would also pass with a request still on its
  // way.
  expect((await server.requests(PASSWORD_LOGIN)).count).toBe(0)

  await page.goBack()
  // The home page keeps its own tick through the trip, so the empty box on the other pages is
  // their own starting state.
  await expect(homeBox).toHaveAttribute('aria-checked', 'true')
  await home.getByTestId('login-home-phone').click()
  await expect(visible(page, PHONE).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
})

test('an account login returns to "home" when the login page was asked to', async ({ page, topRoute }) => {
  const account = await openAccountPage(page, '?fromPage=home')
  await fill(account, 'demo', DEMO_PASSWORD)
  await account.getByRole('checkbox').click()
  await account.getByTestId('account-login-submit').click()
  await expect(page.getByText('登录成功')).toBeVisible()
  // The app pauses 1.6 s after a login before it moves on, hence a poll with a generous limit.
  await expect.poll(topRoute, { timeout: 8000 }).toBe(HOME)
})

test('an account login returns to the page that asked for it', async ({ page, topRoute }) => {
  await page.goto('/#/e2e/login-account/asks')
  // The asking page shows the login state, so the same element proves both the starting point and
  // the result.
  await expect(page.getByTestId('asks-state')).toHaveText('logged out')
  await page.getByTestId('asks-login').click()
  await visible(page, LOGIN_HOME).getByTestId('login-home-account').click()
  const account = visible(page, ACCOUNT)
  await fill(account, 'demo', DEMO_PASSWORD)
  await account.getByRole('checkbox').click()
  await account.getByTestId('account-login-submit').click()
  // No fromPage is given here: the way back must lead to the page whose button began the login.
  await expect.poll(topRoute, { timeout: 8000 }).toBe('e2e/login-account/asks')
  await expect(page.getByTestId('asks-state')).toHaveText('logged in')
})

test('a wrong password shows the server’s message and keeps the typed account', async ({ page, topRoute }) => {
  const account = await openAccountPage(page)
  await fill(account, 'demo', 'Wrong@2026')
  await account.getByRole('checkbox').click()
  await account.getByTestId('account-login-submit').click()
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  // A refusal must not empty the form, so that only the password needs typing again.
  await expect(account.getByTestId('account-login-account')).toContainText('demo')
  expect(await topRoute()).toBe(ACCOUNT)
})

test('the platform’s captcha: a wrong code brings a new picture, the right one logs in', async ({ page, server, topRoute }) => {
  // Switched on before the page is opened, so the login meets the captcha from the start.
  await post(server, '/__test/login-account/settings', { captcha: true })
  const account = await openAccountPage(page, '?fromPage=home')
  await fill(account, 'demo', DEMO_PASSWORD)
  await account.getByRole('checkbox').click()
  await account.getByTestId('account-login-submit').click()

  const dialog = page.getByTestId('verification-code')
  const picture = dialog.getByTestId('verification-code-image').locator('img')
  await expect(picture).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
  // Kept to be compared with the picture that follows the wrong code.
  const first = await picture.getAttribute('src')
  // Decoding rejects on broken data, so this proves a real image 160 px wide and not just a
  // well-formed address.
  expect(await picture.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth))).toBe(160)

  const code = await captchaOf(server, 'demo')
  // Picks a code sure to be wrong: 0000 for a real code of 4821, but 1111 when the real one is
  // 0000.
  const wrong = code === '0000' ? '1111' : '0000'
  await typeInto(dialog, wrong)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => picture.getAttribute('src')).not.toBe(first)
  await expect(dialog).toBeVisible()
  // The refused code is cleared from the field, so the next one is typed into an empty box.
  await expect(dialog.locator('.vek-input__display')).toHaveClass(/vek-input__display--empty/)

  // The code is fetched again, since the first one went with the old picture.
  await typeInto(dialog, await captchaOf(server, 'demo'))
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect.poll(topRoute, { timeout: 8000 }).toBe(HOME)
  const logins = await server.requests(PASSWORD_LOGIN)
  // The wrong and the right code each cost one login call, so a captcha is checked by the server
  // as part of the login.
  expect(logins.count).toBe(2)
})

test('an empty captcha is refused in the dialog and a cancel leaves the page idle', async ({ page, server, topRoute }) => {
  await post(server, '/__test/login-account/settings', { captcha: true })
  const account = await openAccountPage(page)
  await fill(account, 'demo', DEMO_PASSWORD)
  await account.getByRole('checkbox').click()
  await account.getByTestId('account-login-submit').click()
  const dialog = page.getByTestId('verification-code')
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请填写验证码')).toBeVisible()
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  // Neither the empty code nor the cancel may reach the server, so no login is logged.
  expect((await server.requests(PASSWORD_LOGIN)).count).toBe(0)
  expect(await topRoute()).toBe(ACCOUNT)
})

test('a password change demanded by the platform opens the password change page', async ({ page, server, topRoute }) => {
  // The password used below is correct; the demand set here is what keeps the login from ending on
  // the home.
  await post(server, '/__test/login-account/force-change', { account: 'demo' })
  const account = await openAccountPage(page)
  await fill(account, 'demo', DEMO_PASSWORD)
  await account.getByRole('checkbox').click()
  await account.getByTestId('account-login-submit').click()
  await expect(page.getByText('为了保障您的账号安全，请修改密码。')).toBeVisible()
  // The change page opens by the user's tap on the prompt, not by itself.
  await page.getByText('去修改').click()
  await expect.poll(topRoute).toBe(MODIFY_PASSWORD)
})

test('with the second factor on, the captcha sends the SMS code and opens the code page with no secret in the address', async ({ page, server, topRoute }) => {
  await post(server, '/__test/login-account/settings', { captcha: true, twoFactorVerification: true })
  const account = await openAccountPage(page)
  await fill(account, 'demo', DEMO_PASSWORD)
  await account.getByRole('checkbox').click()
  await account.getByTestId('account-login-submit').click()
  const dialog = page.getByTestId('verification-code')
  await expect(dialog).toBeVisible()
  const code = await captchaOf(server, 'demo')
  await typeInto(dialog, code)
  await dialog.getByRole('button', { name: '确定' }).click()
  // With both switches on, a confirmed captcha leads to the code page and not to a finished login.
  await expect.poll(topRoute).toBe('common/views/oauth/phone-code/index')
  const sms = await fetch(`${server.url}/__test/login/sms?phone=13800000000&areaCode=86`)
  // A successful answer is taken as the sign that a code was issued for this number.
  expect(sms.ok).toBe(true)
  // The address may carry neither the words password and captcha, in any case, nor the captcha's
  // value, which is checked next.
  expect(page.url()).not.toMatch(/password|captcha/i)
  expect(page.url()).not.toContain(code)
  // The password login is not called on this road before the SMS code has been entered.
  expect((await server.requests(PASSWORD_LOGIN)).count).toBe(0)
})

test('an agreement opens its detail page, titled with its name', async ({ page, topRoute }) => {
  await page.goto(`/#/${LOGIN_HOME}`)
  await visible(page, LOGIN_HOME).getByText('《隐私政策》').click()
  await expect.poll(topRoute).toBe('common/views/oauth/service/index')
  await expect(visible(page, 'common/views/oauth/service/index').getByTestId('service-detail')).toContainText('Quvo物联隐私政策（演示）')
  // An exact match is needed because the longer heading in the text also contains these words; it
  // finds the bare name without its brackets.
  await expect(page.getByText('隐私政策', { exact: true })).toBeVisible()
})

test('the agreement page opened by type shows the portal’s agreement of that type', async ({ page }) => {
  // Opened directly by address, so the type in the query is all the page has to choose the
  // agreement by.
  await page.goto('/#/common/views/oauth/service/index?type=USER_AGREEMENT')
  await expect(visible(page, 'common/views/oauth/service/index').getByTestId('service-detail')).toContainText('Quvo物联用户协议（演示）')
})

test('a captcha login refused for its password closes the dialog so the password can be corrected', async ({ page, server, topRoute }) => {
  await post(server, '/__test/login-account/settings', { captcha: true })
  const account = await openAccountPage(page)
  await fill(account, 'demo', 'Wrong@2026')
  await account.getByRole('checkbox').click()
  await account.getByTestId('account-login-submit').click()
  const dialog = page.getByTestId('verification-code')
  await expect(dialog).toBeVisible()
  await typeInto(dialog, await captchaOf(server, 'demo'))
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  // A wrong code keeps the dialog open with a new picture, but a wrong password closes it, because
  // the field to correct lies beneath.
  await expect(dialog).toBeHidden()
  expect(await topRoute()).toBe(ACCOUNT)
})

test('with both switches off, a server that still asks for a captcha only shows its message', async ({ page, server, topRoute }) => {
  const account = await openAccountPage(page)
  await fill(account, 'demo', 'Wrong@2026')
  await account.getByRole('checkbox').click()
  // the stand-in asks for no captcha while the switch is off; a platform that does anyway is played by a fault
  await server.fault({ path: PASSWORD_LOGIN, method: 'POST', action: 'fail', status: 400, body: { code: 504, msg: '请输入图形验证码' }, count: 1 })
  // The fault covers one call, so it is used up by this submit.
  await account.getByTestId('account-login-submit').click()
  await expect(page.getByText('请输入图形验证码')).toBeVisible()
  // The dialog must not exist at all: with the switch off, the server's message alone does not
  // bring it up.
  await expect(page.getByTestId('verification-code')).toHaveCount(0)
  expect(await topRoute()).toBe(ACCOUNT)
})

test('with the captcha on, three wrong passwords each show the server’s message, and the fourth attempt with the captcha and the right password logs in', async ({ page, server, topRoute }) => {
  // Three refusals whose toasts are waited out, then the app's 1.6 s pause after the login: set pauses that
  // leave little of the usual budget on a busy machine.
  test.slow()
  await post(server, '/__test/login-account/settings', { captcha: true })
  const account = await openAccountPage(page, '?fromPage=home')
  await fill(account, 'demo', 'Wrong@2026')
  await account.getByRole('checkbox').click()
  const dialog = page.getByTestId('verification-code')
  const message = page.getByText('账号或密码错误')
  for (let attempt = 1; attempt <= 3; attempt++) {
    await account.getByTestId('account-login-submit').click()
    // The picture has to be there before the code is read, or the code could belong to an earlier
    // one.
    await expect(dialog.getByTestId('verification-code-image').locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
    await typeInto(dialog, await captchaOf(server, 'demo'))
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(message, `attempt ${attempt}`).toBeVisible()
    await expect(dialog).toBeHidden()
    // The message must be gone before the next round; a leftover one would satisfy that round's
    // check at once.
    await expect(message).toBeHidden()
  }
  expect(await topRoute()).toBe(ACCOUNT)

  // Only the password is typed anew; the account and the tick have to survive the three refusals.
  await typeInto(account.getByTestId('account-login-password'), DEMO_PASSWORD)
  await account.getByTestId('account-login-submit').click()
  await expect(dialog).toBeVisible()
  await typeInto(dialog, await captchaOf(server, 'demo'))
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect.poll(topRoute, { timeout: 8000 }).toBe(HOME)
  // Three refused logins and the one that succeeds make four calls, so no attempt was sent twice
  // or stopped in the app.
  expect((await server.requests(PASSWORD_LOGIN)).count).toBe(4)
})
