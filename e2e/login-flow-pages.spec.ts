/*
 * Each test drives the app in a browser through `/#/` addresses and checks which page the login
 * ends on. Pages are found by route with `visible`, and `topRoute` is polled until the expected
 * one is on top. Logins started by `loginFromAsks` come back to the asks page, sometimes after a
 * park or a role is chosen, while those opened with `fromPage=home` end on HOME. Captcha texts and
 * SMS codes come from the server's `/__test/` endpoints, so a test reads them after the step on
 * the page that has them issued.
 */
import type { Page } from '@playwright/test'
import { expect, test, type ServerClient } from './fixtures/test'
import { accountLogin, DEMO_PASSWORD } from './fixtures/login'
import { typeInto, visible } from './fixtures/page-helpers'

// The pages of the login flow at phone size: the password change and its reset by SMS code, the park and
// city pages of a login without a park, the role page of a user who may take both roles, and where the
// user lands once the login is done.

test.use({ locale: 'zh-CN' })

const HOME = 'common/tabbar/temp1'
const ASKS = 'e2e/login-flow-pages/asks'
const LOGIN_HOME = 'common/views/oauth/login/index'
const ACCOUNT = 'common/views/oauth/login/account/index'
const MODIFY = 'common/views/oauth/password/modify/index'
const FORGET = 'common/views/oauth/password/forget/index'
const CHECK_CODE = 'common/views/oauth/password/forget/checkCode'
const CHECK_PASSWORD = 'common/views/oauth/password/forget/checkPassword'
const PARK = 'common/views/oauth/project/select-work-park/index'
const CITY = 'common/views/oauth/project/select-city/index'
const ROLE = 'common/views/oauth/role/index'
/**
 * Ten characters with digits, lower and upper case, so it meets the rule the change page shows. It
 * must differ from DEMO_PASSWORD, or the refusal of the old password after the change could not be
 * tested.
 */
const NEW_PASSWORD = 'Fresh2027x'
const DEMO_PHONE = '13800000000'

/**
 * Fails with the path and status before the body is read, so a refused call does not surface later
 * as a JSON error. T is only a cast: the shape of the answer is not checked.
 */
async function getJson<T>(server: ServerClient, path: string, init?: RequestInit): Promise<T> {
  const res = await fetch(`${server.url}${path}`, init)
  expect(res.ok, `${path} answered ${res.status}`).toBe(true)
  return (await res.json()) as T
}

const post = (server: ServerClient, path: string, body: unknown) =>
  getJson(server, path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

/**
 * The wait for the image comes first because the code is read for the captcha the dialog is
 * showing. `jobId` names whom the captcha was issued for, here the phone number, and goes into the
 * query as it is, so it must not hold characters that need encoding.
 */
async function answerCaptcha(page: Page, server: ServerClient, jobId: string): Promise<void> {
  const dialog = page.getByTestId('verification-code')
  await expect(dialog.getByTestId('verification-code-image').locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
  const { code } = await getJson<{ code: string }>(server, `/__test/login/captcha?jobId=${jobId}`)
  await typeInto(dialog, code)
  await dialog.getByRole('button', { name: '确定' }).click()
}

/** The page that asks for a login, opened logged out, and the login page it opens. */
async function loginFromAsks(page: Page, user: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto(`/#/${ASKS}`)
  // Makes sure that no session is left over, since the tests need a real login to follow.
  await expect(page.getByTestId('asks-state')).toHaveText('logged out')
  await page.getByTestId('asks-login').click()
  // The landing is left to the caller, because the next page depends on the user: the asks page,
  // the park page or the role page.
  await accountLogin(page, user, password)
}

test('a password change, then a login with the new password', async ({ page, topRoute }) => {
  // Three logins and a change, each ending on the app's own 1.6 s pause, and two toasts waited out: about
  // ten seconds of set pauses, more than half the usual budget.
  test.slow()
  await loginFromAsks(page, 'demo')
  await expect.poll(topRoute, { timeout: 8000 }).toBe(ASKS)
  await page.getByTestId('asks-modify').click()
  const modify = visible(page, MODIFY)
  await expect(modify.getByTestId('password-tips')).toHaveText('长度8位以上，需包含数字/小写字母/大写字母')
  const submit = modify.getByTestId('modify-password-submit').locator('button')
  await typeInto(modify.getByTestId('modify-password-old'), DEMO_PASSWORD)
  await typeInto(modify.getByTestId('modify-password-new'), 'short')
  // The button waits for all three fields, so it is still disabled while the confirmation is
  // empty. The length of the new password is judged only on the tap.
  await expect(submit).toBeDisabled()
  // The same five characters in both fields leave the minimum length of 8 as the reason for the
  // refusal, not a mismatch.
  await typeInto(modify.getByTestId('modify-password-confirm'), 'short')
  await submit.click()
  await expect(page.getByText('密码最小长度为8')).toBeVisible()
  await expect(page.getByText('密码最小长度为8')).toBeHidden()

  // Only the two new fields are typed again; the old password has to survive the refused attempt.
  await typeInto(modify.getByTestId('modify-password-new'), NEW_PASSWORD)
  await typeInto(modify.getByTestId('modify-password-confirm'), NEW_PASSWORD)
  await submit.click()
  await expect(page.getByText('修改密码成功')).toBeVisible()
  // no completion was given: the change ends on the page that opened it
  await expect.poll(topRoute, { timeout: 5000 }).toBe(ASKS)

  // The old password is tried first: its refusal shows that the change reached the server and was
  // not just reported by the toast.
  await page.goto(`/#/${LOGIN_HOME}?fromPage=home`)
  await accountLogin(page, 'demo', DEMO_PASSWORD)
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await page.goto(`/#/${LOGIN_HOME}?fromPage=home`)
  await accountLogin(page, 'demo', NEW_PASSWORD)
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect.poll(topRoute, { timeout: 8000 }).toBe(HOME)
})

test('a password reset by SMS code ends on the login home page, where the new password logs in', async ({ page, server, topRoute }) => {
  // Two toasts waited out and two of the app's 1.6 s pauses after a success: set pauses that leave little of
  // the usual budget on a busy machine.
  test.slow()
  const consoleLines: string[] = []
  // Attached before the first navigation so that the whole reset is recorded; the lines are
  // searched for the SMS code further down.
  page.on('console', (message) => consoleLines.push(message.text()))
  await page.goto(`/#/${LOGIN_HOME}?fromPage=home`)
  await visible(page, LOGIN_HOME).getByTestId('login-home-account').click()
  await visible(page, ACCOUNT).getByTestId('account-login-forget').click()

  const forget = visible(page, FORGET)
  // The dash makes the number invalid, yet the button can be tapped: the format is checked on the
  // tap, before any captcha opens.
  await typeInto(forget.getByTestId('vek-phone-input'), '138-0000')
  await forget.getByTestId('forget-password-next').locator('button').click()
  await expect(page.getByText('请输入正确的手机号')).toBeVisible()
  await expect(page.getByText('请输入正确的手机号')).toBeHidden()
  await typeInto(forget.getByTestId('vek-phone-input'), DEMO_PHONE)
  await forget.getByTestId('forget-password-next').locator('button').click()
  await answerCaptcha(page, server, DEMO_PHONE)
  // the toast of the sent code goes with the page that showed it
  await expect.poll(topRoute).toBe(CHECK_CODE)
  const codePage = visible(page, CHECK_CODE)
  await expect(codePage.getByTestId('forget-code-sent')).toBeVisible()
  await expect(codePage.getByTestId('forget-code-phone')).toHaveText('+86 138****0000')
  await expect(codePage.getByTestId('forget-code-countdown')).toContainText('s后重新获取')
  const { code } = await getJson<{ code: string }>(server, `/__test/login/sms?phone=${DEMO_PHONE}&areaCode=86`)
  // Picks a code that is sure to be wrong: 000000, or 111111 when the real one happens to be
  // 000000. Filling all six digits submits them, so no button is tapped.
  await codePage.getByTestId('input-code-field').fill(code === '000000' ? '111111' : '000000')
  await expect(page.getByText('验证码错误或已过期')).toBeVisible()
  await expect(codePage.getByTestId('input-code-cell')).toHaveText(['', '', '', '', '', ''])
  await codePage.getByTestId('input-code-field').fill(code)

  const reset = visible(page, CHECK_PASSWORD)
  await expect(reset.getByTestId('forget-account')).toHaveText('demo')
  // the reset's authorisation never reaches the address
  expect(page.url()).not.toContain(code)
  expect(page.url()).not.toMatch(/authorizationCode|verifyCode/)
  // Comparing the filtered lines with an empty list, not their count with zero, makes a failure
  // print the lines that held the code.
  expect(consoleLines.filter((line) => line.includes(code))).toEqual([])
  await typeInto(reset.getByTestId('forget-password-new'), NEW_PASSWORD)
  // The first field is valid and the second has one character more, so the mismatch alone is
  // refused.
  await typeInto(reset.getByTestId('forget-password-confirm'), `${NEW_PASSWORD}!`)
  await reset.getByTestId('forget-password-submit').locator('button').click()
  await expect(page.getByText('两次输入的密码不一致,请重新输入')).toBeVisible()
  await expect(page.getByText('两次输入的密码不一致,请重新输入')).toBeHidden()
  await typeInto(reset.getByTestId('forget-password-confirm'), NEW_PASSWORD)
  await reset.getByTestId('forget-password-submit').locator('button').click()
  await expect(page.getByText('重置密码成功')).toBeVisible()
  // A reset does not log the user in. It stops on the login home page, which is why the login
  // below needs no navigation first.
  await expect.poll(topRoute, { timeout: 5000 }).toBe(LOGIN_HOME)

  await accountLogin(page, 'demo', NEW_PASSWORD)
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect.poll(topRoute, { timeout: 8000 }).toBe(HOME)
})

test('a login without a park opens the park page; the city page changes the city and the chosen park ends the login on the page that asked', async ({
  page,
  topRoute,
}) => {
  await loginFromAsks(page, 'customer')
  const park = visible(page, PARK)
  await expect(park.getByTestId('park-city')).toHaveText('上海市')
  // Two lists are on the page: the usual parks in `use-park`, and the parks of the shown city in
  // `scroll-list-item`.
  await expect(park.getByTestId('use-park')).toContainText('常用园区')
  // a customer without a company is a visitor there, never certified
  await expect(park.getByTestId('use-park-item')).toHaveText(['Quvo智慧园区游客'])
  await expect(park.getByTestId('scroll-list-item')).toHaveText(['Quvo智慧园区'])

  await park.getByTestId('park-search').locator('input').fill('zz')
  await expect(park.getByTestId('park-search-list')).toContainText('没有找到“zz”相关结果')
  // An emptied search has to bring back the list of the city, not leave the empty result standing.
  await park.getByTestId('park-search').locator('input').fill('')
  await expect(park.getByTestId('scroll-list-item')).toHaveCount(1)

  await park.getByTestId('park-city').click()
  const city = visible(page, CITY)
  await expect(city.getByTestId('city-current-project')).toContainText('当前项目:')
  await expect(city.getByTestId('scroll-list-item')).toHaveText(['北京市', '上海市'])
  // The tabs are found by the class of the component together with their text. Changing the tab
  // replaces what `scroll-list` holds, so the test goes back to the first tab before it searches.
  await city.locator('.vek-tabs__title', { hasText: '港澳台及海外' }).click()
  await expect(city.getByTestId('scroll-list')).toContainText('暂未接入港澳台及海外城市，敬请期待')
  await city.locator('.vek-tabs__title', { hasText: '国内' }).click()
  // One character is enough for a match: 北 is in 北京市 but not in 上海市, so one entry remains.
  await city.getByTestId('city-search').locator('input').fill('北')
  await expect(city.getByTestId('city-search-item')).toHaveText(['北京市'])
  await city.getByTestId('city-search-item').click()

  await expect.poll(topRoute).toBe(PARK)
  // `park` was made before the city page opened and still works, because a locator looks its
  // element up again on each use.
  await expect(park.getByTestId('park-city')).toHaveText('北京市')
  await expect(park.getByTestId('scroll-list-item')).toHaveText(['Quvo北京园区'])
  await park.getByTestId('scroll-list-item').click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect.poll(topRoute, { timeout: 8000 }).toBe(ASKS)
  await expect(page.getByTestId('asks-state')).toHaveText('logged in')
  // The asks page must name the Beijing park: the choice made after the change of city is the one
  // the login keeps.
  await expect(page.getByTestId('asks-project')).toHaveText('Quvo北京园区')
})

test('the city chosen before shows among the recent cities on the next visit', async ({ page, topRoute }) => {
  await loginFromAsks(page, 'customer')
  const park = visible(page, PARK)
  await park.getByTestId('park-city').click()
  const city = visible(page, CITY)
  await city.getByTestId('scroll-list-item').filter({ hasText: '北京市' }).click()
  await expect.poll(topRoute).toBe(PARK)
  // The second visit happens within the same login, while the park page is still open and no park
  // has been chosen.
  await park.getByTestId('park-city').click()
  await expect(city.getByTestId('recent-city')).toHaveText(['北京市'])
  await city.getByTestId('recent-city').click()
  await expect.poll(topRoute).toBe(PARK)
  await expect(park.getByTestId('park-city')).toHaveText('北京市')
})

test.describe('with the phone located in Beijing', () => {
  // With the permission granted, the page gets this position without a browser prompt. The setting
  // holds for this group only, so the customer tests above run without it.
  test.use({ geolocation: { latitude: 39.9, longitude: 116.4 }, permissions: ['geolocation'] })

  // Each row gives the button tapped, the city shown afterwards and the parks listed for it: 取消
  // keeps 上海市, 确定 moves to 北京市.
  for (const [answer, city, parks] of [
    ['取消', '上海市', ['Quvo智慧园区']],
    ['确定', '北京市', ['Quvo北京园区']],
  ] as const) {
    test(`a login without a park asks to switch to the located city; "${answer}" lists the parks of ${city}`, async ({ page }) => {
      await loginFromAsks(page, 'customer')
      const park = visible(page, PARK)
      // Shanghai is shown before the question is answered, so the located city is only offered and
      // not applied by itself.
      await expect(park.getByTestId('park-city')).toHaveText('上海市')
      await expect(page.getByText('是否切换到北京市？')).toBeVisible()
      await page.getByRole('button', { name: answer }).click()
      await expect(page.getByText('是否切换到北京市？')).toBeHidden()
      await expect(park.getByTestId('park-city')).toHaveText(city)
      await expect(park.getByTestId('scroll-list-item')).toHaveText([...parks])
    })
  }
})

test('a user who may take both roles and has chosen none is asked on the role page; the choice ends the login', async ({ page, server, topRoute }) => {
  // Has to come before the login, which then finds two roles to choose from and, with -1, none
  // selected.
  await post(server, '/__test/login-pages/roles', { account: 'demo', roleTypes: [2, 4], selectedRoleType: -1 })
  await loginFromAsks(page, 'demo')
  const role = visible(page, ROLE)
  await expect(role.getByText('请选择当前身份')).toBeVisible()
  await expect(role.getByTestId('role-card-2')).toContainText('物业员工')
  await expect(role.getByTestId('role-card-4')).toContainText('园区企业员工')
  await role.getByTestId('role-card-4').click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect.poll(topRoute, { timeout: 8000 }).toBe(ASKS)
  await expect(page.getByTestId('asks-role')).toHaveText('4')
  // Filtered by method so that only saves are counted. Exactly one shows that the choice went to
  // the server and that one tap did not send it twice.
  const saved = await server.requests({ path: '/api/client/app-engine/app-engine-business/v1/users/selected-role', method: 'POST' })
  expect(saved.count).toBe(1)
})

test('a login opened by a refused guarded call ends on "home" when the page that asked may not be returned to', async ({ page, topRoute }) => {
  await page.goto(`/#/${ASKS}`)
  // The guarded call opens the login here, not the asks page's own login button. The ending
  // differs too: HOME, although the asks page was the one underneath.
  await page.getByTestId('asks-guarded').click()
  await expect.poll(topRoute).toBe(LOGIN_HOME)
  await accountLogin(page, 'demo', DEMO_PASSWORD)
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect.poll(topRoute, { timeout: 8000 }).toBe(HOME)
})
