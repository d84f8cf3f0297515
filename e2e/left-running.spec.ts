/*
 * Starts live pages from the home, leaves them, and checks that their traffic ends. The opening
 * step brings an account to the home, each test then gets its page running, and one shared check
 * goes back and listens. Traffic is seen from two sides: requests through browser events, open
 * sockets through the test server's own count. The tests wait for signs of activity before they
 * leave, because silence from a page that never started would prove nothing.
 */
import type { Page } from '@playwright/test'
import { expect, readPages, test, type ServerClient } from './fixtures/test'
import { seedLogin, type DemoAccount } from './fixtures/login'
import { quietHome } from './fixtures/quiet-home'
import { callOver, nextFrame, visible } from './fixtures/page-helpers'
import { backHome, HOME, tapEntry } from './fixtures/reach'

// Leaving a page stops what it started: after Back to the home, none of its streams, sockets, timers or
// pollers send anything for 10 s, and none of its sockets stays open.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const QUIET_MS = 10_000
const BC = '/api/orchestration-engine/'
const CAMERA = '/api/stand-in/bc-hls/'
const MENUS = 'views/panel-control/menus-panel-control/index'

/** Paths the page asks for from now on, of the given prefixes. */
function watchRequests(page: Page, prefixes: readonly string[]): { paths: string[] } {
  // The caller gets this very object, so its list goes on growing while the listener runs.
  // Requests made before the call are not in it.
  const seen = { paths: [] as string[] }
  page.on('request', (r) => {
    // Only the path is compared, so a query does not matter: /api/llm/chat?x=1 is kept as
    // /api/llm/chat.
    const path = new URL(r.url()).pathname
    if (prefixes.some((p) => path.startsWith(p))) seen.paths.push(path)
  })
  return seen
}

async function openSockets(server: ServerClient, prefixes: readonly string[]): Promise<Record<string, number>> {
  // Paths whose count has dropped to zero are filtered out, so {} means that nothing is open under
  // the prefixes. With counts of 0 for /api/llm/a and 2 for /api/other/b, the prefix /api/llm/
  // gives {}.
  const { paths } = await server.sockets()
  return Object.fromEntries(Object.entries(paths).filter(([path, n]) => n > 0 && prefixes.some((p) => path.startsWith(p))))
}

async function start(page: Page, server: ServerClient, account: DemoAccount) {
  await quietHome(server)
  await seedLogin(page, server, { account })
  await page.goto('/')
  // Until a page is visible the route is undefined, which keeps the poll going instead of failing
  // it.
  await expect.poll(async () => (await readPages(page)).filter((p) => !p.hidden).at(-1)?.route).toBe(HOME)
  const home = await backHome(page)
  // the launcher drops an opening within 500 ms of the one before
  await page.waitForTimeout(550)
  return home
}

/** Back to the home, then: its sockets close and for 10 s none of its requests leaves. */
async function expectStoppedAfterLeaving(page: Page, server: ServerClient, prefixes: readonly string[]): Promise<void> {
  await backHome(page)
  // Closing may take a moment, so it gets up to 5 s before the silent period begins.
  await expect.poll(() => openSockets(server, prefixes), { timeout: 5000 }).toEqual({})
  // Listening starts after the sockets have closed, so requests sent during the leaving itself do
  // not count.
  const later = watchRequests(page, prefixes)
  await page.waitForTimeout(QUIET_MS)
  expect(later.paths).toEqual([])
  // Looked at again after the wait, to catch a socket that was reopened in the meantime.
  expect(await openSockets(server, prefixes)).toEqual({})
}

test('building control stops its map socket, device-state socket, scene poll and camera stream once left', async ({ page, server }) => {
  test.setTimeout(90_000)
  const home = await start(page, server, 'staff')
  // Attached before the tap, so that no camera request is missed once the page is open.
  const started = watchRequests(page, [CAMERA])
  await tapEntry(page, home, '楼宇控制', 'centre')
  const screen = visible(page, MENUS)
  const tab = (name: string) => screen.locator('.vek-tabs__item').filter({ hasText: name }).first()

  await tab('照明').click()
  // The map socket must be seen open first; otherwise finding none after leaving would say
  // nothing.
  await expect.poll(async () => Object.keys(await openSockets(server, [`${BC}v1/building-control-map-web/socket/`])).length).toBeGreaterThan(0)
  await screen.getByTestId('bc-map-switch').click()
  await expect(screen.locator('.device-panel-item').first()).toBeVisible()
  await expect.poll(async () => (await openSockets(server, [`${BC}v1/building-control/app-control/socket`]))).not.toEqual({})

  await tab('视频监控').click()
  await expect(screen.locator('#videoDom video').first()).toBeAttached()
  // A single request could be just the first fetch; a second one shows that the stream keeps
  // asking.
  await expect.poll(() => started.paths.length).toBeGreaterThan(1)

  await expectStoppedAfterLeaving(page, server, [BC, CAMERA, '/api/device-relation/'])
})

test('the AI chat closes its socket once left', async ({ page, server }) => {
  test.setTimeout(60_000)
  const home = await start(page, server, 'employee')
  await tapEntry(page, home, 'AI助手', 'centre')
  await visible(page, 'views/admin/ai-assistant/index').getByTestId('ai-quick-question').first().click()
  const chat = visible(page, 'views/admin/ai-assistant/aiAssistant')
  // The finished answer shows that the chat was really running before it is left.
  await expect(chat.locator('[data-testid="ai-bubble"][data-role="ai"]').last().getByTestId('ai-bubble-text')).toContainText('园区运行平稳')
  await expectStoppedAfterLeaving(page, server, ['/api/llm/', '/socket/api/speech/'])
})

test('the station map stops once left', async ({ page, server }) => {
  test.setTimeout(60_000)
  const home = await start(page, server, 'employee')
  // Set up before the tap and awaited after it, so that a quick answer is not missed.
  const places = callOver(page, '/api/client/iwm/workspaceappointment/v1/workspace/spaceselect')
  await tapEntry(page, home, '工位预定', 'centre')
  const booking = visible(page, 'views/iwm-reservation/reservation-station/index')
  // the place picker offers what this answer brought
  await places
  await nextFrame(page)
  await booking.getByTestId('card-place').click()
  await page.locator('.vek-picker:visible, [class*="picker"]:visible').getByText('A座', { exact: true }).first().click()
  await page.getByRole('button', { name: '确定' }).or(page.getByText('确定', { exact: true })).first().click()
  await booking.getByTestId('home-submit').click()
  await expect(visible(page, 'views/iwm-reservation/station-appoint/index').locator('#stationMapCanvas')).toBeVisible()
  await expectStoppedAfterLeaving(page, server, ['/api/client/iwm/'])
})

/**
 * Each row names the label to tap, the page that must show, and the API prefix that must be heard
 * on that page and fall silent afterwards.
 */
const ASKING: [name: string, account: DemoAccount, label: string, route: string, api: string][] = [
  // the booking entry replaces itself with the quick booking
  ['the meeting rooms', 'employee', '会议室预订', 'views/ism-manager/meetingReservation/quickOrder', '/api/client/ism/'],
  ['the to-do counters', 'staff', '综合待办', 'views/comprehensiveWork/index', '/api/enterpriseright/todosummary/'],
]

for (const [name, account, label, route, api] of ASKING) test(`${name} stop asking once left`, async ({ page, server }) => {
  test.setTimeout(60_000)
  const home = await start(page, server, account)
  const asked = watchRequests(page, [api])
  await tapEntry(page, home, label, 'centre')
  await expect(visible(page, route)).toBeVisible()
  await expect.poll(() => asked.paths.length).toBeGreaterThan(0)
  // a while on the page, so that what it repeats is under way when it is left
  await page.waitForTimeout(1000)
  await expectStoppedAfterLeaving(page, server, [api])
})
