import type { Locator, Page, Request } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { INS, kitModalButton, shown } from './fixtures/fms'
import { seedLogin } from './fixtures/login'
import { offlineWorkerReady } from './fixtures/offline'
import { takePickerPhoto } from './fixtures/pictures'
import { quietHome } from './fixtures/quiet-home'

// Facility staff without a network: the app opened cold shows why it waits and still reaches the downloaded work
// from the home; after one online start the worker's precache holds the pages offline work opens, and a photo
// taken offline shows on its tile.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 }, serviceWorkers: 'allow' })
// the worker installs its precache before the offline part, which takes its time under load
test.describe.configure({ timeout: 90_000 })

const HOME = 'common/tabbar/temp1'
const NO_NETWORK_DIALOG = (page: Page) => page.getByRole('dialog').filter({ hasText: '当前无网络' })

/** Whether a tap at the middle of the element reaches it (nothing lies over it). */
function takesTaps(element: Locator): Promise<boolean> {
  return element.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return hit !== null && el.contains(hit)
  })
}

/** Opens the inspection list from the home, on its tab `name`. */
async function openInspectionTab(page: Page, name: string): Promise<Locator> {
  await shown(page, HOME).getByTestId('app-grid').getByText('设备巡检').click()
  const list = shown(page, `${INS}/index`)
  // the department tab comes with the server's roles (not offline) and moves the others: the tab by its name,
  // tapped again should it have moved under the tap
  const tab = list.getByRole('button', { name, exact: true }).first()
  const statusList = page.locator('[data-vek-popover-layer].vek-popover__layer--shown')
  await expect(async () => {
    // a tap that the moving tabs gave to the department tab opens its status list: a tap beside it closes it
    if ((await statusList.count()) > 0) await statusList.first().click({ position: { x: 5, y: 5 }, timeout: 2000 })
    await tab.click({ timeout: 2000 })
    await expect(tab).toHaveAttribute('aria-pressed', 'true', { timeout: 1000 })
  }).toPass()
  return list
}

async function openDownloads(page: Page): Promise<Locator> {
  return (await openInspectionTab(page, '我的下载')).locator('[data-list-type="3"]')
}

/**
 * Whether the home has asked for the area tables of the applications it lists (once idle, a while after its
 * grids fill) and has them all: going offline before would fail those requests.
 */
function homePrepared(page: Page): () => boolean {
  const pending = new Set<Request>()
  let asked = false
  page.on('request', (request) => {
    if (!request.url().includes('/assets/')) return
    pending.add(request)
    if (/\/assets\/views\.park-management-[\w-]{8}\.js$/.test(request.url())) asked = true
  })
  page.on('requestfinished', (request) => void pending.delete(request))
  page.on('requestfailed', (request) => void pending.delete(request))
  return () => asked && pending.size === 0
}

test.beforeEach(async ({ page, server }) => {
  await quietHome(server)
  await seedLogin(page, server)
})

test('a cold start offline shows its no-network dialog above the home, which draws what it kept and reaches the downloaded tasks', async ({ page, context }) => {
  await page.goto('/')
  await expect(shown(page, HOME).getByTestId('app-grid')).toContainText('设备巡检')
  await expect((await openDownloads(page)).getByTestId('task-card')).toHaveCount(2)
  await offlineWorkerReady(page)
  // the home's copy is written when the page is idle
  await expect.poll(() => page.evaluate(() => Object.keys(JSON.parse(localStorage.getItem('home-offline-data') ?? '{}').details ?? {}).length)).toBeGreaterThan(0)
  const kept = await page.evaluate(() => localStorage.getItem('home-offline-data') ?? '')
  expect(kept).not.toContain('access_token')

  await context.setOffline(true)
  const cold = await context.newPage()
  await page.close()
  await cold.goto('/')
  const dialog = NO_NETWORK_DIALOG(cold)
  await expect(dialog).toBeVisible()
  expect(await takesTaps(dialog.getByRole('button'))).toBe(true)
  await dialog.getByRole('button').click()
  await expect(dialog).toHaveCount(0)

  await expect(cold.getByTestId('home-cover')).toHaveCount(0)
  await expect(shown(cold, HOME).getByTestId('app-grid')).toContainText('设备巡检')
  const downloads = await openDownloads(cold)
  await expect(downloads.getByTestId('task-card')).toHaveCount(2)
})

test('after one online start, the task list started offline draws its empty state with the picture', async ({ page, context }) => {
  await page.goto('/')
  await openInspectionTab(page, '我的待办')
  await offlineWorkerReady(page)
  // kept beside the worker's precache, once it is registered
  await expect.poll(() => page.evaluate(async () => (await (await caches.open('quvo-pictures')).keys()).map((r) => new URL(r.url).pathname))).toEqual(['/oss/resource/front-end/auto-upload/mobile/src/oss/no_data.png'])

  await context.setOffline(true)
  await page.reload()
  const dialog = NO_NETWORK_DIALOG(page)
  // the launch's no-network dialog, when it shows, lies over the page
  if (await dialog.isVisible()) await dialog.getByRole('button').click()
  const list = shown(page, `${INS}/index`)
  const picture = list.locator('[data-list-type="1"] .vek-empty img')
  await expect(picture).toHaveAttribute('src', /\/oss\/resource\/front-end\/auto-upload\/mobile\/src\/oss\/no_data\.png/)
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0))).toBeGreaterThan(0)
})

test('after one online start, offline, a downloaded task never opened before starts, opens its device and shows a photo taken there', async ({ page, context }) => {
  const failed: string[] = []
  page.on('requestfailed', (request) => failed.push(request.url()))
  const prepared = homePrepared(page)
  await page.goto('/')
  const downloads = await openDownloads(page)
  await expect(downloads.getByTestId('task-card')).toHaveCount(2)
  await offlineWorkerReady(page)
  await expect.poll(prepared).toBe(true)

  await context.setOffline(true)
  await downloads.locator('[data-task-id="ins-4"]').click()
  const detail = shown(page, `${INS}/detail/TaskDetail`)
  await expect(detail.getByTestId('detail-status')).toHaveText('待处理')
  await detail.getByTestId('detail-start').click()
  await page.locator('[data-test="confirm"]').click()
  await expect(detail.getByTestId('detail-status')).toHaveText('处理中')
  await detail.locator('[data-device-id="ins-4-dev2"]').getByTestId('device-start').click()
  const check = shown(page, `${INS}/detail/CheckInfo`)
  await expect(check.getByTestId('check-item').first()).toBeVisible()

  await takePickerPhoto(page, check)
  const tile = check.locator('.fms-media-select__tile--img')
  await expect(tile).toHaveCount(1)
  // drawn from the file saved on the phone, with the removal mark of the app's own icons
  await expect.poll(() => tile.locator('img').evaluate((img: HTMLImageElement) => img.complete ? img.naturalWidth : 0)).toBeGreaterThan(0)
  await expect(tile.locator('img')).toHaveAttribute('src', /^blob:/)
  await expect(tile.locator('.fms-media-select__del svg')).toBeVisible()
  expect(failed.filter((url) => !url.includes('/api/'))).toEqual([])
})

test('a download right after the first start, on a network that makes the worker\'s install outlast the wait, is not told its pages were not kept', async ({ page, server }) => {
  // the worker's precache fetch of the page (the app itself opens "/"), slow as on a phone network
  await server.fault({ path: '/index.html', action: 'delay', ms: 15_000, count: 1 })
  await page.addInitScript(() => {
    const seen = () => document.body?.textContent?.includes('离线使用的页面未能保存')
    new MutationObserver(() => seen() && localStorage.setItem('told-not-kept', '1')).observe(document, { subtree: true, childList: true, characterData: true })
  })
  await page.goto('/')
  const list = await openInspectionTab(page, '我的待办')
  await list.locator('[data-list-type="1"]').getByTestId('open-download').click()
  const download = shown(page, `${INS}/download/Download`)
  await download.getByTestId('task-card').first().click()
  await download.getByTestId('download').click()
  // the download's wait for the worker starts with the confirmation: its timers on the test's clock
  await page.clock.install()
  await kitModalButton(page, 'confirm').click()
  await expect(shown(page, `${INS}/download/Download`)).toHaveCount(0)
  expect(await page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.installing)).toBe(true)

  // the download's wait for the worker runs out while it still installs
  await page.clock.fastForward('00:31')
  await offlineWorkerReady(page)
  await page.clock.fastForward('00:05')
  expect(await page.evaluate(() => localStorage.getItem('told-not-kept'))).toBeNull()
})
