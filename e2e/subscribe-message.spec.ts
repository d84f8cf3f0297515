/*
 * Opens the landing page of a subscription message with different queries and follows where it
 * leads. Each test compares three views of the outcome: the top route in the browser, the requests
 * the server has logged, and the project held by the server and by localStorage. A known code
 * leads to one application check and then the activity page; an unknown code or a declined project
 * switch leads to "home" without a check. The tests start from a seeded login, except the last,
 * which logs in through the pages.
 */
import type { Page } from '@playwright/test'
import { expect, test, type ServerClient } from './fixtures/test'
import { DEMO_PASSWORD, DEMO_PROJECT, DEMO_USER, seedLogin } from './fixtures/login'
import { quietHome } from './fixtures/quiet-home'

// The landing page of a subscription message over the stand-in server: the route of the message code,
// the offer to switch to another tenant's project, and the login first when logged out. No feature page
// of a subscription route is in the app yet: a found route shows as the application check of its code and
// the logged failure to open its page, after which the landing falls back to "home".

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const LANDING = 'common/views/subscribeMessage/index'
const HOME = 'common/tabbar/temp1'
const LOGIN_HOME = 'common/views/oauth/login/index'
const ACCOUNT = 'common/views/oauth/login/account/index'
const ENGINE = '/api/client/app-engine/app-engine-business/v1'
const CHECK = `${ENGINE}/application-button/check-application`
const PROJECT_INFO = `${ENGINE}/visitor/index/project-info`
const CLIENT_PORTAL = 'portal-client-app'
// an activity reminder: route "views/cms-activity/actDetail/detail" with the id under "actId"
const ACTIVITY_QUERY = 'code=APP_HDQDTX&id=act-7'
const ACTIVITY_PAGE = '/views/cms-activity/actDetail/detail?code=APP_HDQDTX&id=act-7'
const ACTIVITY_ROUTE = 'views/cms-activity/actDetail/detail'
const SAME_TENANT = { id: 'p-quvo-beijing', name: 'Quvo北京园区' }
const OTHER_TENANT = { id: 'p-quvo-hk', name: 'Quvo香港园区' }

/** Console warnings of the page, as they come. */
function warnings(page: Page): string[] {
  // The listener hears only what is logged after it is attached, so call this before the page is
  // opened. The returned array goes on filling afterwards and is read at the end of a test.
  const lines: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'warning') lines.push(message.text())
  })
  return lines
}

/**
 * Repeated checks stay in the list, so comparing it with a single code also proves that the check
 * ran just once. An empty list means that no route was looked into.
 */
async function checkedCodes(server: ServerClient): Promise<string[]> {
  return (await server.requests({ path: CHECK, method: 'GET' })).requests.map((r) => String((r.query as Record<string, unknown>).applicationCode))
}

/** The project the server holds as the demo user's choice on the client portal. */
async function selectedProject(server: ServerClient): Promise<string | null> {
  // The question goes straight to the server with a token of its own, not through the page. The
  // answer is therefore independent of what the app keeps in localStorage, which storedProject
  // reads.
  const token = await server.token({ userId: DEMO_USER })
  const res = await fetch(new URL(`${ENGINE}/users/selected-project?portalId=${CLIENT_PORTAL}`, server.url), { headers: { authorization: `Bearer ${token.access_token}` } })
  expect(res.ok).toBe(true)
  return ((await res.json()) as { projectId?: string | null }).projectId ?? null
}

async function storedProject(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (JSON.parse(localStorage.getItem('appConfig') ?? '{}') as { authData?: { projectInfo?: { id?: string } } }).authData?.projectInfo?.id)
}

/**
 * The login and the home page are prepared before the goto, because the landing acts as soon as it
 * opens. The query belongs to the hash route, so it follows the route and not the path.
 */
async function land(page: Page, server: ServerClient, query: string): Promise<void> {
  await seedLogin(page, server)
  await quietHome(server)
  await page.goto(`/#/${LANDING}?${query}`)
}

test('a code with no subscription route opens "home" with the message’s query', async ({ page, server, topRoute }) => {
  await land(page, server, 'code=NoSuchCode&id=n-1')
  await expect.poll(topRoute).toBe(HOME)
  expect(page.url()).toContain('code=NoSuchCode')
  expect(await checkedCodes(server)).toEqual([])
})

test('a message of another project of the same tenant opens without asking', async ({ page, server, topRoute }) => {
  const warned = warnings(page)
  await land(page, server, `${ACTIVITY_QUERY}&project=${SAME_TENANT.id}`)
  // The message code APP_HDQDTX is not what gets checked: the landing turns it into the
  // application code APP.BasicServices.HDLB. In the same way id=act-7 arrives at the activity page
  // as actId=act-7.
  await expect.poll(() => checkedCodes(server)).toEqual(['APP.BasicServices.HDLB'])
  await expect.poll(topRoute).toBe(ACTIVITY_ROUTE)
  expect(page.url()).toContain('actId=act-7')
  expect(warned.some((line) => line.includes(ACTIVITY_PAGE))).toBe(false)
  // The project of the message is looked up once. That lookup is enough to open the page without
  // the question, and the stored project stays the one the user had.
  expect((await server.requests({ path: PROJECT_INFO, method: 'GET' })).count).toBe(1)
  await expect(page.getByText('操作确认')).toHaveCount(0)
  expect(await storedProject(page)).toBe(DEMO_PROJECT.id)
})

test.describe('a message of another tenant’s project', () => {
  // Brings both answers to the same starting point: the question is on screen and no application
  // check has been sent yet. The modal is returned so that each test can press its own button.
  async function ask(page: Page, server: ServerClient) {
    await land(page, server, `${ACTIVITY_QUERY}&project=${OTHER_TENANT.id}`)
    const modal = page.locator(`[data-page-route="${LANDING}"] .vek-modal`)
    await expect(modal).toContainText('操作确认')
    await expect(modal).toContainText(`是否切换到【${OTHER_TENANT.name}（消息关联应用所在项目）】查看消息详情`)
    await page.screenshot({ path: test.info().outputPath('ask.png') })
    expect(await checkedCodes(server)).toEqual([])
    return modal
  }

  test('confirming switches the project and opens the message’s page', async ({ page, server, topRoute }) => {
    const warned = warnings(page)
    // Reading the choice before the question is asked shows that the later change comes from
    // confirming.
    expect(await selectedProject(server)).toBe(DEMO_PROJECT.id)
    const modal = await ask(page, server)
    await modal.locator('[data-test="confirm"]').click()
    // The switch is awaited on the server first and the application check after it; the stored
    // project is compared last, once the activity page is on top.
    await expect.poll(() => selectedProject(server), { timeout: 10_000 }).toBe(OTHER_TENANT.id)
    await expect.poll(() => checkedCodes(server), { timeout: 10_000 }).toEqual(['APP.BasicServices.HDLB'])
    await expect.poll(topRoute).toBe(ACTIVITY_ROUTE)
    expect(warned.some((line) => line.includes(ACTIVITY_PAGE))).toBe(false)
    expect(await storedProject(page)).toBe(OTHER_TENANT.id)
  })

  test('cancelling shows the toast and lands on "home" in the same project', async ({ page, server, topRoute }) => {
    const modal = await ask(page, server)
    await modal.locator('[data-test="cancel"]').click()
    await expect(page.getByText(`请切换到【${OTHER_TENANT.name}（消息关联应用所在项目）】查看`)).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('cancelled.png') })
    await expect.poll(topRoute).toBe(HOME)
    // no project switch follows the cancel
    await page.waitForTimeout(500)
    // Polling cannot show that something stays away, so the pause gives a late request time to
    // arrive before the server and the browser are compared with the old project.
    expect(await checkedCodes(server)).toEqual([])
    expect(await selectedProject(server)).toBe(DEMO_PROJECT.id)
    expect(await storedProject(page)).toBe(DEMO_PROJECT.id)
  })
})

test('logged out, the login page opens first and the landing runs again with the same query after the login', async ({ page, server, topRoute }) => {
  const warned = warnings(page)
  // No login is seeded here, so the landing has to give way to the login page, and no check may
  // have been sent by then.
  await quietHome(server)
  await page.goto(`/#/${LANDING}?${ACTIVITY_QUERY}`)
  await expect.poll(topRoute).toBe(LOGIN_HOME)
  expect(await checkedCodes(server)).toEqual([])

  await page.locator(`[data-page-route="${LOGIN_HOME}"]:not([hidden])`).getByTestId('login-home-account').click()
  const account = page.locator(`[data-page-route="${ACCOUNT}"]:not([hidden])`)
  for (const [id, text] of [['account-login-account', 'demo'], ['account-login-password', DEMO_PASSWORD]]) {
    const field = account.getByTestId(id)
    // The tap goes to whichever comes first in the field, its display element or its input; the
    // text is then filled into the input.
    await field.locator('.vek-input__display, input').first().click()
    await field.locator('input').fill(text)
  }
  await account.getByRole('checkbox').click()
  await account.getByTestId('account-login-submit').click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect.poll(() => checkedCodes(server), { timeout: 10_000 }).toEqual(['APP.BasicServices.HDLB'])
  await expect.poll(topRoute).toBe(ACTIVITY_ROUTE)
  expect(page.url()).toContain('actId=act-7')
  expect(warned.some((line) => line.includes(ACTIVITY_PAGE))).toBe(false)
})
