import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'

// A swiper reports when its slides start and stop moving; a sideways strip inside it scrolls on its own and
// never turns it.

const ROUTE = 'e2e/kit-swiper/strip'
const root = (page: Page) => page.locator(`[data-page-route="${ROUTE}"]`)

async function drag(page: Page, x: number, y: number, dx: number): Promise<void> {
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + dx, y, { steps: 12 })
  // still before the release, so the turn comes from the distance rather than the speed
  await page.waitForTimeout(150)
  await page.mouse.up()
}

test('a drag on the strip leaves the tab, a drag beside it turns the tab and reports the move', async ({ page }) => {
  await page.goto(`/#/${ROUTE}`)
  const strip = root(page).getByTestId('strip')
  await expect(strip).toBeVisible()
  const box = (await strip.boundingBox())!

  await drag(page, box.x + box.width * 0.8, box.y + box.height / 2, -box.width * 0.6)
  // a turn would have begun by now
  await page.waitForTimeout(400)
  await expect(root(page).getByTestId('state')).toHaveText('0 still')

  // the strip reports its own sideways position
  await strip.evaluate((el) => el.scrollTo({ left: 300 }))
  await expect(root(page).getByTestId('strip-left')).toHaveText('300')

  await drag(page, box.x + box.width * 0.8, box.y + box.height + 150, -box.width * 0.6)
  await expect(root(page).getByTestId('state')).toHaveText('1 still 1')
})
