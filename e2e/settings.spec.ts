/*
 * Most tests lay a ready login into the browser's storage with seedUser instead of going through
 * the login form, then open a settings route directly by its hash. Results are checked on three
 * sides: what the page shows, what the browser has stored, and what the server holds or has
 * recorded, the last through its test endpoints. Changes often reach the server or the storage
 * after the page has moved on, so such values are polled. Where a test edits the stored login by
 * hand, it relies on seedUser writing only once per tab.
 */
import type { Page } from '@playwright/test'
import { expect, test, type ServerClient } from './fixtures/test'
import { accountLogin, DEMO_PASSWORD, DEMO_PROJECT, DEMO_USER } from './fixtures/login'
import { quietHome } from './fixtures/quiet-home'
import { nextFrame, typeInto, visible } from './fixtures/page-helpers'

// The settings pages at phone size: the language and role switches that rebuild the app, the account
// deletion for each kind of user, and the logout with a new login after it.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const HOME = 'common/tabbar/temp1'
const SETTING = 'views/admin/personalCenter/pages/setting'
const LANGUAGE = 'views/admin/personalCenter/pages/chang-lang'
const ROLE = 'views/admin/personalCenter/pages/switchRole'
const LOG_OFF = 'views/admin/personalCenter/pages/log-off'
const LOGIN_HOME = 'common/views/oauth/login/index'
const PORTAL_USER = '/api/portal/user/v1'
const BIND = '/api/messagecenter/send/v1/user-config'
/**
 * The phone number has to agree with the masked one expected on the deletion page, where
 * 13900000000 appears as 139****0000.
 */
const CUSTOMER = { id: 'u-customer', phone: '13900000000' }
const STAFF_CUSTOMER = 'u-staff-customer'
const NEW_PASSWORD = 'Fresh2027x'

/**
 * selectedRoleType is the role in use and allRole what the user may choose from. As seedUser reads
 * them, 2 is an employee, 4 a customer and 6 both, while an allRole of 1 marks an administrator.
 */
interface RoleInfo {
  selectedRoleType: number
  allRole: number
}

/** Adds the stand-in's user of both roles (property staff and company employee). */
async function addStaffCustomer(server: ServerClient): Promise<void> {
  // The request goes from the test process straight to the server, not through the page. It has to
  // come before seedUser, which asks for a token for this user.
  const res = await fetch(`${server.url}/__test/settings/staff-customer`, { method: 'POST' })
  expect(res.ok).toBe(true)
}

/** A complete stored login of `userId` with the given roles, laid into storage before the app loads. */
async function seedUser(page: Page, server: ServerClient, userId: string, role: RoleInfo): Promise<{ access_token: string; refresh_token: string }> {
  // The token comes from the server itself, so the stored login is one that the server has issued.
  const token = await server.token({ userId })
  // The object has the shape of the app's stored configuration. userName is the id without its
  // leading "u-", so u-customer becomes customer, and the four role flags are derived from the two
  // numbers passed in.
  const stored = {
    authData: {
      token: token.access_token,
      refreshToken: token.refresh_token,
      tokenExpiredAt: token.exp,
      user: userId,
      userName: userId.replace(/^u-/, ''),
      tenant: 't-quvo',
      isLogin: true,
      projectInfo: DEMO_PROJECT,
      userRoleInfo: {
        ...role,
        isEmployee: role.selectedRoleType === 2 || role.selectedRoleType === 6,
        isCustomer: role.selectedRoleType === 4 || role.selectedRoleType === 6,
        isAdmin: role.allRole === 1,
        isAll: role.allRole === 6,
      },
      companyInfo: { id: 'c-quvo', name: 'Quvo物联科技有限公司', authenticated: true },
    },
    projectInfo: DEMO_PROJECT,
  }
  // The function runs in the browser before the page's own scripts and can't see variables of the
  // test, so the login is passed in as text.
  await page.addInitScript((value) => {
    // Init scripts run in embedded frames too; only the top window may write the login.
    if (window !== window.top) return
    // The script runs again on every load. The mark in session storage outlives a reload, so a
    // login that the app or the test has changed since isn't overwritten by the first one.
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('appConfig', value)
    }
  }, JSON.stringify(stored))
  // The caller keeps the tokens so that expectNoLoginLeft can search for them after a logout.
  return token
}

/** Every value of local and session storage, with the keys. */
const storageText = (page: Page) =>
  page.evaluate(() => [localStorage, sessionStorage].flatMap((store) => Object.keys(store).map((key) => `${key}=${store.getItem(key) ?? ''}`)).join('\n'))

/**
 * The search covers keys and values of both storages as plain text, so a token or user id is found
 * even inside a nested JSON value.
 */
async function expectNoLoginLeft(page: Page, token: { access_token: string; refresh_token: string }, userId: string): Promise<void> {
  const stored = await storageText(page)
  expect(stored).not.toContain(token.access_token)
  expect(stored).not.toContain(token.refresh_token)
  expect(stored).not.toContain(userId)
}

/**
 * The type parameter is only asserted: the answer's shape isn't checked at run time.
 */
async function json<T>(server: ServerClient, path: string): Promise<T> {
  const res = await fetch(`${server.url}${path}`)
  expect(res.ok).toBe(true)
  return (await res.json()) as T
}

/**
 * This is how a test learns the captcha and the SMS code it has to type. Both can be null, so they
 * are waited for or cast before use.
 */
const logOffState = (server: ServerClient, userId: string) =>
  json<{ captcha: string | null; sms: string | null; deleted: boolean; exists: boolean }>(server, `/__test/settings/log-off?userId=${userId}`)
/**
 * The profile is the server's view of the user, which shows that a switch was saved and not just
 * displayed.
 */
const profile = (server: ServerClient, userId: string) =>
  json<{ language: string; selectedRoleType: number; pushBindings: string[] }>(server, `/__test/settings/profile?userId=${userId}`)

/**
 * A missing configuration or login gives undefined instead of an exception, so a comparison fails
 * with a readable message.
 */
const storedRole = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('appConfig') ?? '{}') as { authData?: { userRoleInfo?: unknown } }).authData?.userRoleInfo)

test('the language switch rebuilds every page in English, and the app stays English after a reload', async ({ page, server, topRoute }) => {
  await seedUser(page, server, DEMO_USER, { selectedRoleType: 2, allRole: 2 })
  await page.goto(`/#/${LANGUAGE}`)
  const languages = visible(page, LANGUAGE)
  // each language in its own words, and the current one marked
  await expect(languages.getByTestId('lang-zh-CN')).toHaveText('简体中文')
  await expect(languages.getByTestId('lang-zh-CN').getByTestId('lang-checked')).toBeVisible()
  await languages.getByTestId('lang-en').click()
  await expect.poll(topRoute).toBe(HOME)
  // The home page can be on top before the server has stored the language, hence the poll.
  await expect.poll(async () => (await profile(server, DEMO_USER)).language).toBe('en')
  expect(await page.evaluate(() => localStorage.getItem('lang'))).toContain('en')

  // The first pass stays in the running app, since changing just the hash loads nothing anew. The
  // second reloads first, so the language has to survive a fresh start.
  for (const reload of [false, true]) {
    if (reload) await page.reload()
    await page.goto(`/#/${SETTING}`)
    const setting = visible(page, SETTING)
    await expect(setting.getByTestId('setting-personal-info')).toContainText('Personal Information')
    await expect(setting.getByTestId('setting-tripartite')).toContainText('Third-party Info')
    await expect(setting.getByTestId('setting-logout')).toHaveText('Log Out')
    await expect(setting).toContainText('About Us')
    // nothing on the page is left in Chinese
    await expect.poll(() => setting.innerText()).not.toMatch(/[\u4e00-\u9fff]/)
    // The title bar lies outside the settings page element, so it is looked up from the whole
    // document and checked separately.
    await expect(page.locator('.kit-titlebar__title:visible')).toHaveText('Settings')
  }

  // back to Chinese, also by tapping the language that is already current
  await page.goto(`/#/${LANGUAGE}`)
  await visible(page, LANGUAGE).getByTestId('lang-zh-CN').click()
  await expect.poll(topRoute).toBe(HOME)
  await page.goto(`/#/${LANGUAGE}`)
  // Tapping the current language must still lead home, just as a real change does.
  await visible(page, LANGUAGE).getByTestId('lang-zh-CN').click()
  await expect.poll(topRoute).toBe(HOME)
  await page.goto(`/#/${SETTING}`)
  await expect(visible(page, SETTING).getByTestId('setting-logout')).toHaveText('退出登录')
})

test('the role switch: the current role asks nothing, the other is saved and rebuilds the app', async ({ page, server, topRoute }) => {
  await addStaffCustomer(server)
  // An allRole of 6 is what makes both roles appear on the page; the last test on roles shows the
  // list with 2.
  await seedUser(page, server, STAFF_CUSTOMER, { selectedRoleType: 2, allRole: 6 })
  await page.goto(`/#/${ROLE}`)
  const roles = visible(page, ROLE)
  await expect(roles).toContainText('切换后，将展示您所选角色权限范围内的功能应用')
  await expect(roles.getByTestId('role-2')).toContainText('物业员工')
  await expect(roles.getByTestId('role-2').getByTestId('role-checked')).toBeVisible()
  await roles.getByTestId('role-2').click()
  // nothing is asked
  await page.waitForTimeout(300)
  // The pause before this count gives an unwanted request time to arrive; read straight after the
  // tap, 0 would prove little.
  expect((await server.requests({ path: `${PORTAL_USER}/user-center/role-type` })).count).toBe(0)

  await roles.getByTestId('role-4').click()
  await expect.poll(topRoute).toBe(HOME)
  await expect.poll(async () => (await profile(server, STAFF_CUSTOMER)).selectedRoleType).toBe(4)
  // The flags must follow the number: with role 4 the customer flag is true and the employee flag
  // false, while allRole keeps its 6.
  expect(await storedRole(page)).toMatchObject({ selectedRoleType: 4, allRole: 6, isCustomer: true, isEmployee: false })
})

test('a refused role switch leaves the mark on the role kept; a user of one role is offered only that one', async ({ page, server }) => {
  await addStaffCustomer(server)
  await seedUser(page, server, STAFF_CUSTOMER, { selectedRoleType: 2, allRole: 6 })
  await page.goto(`/#/${ROLE}`)
  const roles = visible(page, ROLE)
  // The fault answers one request with status 500, and it must be set before the tap that sends
  // that request.
  await server.fault({ path: `${PORTAL_USER}/user-center/role-type`, action: 'fail', status: 500, count: 1 })
  await roles.getByTestId('role-4').click()
  // The mark was on role 2 from the start, so the checks below would pass too early. Waiting until
  // the server has seen the request makes them say something about the refusal.
  await expect.poll(async () => (await server.requests({ path: `${PORTAL_USER}/user-center/role-type` })).count).toBe(1)
  await expect(roles.getByTestId('role-2').getByTestId('role-checked')).toBeVisible()
  await expect(roles.getByTestId('role-4').getByTestId('role-checked')).toHaveCount(0)
  expect(await storedRole(page)).toMatchObject({ selectedRoleType: 2 })

  // The user is turned into one with a single role by editing the stored login in place. The page
  // is reloaded afterwards to read it, and the seeding script leaves the edit alone.
  await page.evaluate(() => {
    const config = JSON.parse(localStorage.getItem('appConfig') ?? '{}') as { authData: { userRoleInfo: Record<string, unknown> } }
    config.authData.userRoleInfo.allRole = 2
    localStorage.setItem('appConfig', JSON.stringify(config))
  })
  await page.reload()
  await expect(visible(page, ROLE).getByTestId('role-2')).toBeVisible()
  // The check for role 2 comes first because a count of 0 would also hold on a page that hasn't
  // rendered yet.
  await expect(visible(page, ROLE).getByTestId('role-4')).toHaveCount(0)
})

test('a customer deletes the account after the captcha and the SMS code; "再想想" leaves it untouched', async ({ page, server, topRoute }) => {
  const token = await seedUser(page, server, CUSTOMER.id, { selectedRoleType: 4, allRole: 4 })
  await page.goto(`/#/${LOG_OFF}`)
  const logOff = visible(page, LOG_OFF)
  await expect(logOff).toContainText('请验证账号后注销')
  await expect(logOff).toContainText('139****0000')
  await expect(logOff).toContainText('注销风险须知')
  await expect(logOff.getByTestId('log-off-contact')).toHaveCount(0)
  const confirm = logOff.getByTestId('log-off-confirm').getByRole('button')
  // The button has to stay disabled until a code is in the field; after the SMS code is typed it
  // is checked again as enabled.
  await expect(confirm).toBeDisabled()

  await logOff.getByTestId('log-off-get-code').click()
  const dialog = page.getByTestId('verification-code')
  await expect(dialog.getByTestId('verification-code-image').locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
  // a wrong captcha: the dialog stays with a new picture
  const first = await logOffState(server, CUSTOMER.id)
  const picture = dialog.getByTestId('verification-code-image').locator('img')
  // The address of the picture is kept so that a change of picture can be noticed after the
  // refusal.
  const firstPicture = (await picture.getAttribute('src')) as string
  // The typed value differs from the real one in either case: a captcha of 4821 gets 0000, and
  // 0000 gets 1111.
  await typeInto(dialog, first.captcha === '0000' ? '1111' : '0000')
  await dialog.getByRole('button', { name: '确定' }).click()
  // the old captcha stays on the server until the refused code reaches it, and the dialog empties its field
  // before it asks for the new picture: type once that picture is in
  await expect(picture).not.toHaveAttribute('src', firstPicture)
  // The new picture on screen and the new captcha on the server are waited for separately, because
  // the next step types the server's value.
  await expect.poll(async () => (await logOffState(server, CUSTOMER.id)).captcha).not.toBeNull()
  await expect(dialog).toBeVisible()
  await typeInto(dialog, (await logOffState(server, CUSTOMER.id)).captcha as string)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('发送成功')).toBeVisible()
  await expect(dialog).toBeHidden()
  await expect(logOff.getByTestId('log-off-countdown')).toContainText(/^\d+s后重新获取$/)
  // While the countdown runs, the button for a new code is gone, so another SMS can't be
  // requested.
  await expect(logOff.getByTestId('log-off-get-code')).toHaveCount(0)

  // The SMS code exists only after the captcha was accepted, so it is read here and not together
  // with the captcha.
  const { sms } = await logOffState(server, CUSTOMER.id)
  await typeInto(logOff.getByTestId('log-off-code'), sms as string)
  await expect(confirm).toBeEnabled()

  await confirm.click()
  const modal = page.locator('.vek-modal')
  await expect(modal).toContainText('确认注销账号？')
  await expect(modal).toContainText('注销后，账号将无法恢复，确认注销？')
  await modal.getByRole('button', { name: '再想想' }).click()
  await expect(modal).toBeHidden()
  // nothing is deleted
  await page.waitForTimeout(300)
  expect((await server.requests({ path: `${PORTAL_USER}/user-center/log-off`, method: 'DELETE' })).count).toBe(0)
  // The unsent request and the existing account are both checked, so neither a late call nor a
  // deletion by another route goes unnoticed.
  expect((await logOffState(server, CUSTOMER.id)).exists).toBe(true)

  // the button takes one tap per half second
  await page.waitForTimeout(500)
  await confirm.click()
  // the toast lasts only until the logout leaves the page, which may fall between two polls of an assertion
  const deletedToast = page.waitForFunction(
    () => Array.from(document.querySelectorAll('.vek-toast__box')).some((box) => box.checkVisibility() && (box.textContent ?? '').includes('注销成功')),
    undefined,
    { timeout: 5_000 },
  )
  // The watch for the toast was started before this tap, as a toast that came and went in between
  // would be missed. The exact name keeps other buttons whose name merely contains the word from
  // matching.
  await modal.getByRole('button', { name: '注销', exact: true }).click()
  await deletedToast
  await expect.poll(topRoute, { timeout: 10_000 }).toBe(LOGIN_HOME)
  expect(await logOffState(server, CUSTOMER.id)).toMatchObject({ deleted: true, exists: false })
  // Deleting the account must clean the browser as well as the server: neither the tokens nor the
  // user id may remain in storage.
  await expectNoLoginLeft(page, token, CUSTOMER.id)
})

test('staff are sent to customer service, and an administrator sees only the risk notice', async ({ page, server }) => {
  await addStaffCustomer(server)
  await seedUser(page, server, STAFF_CUSTOMER, { selectedRoleType: 2, allRole: 6 })
  // the start's company check stores the login again when it answers: the role is edited only after it
  const companyChecked = page.waitForResponse((answer) => new URL(answer.url()).pathname.endsWith('/users/me'))
  // The listener for the company check is already in place when this navigation starts, so even an
  // early answer is caught.
  await page.goto(`/#/${LOG_OFF}`)
  const logOff = visible(page, LOG_OFF)
  await expect(logOff).toContainText('亲爱的用户：')
  await expect(logOff).toContainText('收到来电申请后，客服将在15个工作日内进行处理。')
  // Staff get no form at all, neither the code field nor the confirm button, only the way to
  // customer service.
  await expect(logOff.getByTestId('log-off-code')).toHaveCount(0)
  await expect(logOff.getByTestId('log-off-confirm')).toHaveCount(0)
  await logOff.getByTestId('log-off-contact').click()
  await expect(logOff.getByTestId('customer-service')).toContainText('400-800-0000')

  // The response event fires once the headers are in, so finished() waits for the body too. An
  // edit made before the app stored the login again would be lost.
  await (await companyChecked).finished()
  await nextFrame(page)
  await page.evaluate(() => {
    const config = JSON.parse(localStorage.getItem('appConfig') ?? '{}') as { authData: { userRoleInfo: { allRole: number } } }
    config.authData.userRoleInfo.allRole = 1
    localStorage.setItem('appConfig', JSON.stringify(config))
  })
  // The page has to start anew to pick up the changed role. Now even the contact button has to be
  // missing.
  await page.reload()
  const admin = visible(page, LOG_OFF)
  await expect(admin).toContainText('注销风险须知')
  await expect(admin).not.toContainText('亲爱的用户')
  await expect(admin.getByTestId('log-off-code')).toHaveCount(0)
  await expect(admin.getByTestId('log-off-confirm')).toHaveCount(0)
  await expect(admin.getByTestId('log-off-contact')).toHaveCount(0)
})

test('logged out, the settings page has no logout, its guarded rows open the login page and "关于我们" opens', async ({ page, topRoute }) => {
  // No login is seeded here, so the app starts logged out.
  await page.goto(`/#/${SETTING}`)
  const setting = visible(page, SETTING)
  await expect(setting.getByTestId('setting-about')).toBeVisible()
  // The visible "about" row shows that the page has rendered, so the missing rows are really
  // missing and not just late.
  await expect(setting.getByTestId('setting-logout')).toHaveCount(0)
  await expect(setting.getByTestId('setting-password')).toHaveCount(0)
  await setting.getByTestId('setting-about').click()
  await expect.poll(topRoute).toBe('views/admin/personalCenter/pages/about')
  const about = visible(page, 'views/admin/personalCenter/pages/about')
  await expect(about.getByTestId('about-version')).toHaveText(/^版本号：v\S+$/)
  await expect(about.getByTestId('about-name')).toHaveText('Quvo物联')
  await expect(about.getByTestId('about-term')).toHaveText(['用户协议', '隐私政策'])
  await expect(about.getByTestId('about-footer')).toContainText('Copyright © 2026 Quvo物联|沪ICP备00000000号')
  await expect(about.getByTestId('about-ipc-link')).toBeVisible()
  await about.getByTestId('about-term').first().click()
  await expect.poll(topRoute).toBe('common/views/oauth/service/index')
  // The route alone doesn't tell which document was opened; the id in the address shows that the
  // first row leads to the user agreement.
  expect(page.url()).toContain('id=portal-client-app-user')
  await page.goBack()
  await expect.poll(topRoute).toBe('views/admin/personalCenter/pages/about')
  await page.goBack()
  await expect.poll(topRoute).toBe(SETTING)
  // The language row stands for the guarded ones: without a login it leads to the login page
  // instead of its own.
  await visible(page, SETTING).getByTestId('setting-language').click()
  await expect.poll(topRoute).toBe(LOGIN_HOME)
})

test('the about footer shows the filing number as a link only with an address, and no bar without it', async ({ page, server }) => {
  const ABOUT = 'views/admin/personalCenter/pages/about'
  // The footer is kept on the server and read when the app loads, so each call has to come before
  // the navigation or reload that should show it.
  const setFooter = async (footer: Record<string, string>) => {
    const res = await fetch(`${server.url}/__test/settings/footer`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(footer) })
    expect(res.ok).toBe(true)
  }
  await setFooter({ copyright: '© Quvo', ipc: '沪ICP备1号', ipcLink: '' })
  await page.goto(`/#/${ABOUT}`)
  const footer = visible(page, ABOUT).getByTestId('about-footer')
  await expect(footer).toHaveText('© Quvo|沪ICP备1号')
  await expect(footer.getByTestId('about-ipc')).toBeVisible()
  // With an empty address the filing number is still shown, but as plain text without a button.
  await expect(footer.getByRole('button')).toHaveCount(0)

  await setFooter({ copyright: '© Quvo', ipc: '', ipcLink: 'https://beian.example.cn/' })
  await page.reload()
  await expect(visible(page, ABOUT).getByTestId('about-footer')).toHaveText('© Quvo')
})

test('logout deletes the push binding and opens the login page; logging in again lands on "home"', async ({ page, server, topRoute }) => {
  const token = await seedUser(page, server, DEMO_USER, { selectedRoleType: 2, allRole: 2 })
  // the home's update offer would lie over the settings page
  await quietHome(server)
  await page.goto('/')
  // The binding has to exist before the logout; otherwise the empty list expected later would
  // prove nothing.
  await expect.poll(async () => (await profile(server, DEMO_USER)).pushBindings.length).toBe(1)
  await page.goto(`/#/${SETTING}`)
  const setting = visible(page, SETTING)
  await expect(setting.getByTestId('setting-phone')).toContainText('138****0000')
  await expect(setting.getByTestId('setting-password')).toBeVisible()
  await setting.getByTestId('setting-logout').click()
  await expect.poll(topRoute).toBe(LOGIN_HOME)
  await expect.poll(async () => (await profile(server, DEMO_USER)).pushBindings).toEqual([])
  // Exactly one DELETE is expected, so a logout that repeats the call fails too.
  expect((await server.requests({ path: BIND, method: 'DELETE' })).count).toBe(1)
  await expectNoLoginLeft(page, token, DEMO_USER)

  await accountLogin(page, 'demo', DEMO_PASSWORD)
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect.poll(topRoute, { timeout: 8000 }).toBe(HOME)
  // The new login has to register for push messages again, which brings the count from 0 back to
  // 1.
  await expect.poll(async () => (await profile(server, DEMO_USER)).pushBindings.length).toBe(1)
})

test('a password change from the settings ends logged out on the login page, and the new password logs in', async ({ page, server, topRoute }) => {
  await seedUser(page, server, DEMO_USER, { selectedRoleType: 2, allRole: 2 })
  await page.goto(`/#/${SETTING}`)
  await visible(page, SETTING).getByTestId('setting-password').click()
  const modify = visible(page, 'common/views/oauth/password/modify/index')
  await typeInto(modify.getByTestId('modify-password-old'), DEMO_PASSWORD)
  await typeInto(modify.getByTestId('modify-password-new'), NEW_PASSWORD)
  await typeInto(modify.getByTestId('modify-password-confirm'), NEW_PASSWORD)
  await modify.getByTestId('modify-password-submit').locator('button').click()
  await expect(page.getByText('修改密码成功')).toBeVisible()
  await expect.poll(topRoute, { timeout: 8000 }).toBe(LOGIN_HOME)
  // The configuration may remain in storage after the logout, but not one that says the user is
  // logged in. A missing entry passes as well.
  expect(await page.evaluate(() => localStorage.getItem('appConfig') ?? '')).not.toContain('"isLogin":true')

  // The old password would no longer prove anything here: only a login with the new one shows that
  // the server has taken the change over.
  await accountLogin(page, 'demo', NEW_PASSWORD)
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect.poll(topRoute, { timeout: 8000 }).toBe(HOME)
})

test('the phone page shows the masked number, offers customer service, and its verification opens the phone change', async ({ page, server, topRoute }) => {
  const EDIT_PHONE = 'views/admin/personalCenter/pages/edit-phone'
  await seedUser(page, server, DEMO_USER, { selectedRoleType: 2, allRole: 2 })
  await page.goto(`/#/${SETTING}`)
  await visible(page, SETTING).getByTestId('setting-phone').click()
  const phone = visible(page, EDIT_PHONE)
  // The country code stands before the number, and the four middle digits are masked.
  await expect(phone.getByTestId('edit-phone-number')).toHaveText('86 138****0000')
  await expect(phone).toContainText('如该手机号已无法使用，请 联系客服')
  await phone.getByTestId('edit-phone-contact').click()
  const drawer = phone.getByTestId('customer-service')
  await expect(drawer).toContainText('400-800-0000')
  await drawer.getByRole('button', { name: '取消' }).click()
  // Cancelling must remove the drawer from the document, so that nothing lies over the verify
  // button tapped next.
  await expect(phone.locator('.vek-drawer')).toHaveCount(0)

  await phone.getByTestId('edit-phone-verify').click()
  // The change starts with a check of the old number, so the button leads to that page first.
  await expect.poll(topRoute).toBe('common/views/oauth/phone/check-old-phone/index')
})
