import { expect, test } from './fixtures/test'
import { DEMO_PASSWORD, fillAccountLogin, openAccountLogin } from './fixtures/login'

// An answer lost on the way back must reach the user as a failure, sent once: the browser may not replay
// the post on its kept-alive connection, and the app may not report success.

test.use({ locale: 'zh-CN' })

const LOGIN_HOME = 'common/views/oauth/login/index'
const ACCOUNT = 'common/views/oauth/login/account/index'
const PASSWORD_LOGIN = '/api/customer/customer/v1/visitor/login/app/password'

for (const [action, what] of [
  ['drop', 'cut before the server handled it'],
  ['commit-drop', 'cut after the server handled it'],
] as const) {
  test(`a login whose answer is ${what} is posted once and fails on the page`, async ({ page, server, topRoute }) => {
    await page.goto(`/#/${LOGIN_HOME}`)
    const account = await openAccountLogin(page)
    await fillAccountLogin(account, 'demo', DEMO_PASSWORD)
    // a warm keep-alive connection, the one a browser would replay a lost post on
    await page.evaluate(() => fetch('/', { cache: 'no-store' }).then((res) => res.text()))
    // one lost answer: a replayed post would go through and log in
    await server.fault({ path: PASSWORD_LOGIN, method: 'POST', action, count: 1 })

    await account.getByTestId('account-login-submit').click()
    await expect(page.getByText('网络请求错误')).toBeVisible()
    // nor posted again later
    await page.waitForTimeout(500)
    expect((await server.requests({ path: PASSWORD_LOGIN, method: 'POST' })).count).toBe(1)
    await expect(page.getByText('登录成功')).toHaveCount(0)
    expect(await topRoute()).toBe(ACCOUNT)
    expect(await page.evaluate(() => localStorage.getItem('appConfig') ?? '')).not.toContain('"isLogin":true')
  })
}
