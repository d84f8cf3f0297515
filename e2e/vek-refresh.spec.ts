import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'

// The pull-to-refresh list in the built app, over a page that loads 45 rows 20 at a time.

const LIST = 'e2e/vek-refresh/list'

test.use({ locale: 'zh-CN' })

declare global {
  interface Window {
    __refreshAnswers?: { hold(): void; release(): void }
  }
}

const pageOf = (page: Page) => page.locator(`[data-page-route="${LIST}"]`)

async function open(page: Page) {
  await page.goto(`/#/${LIST}`)
  await expect(pageOf(page).getByTestId('row')).toHaveCount(20)
  await expect(pageOf(page).getByTestId('asked')).toHaveText('1')
}

// Presses in the list and drags the mouse down by `distance` px.
async function pullDown(page: Page, distance: number) {
  const box = await pageOf(page).locator('.kit-scroll-view').boundingBox()
  if (!box) throw new Error('no list on the page')
  const x = box.x + box.width / 2
  const y = box.y + 40
  await page.mouse.move(x, y)
  await page.mouse.down()
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (distance * step) / 10)
  await page.mouse.up()
}

test('a long pull with the mouse reloads page 1, a short one does not', async ({ page }) => {
  await open(page)
  await pullDown(page, 40)
  // a reload would have been asked for by now
  await page.waitForTimeout(600)
  await expect(pageOf(page).getByTestId('asked')).toHaveText('1')

  // the reload's answer is held, so the list is seen while it waits
  await page.evaluate(() => window.__refreshAnswers!.hold())
  await pullDown(page, 260)
  await expect(pageOf(page).getByTestId('asked')).toHaveText('1,1')
  await expect(pageOf(page).locator('.vek-refresh__refresher-text')).toHaveText('刷新中...')
  await page.evaluate(() => window.__refreshAnswers!.release())
  await expect(pageOf(page).locator('.kit-scroll-view__track')).not.toHaveAttribute('style', /translate/)
  await expect(pageOf(page).getByTestId('row')).toHaveCount(20)
})

test('scrolling to the end loads pages 2 and 3, then says there is no more and asks nothing further', async ({ page }) => {
  await open(page)
  const area = pageOf(page).locator('.kit-scroll-view')
  const toEnd = () => area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))

  await toEnd()
  await expect(pageOf(page).getByTestId('row')).toHaveCount(40)
  await expect(pageOf(page).getByTestId('asked')).toHaveText('1,2')
  await toEnd()
  await expect(pageOf(page).getByTestId('row')).toHaveCount(45)
  await expect(pageOf(page).getByTestId('asked')).toHaveText('1,2,3')
  await toEnd()
  await expect(pageOf(page).getByText('没有更多数据了')).toBeVisible()
  // nothing is asked for in this time, nor after one more scroll to the end
  await page.waitForTimeout(600)
  await toEnd()
  await page.waitForTimeout(400)
  await expect(pageOf(page).getByTestId('asked')).toHaveText('1,2,3')
})
