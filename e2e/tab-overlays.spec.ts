import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin, seedPortal } from './fixtures/login'
import { quietHome } from './fixtures/quiet-home'
import { visible } from './fixtures/page-helpers'

// Sheets and dialogs opened on a tab page lie above the bottom tab bar: their rows take the taps and their
// masks dim the bar.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const HOME = 'common/tabbar/temp1'

/** The elements at the middle of `box`, topmost first, each as its tag and classes. */
function stackAt(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<string[]> {
  return page.evaluate(([x, y]) => document.elementsFromPoint(x, y).map((el) => `${el.tagName.toLowerCase()}.${Array.from(el.classList).join('.')}`), [box.x + box.width / 2, box.y + box.height / 2])
}

const indexOf = (stack: string[], part: string) => stack.findIndex((entry) => entry.includes(part))

async function personalCentreTab(page: Page): Promise<Locator> {
  await page.goto(`/#/${HOME}`)
  const home = visible(page, HOME)
  await expect(home.locator('.kit-tab-bar')).toBeVisible()
  await expect(page.getByTestId('home-cover')).toHaveCount(0, { timeout: 10_000 })
  await home.locator('.kit-tab-bar__item').filter({ hasText: '我的' }).click()
  const tab = page.locator('.kit-page:not([hidden])').filter({ has: page.getByTestId('contact-service') })
  await expect(tab.getByTestId('contact-service')).toBeVisible()
  return tab
}

test.beforeEach(async ({ page, server }) => {
  await seedLogin(page, server)
  await seedPortal(page)
  await quietHome(server)
})

test('the customer-service sheet of the personal centre lies above the tab bar: its mask dims the bar and "取消" takes the tap', async ({ page }) => {
  const tab = await personalCentreTab(page)
  const bar = tab.locator('.kit-tab-bar')
  const barBox = await bar.boundingBox()
  expect(barBox).not.toBeNull()

  await tab.getByTestId('contact-service').click()
  const sheet = tab.getByTestId('customer-service')
  await expect(sheet).toContainText('400-800-0000')
  const cancel = sheet.getByRole('button', { name: '取消' })
  await expect(cancel).toBeVisible()
  // let the sheet finish sliding in before looking at what lies where
  let last = -1
  await expect.poll(async () => {
    const y = (await cancel.boundingBox())?.y ?? -1
    const still = y === last
    last = y
    return still
  }).toBe(true)

  const cancelBox = await cancel.boundingBox()
  expect(cancelBox).not.toBeNull()
  expect((await stackAt(page, cancelBox!))[0]).toMatch(/^button\.customer-service__cancel/)
  // the bar's middle: the sheet or its mask on top, the bar somewhere below the mask
  const overBar = await stackAt(page, barBox!)
  expect(overBar[0]).not.toContain('kit-tab-bar')
  expect(indexOf(overBar, 'vek-mask')).toBeGreaterThanOrEqual(0)
  expect(indexOf(overBar, 'vek-mask')).toBeLessThan(indexOf(overBar, 'kit-tab-bar'))

  await cancel.click()
  await expect(sheet).toHaveCount(0)
  await expect(tab.getByTestId('contact-service')).toBeVisible()
})
