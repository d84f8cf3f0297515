import type { Page } from '@playwright/test'
import { expect, test, type ServerClient } from './fixtures/test'
import { seedLogin, DEMO_PROJECT } from './fixtures/login'
import { quietHome } from './fixtures/quiet-home'

// Push messages end to end: the installation binds its client id at launch, the stand-in server pushes
// to it, the app posts a notice, and a tap opens the message. Feature pages of message routes have flows
// of their own; here the taps end on home, through the landing page, or fail cleanly.

const HOME = 'common/tabbar/temp1'
const MESSAGES = '/api/messagecenter/send/v1'
const BIND = `${MESSAGES}/user-config`
const MARK_READ = `${MESSAGES}/app-message/status`
const SOCKET = '/api/stand-in/push/v1/socket'

/** Starts the app with a complete stored login of the demo user; gives the client id it bound. */
async function launchLoggedIn(page: Page, server: ServerClient): Promise<string> {
  await seedLogin(page, server)
  // no pop-up advert and no update offer of the home lie over the notices
  await quietHome(server)
  await page.goto('/')
  await expect.poll(async () => (await server.requests({ path: BIND, method: 'POST' })).count).toBe(1)
  const [binding] = (await server.requests({ path: BIND, method: 'POST' })).requests
  const cid = (binding.body as { cid: string }).cid
  expect(cid).toMatch(/^[0-9a-f]{32}$/)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('kit-push-clientid') ?? 'null'))).toBe(cid)
  await expect.poll(async () => (await server.sockets()).paths[SOCKET] ?? 0).toBe(1)
  return cid
}

async function push(server: ServerClient, body: Record<string, unknown>): Promise<{ delivered: number; messageId: string | null }> {
  const res = await fetch(new URL('/__test/push', server.url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  expect(res.status).toBe(200)
  return res.json()
}

async function readMarkings(server: ServerClient): Promise<unknown[]> {
  return (await server.requests({ path: MARK_READ, method: 'POST' })).requests.map((r) => r.body)
}

async function badge(page: Page) {
  const panel = page.locator('[data-stand-in="push"]')
  if (!(await panel.isVisible())) await page.getByTitle('Stand-ins for phone services').click()
  return page.getByTestId('kit-push-badge')
}

test('a pushed message shows a notice and the badge; its tap goes through the landing page home and marks it read', async ({ page, server, topRoute }) => {
  const cid = await launchLoggedIn(page, server)
  // the seeded unread message, read at launch
  await expect(await badge(page)).toHaveText('1')
  await expect(page.getByTestId('kit-push-client-id')).toHaveText(cid)

  const payload = { id: 'm-e2e-1', title: '报修提醒', content: '3号楼空调报修', url: '/common/views/pushMessage/index?code=NoSuchCode&id=r-9', srcProjectId: DEMO_PROJECT.id }
  expect(await push(server, { cid, payload })).toMatchObject({ delivered: 1, messageId: 'm-e2e-1' })
  const notice = page.getByTestId('kit-push-notice')
  await expect(notice).toContainText('报修提醒')
  await expect(notice).toContainText('3号楼空调报修')
  await expect(page.getByTestId('kit-push-badge')).toHaveText('2')

  await notice.click()
  await expect(notice).toHaveCount(0)
  await expect.poll(() => readMarkings(server)).toContainEqual({ messageIds: ['m-e2e-1'] })
  await expect.poll(topRoute).toBe(HOME)
  expect(page.url()).toContain('code=NoSuchCode')
  expect(page.url()).toContain('id=r-9')
  await expect(page.getByTestId('kit-push-badge')).toHaveText('1')
})

test('a message whose page cannot use it is marked read and leaves the user where they were', async ({ page, server, topRoute }) => {
  const cid = await launchLoggedIn(page, server)
  // the weekly energy report needs its type, time and company: without them its page goes back
  const payload = { id: 'm-e2e-2', title: '企业能耗周报', content: '本周能耗', url: '/common/views/pushMessage/index?code=EnterpriseEnergyWeek&id=r-1', srcProjectId: DEMO_PROJECT.id }
  await push(server, { cid, payload })
  await page.getByTestId('kit-push-notice').click()
  await expect.poll(() => readMarkings(server)).toContainEqual({ messageIds: ['m-e2e-2'] })
  await expect.poll(topRoute).toBe('views/energy-measurement/detail/report')
  await expect.poll(topRoute).toBe(HOME)
  await expect(page.locator('[data-page-route]')).toHaveCount(1)
})

// The error toast of an empty link is a unit test's: toasts reach only pages with a page frame, and none
// of the app's pages has one yet.
test('an outside link opens in the custom web view without the token; an empty one opens nothing', async ({ page, server, topRoute }) => {
  const cid = await launchLoggedIn(page, server)
  await push(server, { cid, payload: { id: 'm-e2e-4', title: '空链接', content: 'x', url: 'third_h5?url=', srcProjectId: DEMO_PROJECT.id } })
  await page.getByTestId('kit-push-notice').click()
  // the empty link opens nothing and marks nothing in this time
  await page.waitForTimeout(2_000)
  expect(await topRoute()).toBe(HOME)
  expect(await readMarkings(server)).toEqual([])

  await push(server, { cid, payload: { id: 'm-e2e-3', title: '外部链接', content: 'x', url: 'third_h5?url=https://example.com/a', srcProjectId: DEMO_PROJECT.id } })
  await page.getByTestId('kit-push-notice').click()
  await expect.poll(topRoute).toBe('common/views/webview/custom/index')
  // an outside host is not trusted: no token, no project
  await expect(page.locator('[data-page-route]:not([hidden]) iframe')).toHaveAttribute('src', 'https://example.com/a?')
  await expect.poll(() => readMarkings(server)).toContainEqual({ messageIds: ['m-e2e-3'] })
})

test('a message the system push service showed itself opens from its notice; text that is no JSON posts nothing', async ({ page, server, topRoute }) => {
  const cid = await launchLoggedIn(page, server)
  await push(server, { cid, payload: 'not json {', content: '???' })
  await push(server, { cid, payload: JSON.stringify({ id: 'm-e2e-5', title: '公告', content: '停水', url: '', srcProjectId: DEMO_PROJECT.id }), content: '停水', title: '公告', systemNotice: { alert: '停水' } })
  const notices = page.getByTestId('kit-push-notice')
  await expect(notices).toHaveCount(1)
  await expect(notices).toContainText('停水')
  await notices.click()
  await expect.poll(() => readMarkings(server)).toEqual([{ messageIds: ['m-e2e-5'] }])
  expect(await topRoute()).toBe(HOME)
})
