import type { Page } from '@playwright/test'
import { expect, test, type TestToken } from './fixtures/test'
import { accountLogin, DEMO_PASSWORD } from './fixtures/login'
import { quietHome } from './fixtures/quiet-home'
import { visible } from './fixtures/page-helpers'

const HOME = 'e2e/shortcuts/home'
const TARGET = 'e2e/shortcuts/target'
const ENTRY = 'common/tabbar/temp1'
const WINDOW = '/api/client/app-engine/window/v1'

function launchAddress(link: string, hash = `#/${HOME}`): string {
  // The query comes before the hash, so the tests can read it through URL.search while the hash
  // picks the page. Encoding keeps the link one parameter: in "?from=link&id=7" the "&" becomes
  // "%26" and does not start a second query field.
  return `/?launchArgs=${encodeURIComponent(link)}${hash}`
}

async function widgetsMounted(page: Page): Promise<void> {
  await expect(page.locator(`[data-page-route="${HOME}"] [data-test="widgets"]`)).toHaveText('mounted')
}

/** A login record in storage before the app loads: the demo employee in the demo park of the client portal. */
async function seedLogin(page: Page, token: TestToken): Promise<void> {
  // An init script runs before the page's own scripts on every load, so each navigation starts
  // from this record again. The function is serialized into the browser and can't see outer
  // variables, which is why the token is passed as an argument.
  await page.addInitScript((t) => {
    const project = { id: 'p-quvo-park', name: 'Quvo园区', tenant: 't-quvo' }
    const authData = {
      token: t.access_token,
      refreshToken: t.refresh_token,
      tokenExpiredAt: t.exp,
      user: t.userId,
      tenant: 't-quvo',
      isLogin: true,
      projectInfo: project,
      userRoleInfo: { selectedRoleType: 2, allRole: 2, isEmployee: true },
    }
    // The project is stored twice, inside authData and beside it. Its id and the portal id
    // reappear in the request checks below, so change them together.
    localStorage.setItem('appConfig', JSON.stringify({ authData, projectInfo: project, portalInfo: { id: 'portal-client-app', name: 'Quvo物联' } }))
  }, token)
}

test.describe('launch arguments', () => {
  test('open the page the link names once the home widgets have mounted, and are cleared from the address', async ({ page, topRoute }) => {
    await page.goto(launchAddress('quvoiot:///e2e/shortcuts/target?from=link&id=7'))
    await widgetsMounted(page)
    await expect.poll(topRoute).toBe(TARGET)
    await expect(page.locator(`[data-page-route="${TARGET}"] [data-test="query"]`)).toHaveText('{"from":"link","id":"7"}')
    // Read once without polling: the query must already be gone when the target page shows its
    // values.
    expect(new URL(page.url()).search).toBe('')

    // a reload shows the linked page again from the address and follows no link
    await page.reload()
    await expect.poll(topRoute).toBe(TARGET)
    // no second page follows
    await page.waitForTimeout(2000)
    expect((await page.locator('[data-page-route]').count())).toBe(1)
  })

  test('without ":/" open nothing and stay; a page outside the route table opens nothing and no error', async ({ page, topRoute }) => {
    // This link has a colon but no slash after it, so it lacks ":/" and must stay in the address.
    await page.goto(launchAddress('javascript:alert(1)'))
    await widgetsMounted(page)
    // nothing opens
    await page.waitForTimeout(2000)
    // The wait comes first because the home is on top from the start, and a check made at once
    // would pass before a late navigation.
    expect(await topRoute()).toBe(HOME)
    expect(new URL(page.url()).searchParams.get('launchArgs')).toBe('javascript:alert(1)')

    await page.goto(launchAddress('quvoiot:///views/not-a-page/index?x=<script>'))
    await widgetsMounted(page)
    // This link does contain ":/", so it is consumed. The emptied query signals that it was
    // handled, and only then do the route and error checks mean anything.
    await expect.poll(() => new URL(page.url()).search).toBe('')
    expect(await topRoute()).toBe(HOME)
    await expect(page.locator('.kit-toast, [role="alert"]')).toHaveCount(0)
  })

  test('an unknown page in the address starts at the entry page and runs nothing', async ({ page, topRoute }) => {
    await page.goto('/#/unknown/page?x=<script>window.__injected=1</script>')
    await expect.poll(topRoute).toBe(ENTRY)
    await page.reload()
    await expect.poll(topRoute).toBe(ENTRY)
    expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined()
  })
})

test.describe('shortcuts', () => {
  test('the portal’s entries appear as shortcuts after a start, and tapping the door shortcut opens the door', async ({ page, server }) => {
    await seedLogin(page, await server.token({ userId: 'u-demo' }))
    await page.goto(`/#/${HOME}`)
    await widgetsMounted(page)
    await page.getByTitle('Stand-ins for phone services').click()
    const section = page.locator('[data-stand-in="shortcuts"]')
    // A list given to toHaveText fixes both number and order: exactly four buttons, each
    // containing its pattern.
    await expect(section.getByRole('button')).toHaveText([/扫一扫/, /一键开门/, /呼叫电梯/, /设备维修/])
    expect((await server.requests({ path: `${WINDOW}/get-app-data` })).requests[0].query).toMatchObject({ portalId: 'portal-client-app' })

    await section.getByRole('button', { name: /一键开门/ }).click()
    await expect(page.getByText('开门成功')).toBeVisible()
    // The success text is awaited first, so the request is already recorded when the count is
    // read.
    const door = await server.requests({ path: `${WINDOW}/open-door` })
    expect(door.count).toBe(1)
    expect(door.requests[0].query).toMatchObject({ project: 'p-quvo-park' })
  })

  test('a visitor’s start loads none; once the visitor logs in from the home, the portal’s entries appear', async ({ page, server, topRoute }) => {
    // The fixed wait of 2.5 s and two polls of up to 8 s can take 18.5 s before page loads and the
    // login are counted.
    test.setTimeout(40_000)
    await quietHome(server)
    await page.goto(`/#/${ENTRY}`)
    const home = visible(page, ENTRY)
    await expect(home.getByTestId('app-grid').locator('.app-grid-cell__name').first()).toBeVisible()
    const shortcutCode: string[] = []
    // Listening starts once the grid is visible, so the list holds requests made from here on.
    page.on('request', (request) => {
      if (/\/assets\/shortcuts-[\w-]+\.js$/.test(new URL(request.url()).pathname)) shortcutCode.push(request.url())
    })
    // well past the load's 1500 ms
    await page.waitForTimeout(2500)
    expect(shortcutCode).toEqual([])
    expect((await server.requests({ path: `${WINDOW}/get-app-data` })).count).toBe(0)

    await home.locator('.kit-tab-bar__item').nth(1).click()
    await visible(page, 'common/tabbar/temp2').getByTestId('log-now').click()
    await accountLogin(page, 'demo', DEMO_PASSWORD)
    await expect.poll(topRoute, { timeout: 8000 }).toBe(ENTRY)
    // Zero requests before the login and one after it tie the load to the login itself.
    await expect.poll(async () => (await server.requests({ path: `${WINDOW}/get-app-data` })).count, { timeout: 8000 }).toBe(1)
    await page.getByTitle('Stand-ins for phone services').click()
    await expect(page.locator('[data-stand-in="shortcuts"]').getByRole('button')).toHaveText([/扫一扫/, /一键开门/, /呼叫电梯/, /设备维修/])
  })
})
