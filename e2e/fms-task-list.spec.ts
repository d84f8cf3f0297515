import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { deviceQr, expectTabsWhole, INS, scanText, shown, toast } from './fixtures/fms'
import { callOver, nextFrame, visible } from './fixtures/page-helpers'
import { quietHome } from './fixtures/quiet-home'

// The inspection task list of a head: the department tab with its status menu, a superseded load's
// late answer, the cards' download marks, and a scan from the floating button opening the device's task.

const BASE = '/api/fms/inspection/v1'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

test.beforeEach(async ({ page, server }) => {
  await seedLogin(page, server)
})

test('a head lands on the department tab, whose status menu filters the list and names the tab', async ({ page, server }) => {
  await page.goto(`/#/${INS}/index`)
  const list = shown(page, `${INS}/index`)
  const tabs = list.locator('.vek-tabs')
  await expect(tabs).toContainText(/部门待办\(\d+\)/)
  await expect(tabs).toContainText('我的待办')
  await expect(tabs).toContainText('我的下载')
  await expectTabsWhole(list)
  const dept = list.locator('[data-list-type="0"]')
  await expect(dept.getByTestId('task-card').first()).toBeVisible()

  await tabs.locator('.vek-tabs__item[data-index="0"]').click()
  const menu = page.locator('.vek-popover__menu--shown')
  await expect(menu).toContainText(/全部\(\d+\)/)
  // the open menu's outside layer lies over the tab: the tap closes it
  await tabs.locator('.vek-tabs__item[data-index="0"]').click({ force: true })
  await expect(menu).toHaveCount(0)

  await tabs.locator('.vek-tabs__item[data-index="0"]').click()
  await page.locator('.vek-popover__item').filter({ hasText: '待处理' }).click()
  await expect(tabs).toContainText(/待处理\(\d+\)/)
  await expect.poll(async () => (await server.requests({ path: `${BASE}/task/dept/pending` })).requests.at(-1)?.body).toMatchObject({ status: ['1_PENDING'] })
  await expect(dept.locator('.task-item__badge').filter({ hasText: '处理中' })).toHaveCount(0)
})

test('a list load overtaken by a newer one drops its late answer', async ({ page, server }) => {
  await server.fault({ path: `${BASE}/task/dept/pending`, action: 'delay', ms: 2500, count: 1 })
  // the first load is the slow one
  const lateIn = callOver(page, `${BASE}/task/dept/pending`)
  await page.goto(`/#/${INS}/index`)
  const list = shown(page, `${INS}/index`)
  const tabs = list.locator('.vek-tabs')
  await expect(tabs).toContainText(/部门待办/)
  await tabs.locator('.vek-tabs__item[data-index="0"]').click()
  await page.locator('.vek-popover__item').filter({ hasText: '处理中' }).click()
  const dept = list.locator('[data-list-type="0"]')
  await expect(dept.getByTestId('task-card').first()).toBeVisible()
  // the first, unfiltered answer arrives after the filtered one
  await expect.poll(async () => (await server.requests({ path: `${BASE}/task/dept/pending` })).count).toBeGreaterThanOrEqual(2)
  await lateIn
  await nextFrame(page)
  await expect(dept.locator('.task-item__badge').filter({ hasNotText: '处理中' })).toHaveCount(0)
})

test('another holder\'s task refuses to open; a scan from the floating button opens the device\'s task', async ({ page, server }) => {
  await page.goto(`/#/${INS}/index`)
  const list = shown(page, `${INS}/index`)
  await list.locator('.vek-tabs__item[data-index="1"]').click()
  const mine = list.locator('[data-list-type="1"]')
  const held = mine.locator('[data-task-id="ins-6"]')
  await expect(held.getByTestId('mark-download')).toContainText('已下载')
  await held.click()
  await expect(toast(page, '该任务已被他人处理，不允许操作')).toBeVisible()

  // the scanner covers the whole screen: the tabs and the floating button do not show through
  const fab = await list.locator('.vek-float-button__button').boundingBox()
  const tabsBox = await list.locator('.vek-tabs').boundingBox()
  await list.locator('.vek-float-button__button').click()
  await list.locator('.vek-float-button__item').filter({ hasText: '扫一扫' }).click()
  await expect(page.getByRole('dialog', { name: '扫一扫' })).toBeVisible()
  for (const box of [fab!, tabsBox!]) {
    const onTop = await page.evaluate(([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('.kit-scan'), [box.x + box.width / 2, box.y + box.height / 2])
    expect(onTop).toBe(true)
  }
  // a plain code that names no device says so and stays on the list
  await scanText(page, 'AC-A1-101')
  await expect(toast(page, '不是设备二维码')).toBeVisible()
  await expect(shown(page, `${INS}/index`)).toBeVisible()
  expect((await server.requests({ path: `${BASE}/task/device/task-info` })).count).toBe(0)

  await expect(toast(page, '不是设备二维码')).toBeHidden()
  await list.locator('.vek-float-button__button').click()
  await list.locator('.vek-float-button__item').filter({ hasText: '扫一扫' }).click()
  await scanText(page, deviceQr('AC-A1-101'))
  const detail = shown(page, `${INS}/detail/TaskDetail`)
  await expect(detail).toContainText('设备巡检任务01')
  const [asked] = (await server.requests({ path: `${BASE}/task/device/task-info` })).requests
  expect(asked?.query).toMatchObject({ id: '', deviceId: 'AC-A1-101', portalType: '' })
})

test('the maintenance list reads its own service and stores no "autoReport"', async ({ page, server }) => {
  await page.goto('/#/views/fms/maintenance/index')
  const list = shown(page, 'views/fms/maintenance/index')
  await expect(list.locator('[data-list-type="0"]').getByTestId('task-card').first()).toContainText('设备保养任务')
  expect((await server.requests({ path: '/api/fms/upkeep/v1/common/setting' })).count).toBe(1)
  expect(await page.evaluate(() => localStorage.getItem('autoReport'))).toBeNull()
})

test('a download list of over 10,000 tasks, reached to its end in quick scrolls, shows every task once', async ({ page, server }) => {
  // a page appends in about the same time however many cards are shown; every call into the page costs the
  // trace a copy of the whole document, so the scrolling runs in the page in one call
  test.setTimeout(150_000)
  await server.seedDownloadTasks(10_000)
  await page.goto(`/#/${INS}/download/Download`)
  const download = shown(page, `${INS}/download/Download`)
  const cards = download.getByTestId('task-card')
  await expect(cards).toHaveCount(100)
  const area = download.locator('.vek-refresh__scroll').first()
  await area.evaluate(async (root) => {
    const el = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))].find((node) => node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== 'visible')
    const count = () => root.querySelectorAll('[data-testid="task-card"]').length
    const saysNoMore = () => root.closest('.vek-refresh')?.querySelector('.vek-refresh__no-more') != null
    for (let round = 0, last = count(); round < 400; round++) {
      // each round hits the bottom several times before the next page has come
      if (el) for (let i = 0; i < 3; i++) el.scrollTop = el.scrollHeight
      const began = performance.now()
      while (count() <= last && !saysNoMore() && performance.now() - began < 15_000) await new Promise((done) => setTimeout(done, 50))
      // the end: the list says there is no more, or no page comes any more
      if (count() <= last) return
      last = count()
      // the next scroll comes once the new cards are drawn, as the finger sees them
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    }
  })
  const ids = await download.evaluate((root) => Array.from(root.querySelectorAll('[data-testid="task-card"]')).map((card) => card.getAttribute('data-task-id') ?? ''))
  expect(new Set(ids).size).toBe(ids.length)
  const bulk = ids.filter((id) => id.startsWith('ins-bulk-'))
  expect(new Set(bulk)).toEqual(new Set(Array.from({ length: 10_150 }, (_, i) => `ins-bulk-${i + 1}`)))
})

test('a finger already at the end when each page arrives still loads the department list to its last page', async ({ page, server }) => {
  await quietHome(server)
  await server.seedDownloadTasks(350)
  await page.goto('/')
  await visible(page, 'common/tabbar/temp1').locator('.app-grid-cell__name', { hasText: '设备巡检' }).click()
  const dept = shown(page, `${INS}/index`).locator('[data-list-type="0"]')
  const cards = dept.getByTestId('task-card')
  await expect(cards).toHaveCount(100)
  await expect(shown(page, `${INS}/index`).locator('.vek-tabs')).toContainText('部门待办(511)')

  // every appended page is scrolled past before a frame shows it, so the footer never leaves the view
  await dept.locator('.vek-refresh__scroll').evaluate((area) => {
    new MutationObserver(() => { area.scrollTop = area.scrollHeight }).observe(area, { childList: true, subtree: true })
    area.scrollTop = area.scrollHeight
  })
  await expect(cards).toHaveCount(511)
  await expect(dept.getByText('没有更多数据了')).toBeVisible()
  const pages = (await server.requests({ path: `${BASE}/task/dept/pending` })).requests.map((r) => (r.body as { pageIndex: number }).pageIndex)
  expect(pages).toEqual([1, 2, 3, 4, 5, 6])
})
