/*
 * These tests take a phone number through captcha, SMS code and result, reading from the server's
 * `/__test/` endpoints what a user would read from the picture or the phone. The order is fixed:
 * the captcha must be answered before an SMS code exists, and the code is typed on the page that
 * follows or, for a phone change, on the same page. `sendLoginCode` covers the way to the code
 * page for the phone logins, while the phone change starts from a seeded session. The server's
 * record of requests shows what the app did or did not send.
 */
import { createCipheriv } from 'node:crypto'
import type { Locator, Page } from '@playwright/test'
import { DEMO_PASSWORD_CRYPTO } from '../server/password-crypto'
import { expect, test, type ServerClient } from './fixtures/test'
import { DEMO_PASSWORD, DEMO_USER, fillAccountLogin, openAccountLogin, seedLogin } from './fixtures/login'
import { typeInto, visible } from './fixtures/page-helpers'

// The phone roads at phone size: login by SMS code, the second factor of an account login on the code
// page, and the change of the bound phone.

const HOME = 'common/tabbar/temp1'
const LOGIN_HOME = 'common/views/oauth/login/index'
const PHONE_LOGIN = 'common/views/oauth/login/phone/index'
const CODE_PAGE = 'common/views/oauth/phone-code/index'
const CHECK_OLD = 'common/views/oauth/phone/check-old-phone/index'
const BIND_NEW = 'common/views/oauth/phone/bind-new-phone/index'
const DEMO_PHONE = '13800000000'
const NEW_PHONE = '13712345678'

test.use({ locale: 'zh-CN' })

/** The password as the app encrypts it: the same key and IV give the same text. */
function encrypted(password: string): string {
  // `latin1` turns each character into one byte, so key and IV must be 16 characters each, or
  // `createCipheriv` throws.
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(DEMO_PASSWORD_CRYPTO.key, 'latin1'), Buffer.from(DEMO_PASSWORD_CRYPTO.iv, 'latin1'))
  // `final()` gives the last, padded block. A password of 8 characters fits in one block of 16
  // bytes, which is 24 characters in base64.
  return Buffer.concat([cipher.update(password, 'utf8'), cipher.final()]).toString('base64')
}

async function getJson<T>(server: ServerClient, path: string, init?: RequestInit): Promise<T> {
  const res = await fetch(`${server.url}${path}`, init)
  expect(res.ok, `${path} answered ${res.status}`).toBe(true)
  return (await res.json()) as T
}

function post(server: ServerClient, path: string, body: unknown): Promise<unknown> {
  return getJson(server, path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
}

async function captchaOf(server: ServerClient, jobId: string): Promise<string> {
  // Encoded because the job id is not always a number: the two-factor login uses the account name.
  return (await getJson<{ code: string }>(server, `/__test/login/captcha?jobId=${encodeURIComponent(jobId)}`)).code
}

async function smsOf(server: ServerClient, phone: string): Promise<string> {
  return (await getJson<{ code: string }>(server, `/__test/login/sms?phone=${phone}&areaCode=86`)).code
}

/** Answers the open captcha dialog of the page with the right text. */
async function answerCaptcha(page: Page, server: ServerClient, jobId: string): Promise<string> {
  const dialog = page.getByTestId('verification-code')
  // The code is read only once the picture is there, so that it belongs to the captcha on screen.
  await expect(dialog.getByTestId('verification-code-image').locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
  const captcha = await captchaOf(server, jobId)
  await typeInto(dialog, captcha)
  await dialog.getByRole('button', { name: '确定' }).click()
  // Returned so that the two-factor test can search the address, history and console for it.
  return captcha
}

/** From the login home page to the code page of a phone login. */
async function sendLoginCode(page: Page, server: ServerClient): Promise<Locator> {
  await page.goto(`/#/${LOGIN_HOME}?fromPage=home`)
  await visible(page, LOGIN_HOME).getByTestId('login-home-phone').click()
  const phonePage = visible(page, PHONE_LOGIN)
  // The button needs a number and the ticked checkbox; this checks it before either is given.
  await expect(phonePage.getByTestId('phone-login-next').locator('button')).toBeDisabled()
  await typeInto(phonePage.getByTestId('vek-phone-input'), DEMO_PHONE)
  await expect(phonePage.getByTestId('vek-phone-input-code')).toHaveText('+86')
  await phonePage.getByRole('checkbox').click()
  await phonePage.getByTestId('phone-login-next').locator('button').click()
  await answerCaptcha(page, server, DEMO_PHONE)
  const codePage = visible(page, CODE_PAGE)
  // The mask keeps the first three and last four digits: 13800000000 becomes 138****0000.
  await expect(codePage.getByTestId('phone-code-sent')).toHaveText('已发送至 +86 138****0000')
  return codePage
}

async function typeCode(codePage: Locator, code: string): Promise<void> {
  // One field takes the whole code and the cells only show it. The sixth digit submits, so callers
  // tap nothing afterwards.
  await codePage.getByTestId('input-code-field').fill(code)
}

test('a phone login: the captcha, then the SMS code in six cells, and the user lands on "home"', async ({ page, server, topRoute }) => {
  const codePage = await sendLoginCode(page, server)
  const code = await smsOf(server, DEMO_PHONE)
  await typeCode(codePage, code)
  // The list checks the number of cells as well as the digit in each.
  await expect(codePage.getByTestId('input-code-cell')).toHaveText(code.split(''))
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect.poll(topRoute, { timeout: 8000 }).toBe(HOME)
})

test('the phone page refuses a number that is not 1 to 20 digits and sends nothing', async ({ page, server }) => {
  await page.goto(`/#/${PHONE_LOGIN}`)
  const phonePage = visible(page, PHONE_LOGIN)
  // The dot breaks the digits-only rule. The button still works, since the number is judged on the
  // tap.
  await typeInto(phonePage.getByTestId('vek-phone-input'), '138.0')
  await phonePage.getByRole('checkbox').click()
  await phonePage.getByTestId('phone-login-next').locator('button').click()
  await expect(page.getByText('请输入正确的手机号')).toBeVisible()
  await expect(page.getByTestId('verification-code')).toBeHidden()
  // Read after the message has appeared, when the tap has been handled, so zero means that the
  // refusal came before any captcha was requested.
  expect((await server.requests('/api/customer/customer/v1/captcha/visitor/quillnest/captcha')).count).toBe(0)
})

test('the resend countdown runs from 60 in one-second steps and gives the link back at the end', async ({ page, server }) => {
  // Must come before the first navigation, so that the app's countdown runs on the clock that
  // `runFor` moves.
  await page.clock.install()
  const codePage = await sendLoginCode(page, server)
  await page.clock.runFor(1000)
  await expect(codePage.getByTestId('phone-code-countdown')).toHaveText('59s后重新获取')
  await page.clock.runFor(1000)
  await expect(codePage.getByTestId('phone-code-countdown')).toHaveText('58s后重新获取')
  // 58 less 57 leaves 1, the last value shown; one more second makes 60 in all and brings the link
  // back.
  await page.clock.runFor(57_000)
  await expect(codePage.getByTestId('phone-code-countdown')).toHaveText('1s后重新获取')
  await page.clock.runFor(1000)
  await expect(codePage.getByTestId('phone-code-resend')).toHaveText('短信验证码')
  // The link has to stay: a timer that kept running past zero could bring the countdown back or go
  // below it.
  await page.clock.runFor(5000)
  await expect(codePage.getByTestId('phone-code-resend')).toBeVisible()
})

test('a wrong and an expired code show the server’s message, empty the cells and keep the user on the code page', async ({ page, server, topRoute }) => {
  const codePage = await sendLoginCode(page, server)
  const code = await smsOf(server, DEMO_PHONE)
  await typeCode(codePage, code === '000000' ? '111111' : '000000')
  await expect(page.getByText('验证码错误或已过期')).toBeVisible()
  await expect(codePage.getByTestId('input-code-cell')).toHaveText(['', '', '', '', '', ''])

  // Expires the real code on the server, so the second refusal is about its age and not its
  // digits, though the message is the same.
  await post(server, '/__test/login-phone/expire-sms', { phone: DEMO_PHONE, areaCode: '86' })
  await typeCode(codePage, code)
  await expect(page.getByText('验证码错误或已过期')).toBeVisible()
  await expect(codePage.getByTestId('input-code-cell')).toHaveText(['', '', '', '', '', ''])
  expect(await topRoute()).toBe(CODE_PAGE)
})

test('two-factor login: the account login finishes on the code page, and the password and captcha stay out of the address, history and console', async ({ page, server, topRoute }) => {
  const consoleLines: string[] = []
  page.on('console', (message) => consoleLines.push(message.text()))
  // Set before the login is submitted, since it makes the server ask for the SMS code after the
  // password.
  await post(server, '/__test/login-account/settings', { twoFactorVerification: true })
  await page.goto(`/#/${LOGIN_HOME}?fromPage=home`)
  const account = await openAccountLogin(page)
  await fillAccountLogin(account, 'demo', DEMO_PASSWORD)
  await account.getByTestId('account-login-submit').locator('button').click()
  // The captcha of an account login is issued for the account name, not for the phone number.
  const captcha = await answerCaptcha(page, server, 'demo')

  const codePage = visible(page, CODE_PAGE)
  await expect(codePage.getByTestId('phone-code-sent')).toHaveText('已发送至 138****0000')
  // Decoded so that a name or value written with percent signs is found as well.
  const address = decodeURIComponent(page.url())
  expect(address).toContain('loginType=account')
  expect(address).not.toMatch(/password|captcha/i)
  // `JSON.stringify` returns undefined for an undefined state, hence the empty text; a null state
  // becomes "null".
  const history = await page.evaluate(() => JSON.stringify(window.history.state) ?? '')
  expect(history).not.toMatch(/password|captcha/i)
  // The encrypted password is searched for in two forms, because base64 may contain +, / and =,
  // which turn into %2B, %2F and %3D in an address.
  const secrets = [captcha, encrypted(DEMO_PASSWORD), encodeURIComponent(encrypted(DEMO_PASSWORD))]
  for (const secret of secrets) expect(address + history).not.toContain(secret)

  await typeCode(codePage, await smsOf(server, DEMO_PHONE))
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect.poll(topRoute, { timeout: 8000 }).toBe(HOME)
  // Counted at the very end, so it covers both steps: typing the SMS code must not send the
  // password login again.
  const logins = await server.requests('/api/customer/customer/v1/visitor/login/app/password')
  expect(logins.count).toBe(1)
  expect(consoleLines.filter((line) => secrets.some((secret) => line.includes(secret)) || /captchaCode/i.test(line))).toEqual([])
})

test('a phone change: the current phone’s code, then the new phone’s, and the new phone is bound', async ({ page, server, topRoute }) => {
  // Logs in without the login pages, before the first navigation. The token is kept for the direct
  // call at the end.
  const token = await seedLogin(page, server)
  await page.goto(`/#/${CHECK_OLD}`)
  const check = visible(page, CHECK_OLD)
  await expect(check.getByTestId('check-phone-number')).toHaveText('86 138****0000')
  // the captcha dialog opens by itself
  await answerCaptcha(page, server, DEMO_PHONE)
  await expect(page.getByText('发送成功')).toBeVisible()
  await expect(check.getByTestId('check-phone-countdown')).toBeVisible()

  const oldCode = await smsOf(server, DEMO_PHONE)
  await typeInto(check.getByTestId('check-phone-code'), oldCode === '000000' ? '111111' : '000000')
  await check.getByTestId('check-phone-verify').locator('button').click()
  await expect(page.getByText('验证码错误或已过期')).toBeVisible()
  // After a refusal the button is disabled until a code is typed again.
  await expect(check.getByTestId('check-phone-verify').locator('button')).toBeDisabled()
  await typeInto(check.getByTestId('check-phone-code'), oldCode)
  // the button takes one tap in half a second
  await page.waitForTimeout(600)
  await check.getByTestId('check-phone-verify').locator('button').click()
  await expect.poll(topRoute).toBe(BIND_NEW)

  const bind = visible(page, BIND_NEW)
  await expect(bind.getByTestId('bind-phone-confirm').locator('button')).toBeDisabled()
  await typeInto(bind.getByTestId('vek-phone-input'), NEW_PHONE)
  // Here a tap opens the captcha, unlike on the page before, and it is issued for the new number.
  await bind.getByTestId('bind-phone-get-code').click()
  await answerCaptcha(page, server, NEW_PHONE)
  await expect(page.getByText('发送成功')).toBeVisible()
  await typeInto(bind.getByTestId('bind-phone-code'), await smsOf(server, NEW_PHONE))
  await bind.getByTestId('bind-phone-confirm').locator('button').click()
  await expect(page.getByText('绑定成功')).toBeVisible()

  // Asks the server for the user, because the message on the page alone would not prove that the
  // new number was stored.
  const user = await getJson<{ phone: string }>(server, `/api/enterpriseright/permission/v1/visitor/user?userId=${DEMO_USER}`, {
    headers: { authorization: `Bearer ${token}` },
  })
  expect(user.phone).toBe(NEW_PHONE)
})
