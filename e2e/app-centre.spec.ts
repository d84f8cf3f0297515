import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { visible } from './fixtures/page-helpers'

// The app centre at phone size: a long press picks a quick application up, the mouse drags it to another
// place, "完成" saves the order on the server, and after a reload the widget and the app centre show it.

const OPENER = 'e2e/app-centre/opener'
const CENTRE = 'views/admin/home/components/app-quick-application/app-center'
const FIRST_SEVEN = '设备维修,综合待办,会议室预订,物品借用,园区活动,借用审核,访客预约'
const REORDERED = '综合待办,会议室预订,物品借用,园区活动,设备维修,借用审核,访客预约'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

async function openCentre(page: Page): Promise<Locator> {
  const opener = visible(page, OPENER)
  await expect(opener.getByTestId('loads')).not.toHaveText('0')
  await opener.getByTestId('more').click()
  const centre = visible(page, CENTRE)
  await expect(centre.getByTestId('group')).toHaveCount(3)
  return centre
}

const headerNames = (centre: Locator) => centre.getByTestId('header-icons').locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('data-name')).join(','))

async function centreOf(cell: Locator): Promise<{ x: number; y: number }> {
  const box = await cell.boundingBox()
  if (!box) throw new Error('the cell is not laid out')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

test.beforeEach(async ({ page, server }) => {
  await seedLogin(page, server)
})

test('a long-press drag with the mouse moves an application, and the saved order stays after a reload', async ({ page }) => {
  await page.goto(`/#/${OPENER}`)
  await expect(visible(page, OPENER).getByTestId('quick')).toHaveText(FIRST_SEVEN)
  const centre = await openCentre(page)
  await expect.poll(() => headerNames(centre)).toBe(FIRST_SEVEN)

  await centre.getByTestId('header').click()
  const grid = centre.getByTestId('drag-grid')
  const cells = grid.locator('[data-drag-cell]')
  await expect(cells).toHaveCount(7)
  await expect(cells.first()).toBeVisible()

  const from = await centreOf(cells.nth(0))
  const to = await centreOf(cells.nth(4))
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  // held until the cell is picked up: it rises above the others
  await expect(cells.nth(0)).toHaveCSS('z-index', '10')
  await page.mouse.move(to.x, to.y, { steps: 12 })
  await page.mouse.up()

  const order = () => cells.evaluateAll((els) => els.map((el) => el.querySelector('[data-name]')?.getAttribute('data-name')).join(','))
  await expect.poll(order).toBe(REORDERED)
  // a press too short to pick the cell up leaves the order alone
  const second = await centreOf(cells.nth(1))
  await page.mouse.move(second.x, second.y)
  await page.mouse.down()
  await page.mouse.move(second.x + 120, second.y + 80, { steps: 4 })
  await page.mouse.up()
  await expect.poll(order).toBe(REORDERED)

  const saved = page.waitForResponse((res) => res.url().includes('/common-function-config/save') && res.ok())
  await centre.getByTestId('save').click()
  await saved
  await expect(centre.getByTestId('header')).toBeVisible()
  await expect.poll(() => headerNames(centre)).toBe(REORDERED)

  await page.goto(`/#/${OPENER}`)
  await page.reload()
  await expect(visible(page, OPENER).getByTestId('quick')).toHaveText(REORDERED)
  const again = await openCentre(page)
  await expect.poll(() => headerNames(again)).toBe(REORDERED)
})
