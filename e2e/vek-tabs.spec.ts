import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures/test'

// The tab bar in a real browser: a strip of twenty tabs far wider than the phone scrolls the chosen tab
// to the middle, the drop-down panel shows every tab, and the second row scrolls its chosen sub-tab in.

const ROUTE = 'e2e/vek-tabs/strip'

test.use({ locale: 'zh-CN' })

interface Box {
  left: number
  right: number
  width: number
  top: number
  bottom: number
}

const boxOf = (locator: Locator): Promise<Box> =>
  locator.evaluate((el) => {
    const r = el.getBoundingClientRect()
    return { left: r.left, right: r.right, width: r.width, top: r.top, bottom: r.bottom }
  })
const centre = (b: Box) => b.left + b.width / 2

async function open(page: Page) {
  await page.goto(`/#/${ROUTE}`)
  const root = page.locator(`[data-page-route="${ROUTE}"]`)
  await expect(root.locator('.vek-tabs__item')).toHaveCount(20)
  await expect(root.locator('[data-test="bar"]')).toBeVisible()
  return {
    root,
    strip: root.locator('.vek-tabs__strip'),
    scroll: root.locator('.vek-tabs__scroll'),
    tab: (index: number) => root.locator(`.vek-tabs__item[data-index="${index}"]`),
    bar: root.locator('[data-test="bar"]'),
    panel: root.locator('[data-test="panel"]'),
    dropButton: root.locator('[data-test="drop-button"]'),
  }
}

test('a tab tapped near the right edge scrolls to the middle of the strip, the bar under it', async ({ page }) => {
  const { root, strip, scroll, tab, bar } = await open(page)
  const stripBox = await boxOf(strip)
  expect(await scroll.evaluate((el) => el.scrollWidth)).toBeGreaterThan(stripBox.width * 2)
  expect(await scroll.evaluate((el) => el.scrollLeft)).toBe(0)

  // the last tab whose middle is on screen and clear of the drop-down button
  const limit = stripBox.right - (await boxOf(root.locator('.vek-tabs__fade'))).width
  let index = 0
  while (centre(await boxOf(tab(index + 1))) < limit) index += 1
  expect(index).toBeGreaterThan(1)
  expect(index).toBeLessThan(10)

  await tab(index).click()
  await expect(root.getByTestId('current')).toHaveText(String(index))
  await expect(tab(index)).toHaveAttribute('aria-pressed', 'true')
  await expect.poll(async () => Math.abs(centre(await boxOf(tab(index))) - centre(stripBox))).toBeLessThan(2)
  expect(await scroll.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
  await expect.poll(async () => Math.abs(centre(await boxOf(bar)) - centre(await boxOf(tab(index))))).toBeLessThan(2)
  await expect(root.getByTestId('changes')).toHaveText(`分类 ${index + 1}@${index}`)
})

test('the drop-down panel shows every tab; an entry chooses its tab and closes the panel', async ({ page }) => {
  const { root, strip, tab, panel, dropButton } = await open(page)
  await expect(dropButton).toBeVisible()
  await expect(dropButton).toHaveAttribute('aria-expanded', 'false')
  // its arrow is drawn once the icon map has loaded
  await expect(dropButton.locator('svg path')).toHaveAttribute('d', /^M/)
  expect((await boxOf(panel)).bottom - (await boxOf(panel)).top).toBe(0)

  await dropButton.click()
  await expect(dropButton).toHaveAttribute('aria-expanded', 'true')
  const entries = panel.locator('.vek-tabs__entry')
  await expect(entries).toHaveCount(20)
  for (const i of [0, 10, 19]) await expect(entries.nth(i)).toBeInViewport()
  const panelBox = await boxOf(panel)
  expect(panelBox.top).toBeGreaterThanOrEqual((await boxOf(strip)).bottom - 1)
  // the page below the panel is dimmed from the panel's lower edge down
  const mask = root.locator('.vek-mask')
  await expect(mask).toBeVisible()
  expect(Math.abs((await boxOf(mask)).top - panelBox.bottom)).toBeLessThan(2)

  await entries.nth(13).click()
  await expect(root.getByTestId('current')).toHaveText('13')
  await expect(dropButton).toHaveAttribute('aria-expanded', 'false')
  await expect.poll(async () => (await boxOf(panel)).bottom - (await boxOf(panel)).top).toBe(0)
  await expect(tab(13)).toBeInViewport()
  const stripBox = await boxOf(strip)
  await expect.poll(async () => Math.abs(centre(await boxOf(tab(13))) - centre(stripBox))).toBeLessThan(2)

  // the last tab stops the reserve's width inside the strip's right end, clear of the button
  await dropButton.click()
  await entries.nth(19).click()
  await expect(root.getByTestId('current')).toHaveText('19')
  const reserve = await boxOf(root.locator('.vek-tabs__reserve'))
  expect(reserve.width).toBeGreaterThan(40)
  await expect.poll(async () => Math.abs((await boxOf(tab(19))).right - (stripBox.right - reserve.width))).toBeLessThan(2)
})

test('a tap on the dimmed page below the panel or above the strip closes it and chooses nothing', async ({ page }) => {
  const { root, strip, dropButton, panel } = await open(page)
  await expect(root.getByTestId('header')).toBeVisible()
  await dropButton.click()
  await expect(dropButton).toHaveAttribute('aria-expanded', 'true')
  await page.mouse.click(200, (await boxOf(panel)).bottom + 120)
  await expect(dropButton).toHaveAttribute('aria-expanded', 'false')

  await dropButton.click()
  await expect(dropButton).toHaveAttribute('aria-expanded', 'true')
  // the page's own header above the strip (the title bar above the page is the app's, not covered)
  const header = await boxOf(root.getByTestId('header'))
  expect(header.bottom).toBeLessThanOrEqual((await boxOf(strip)).top + 1)
  await page.mouse.click(200, header.top + 20)
  await expect(dropButton).toHaveAttribute('aria-expanded', 'false')
  await expect(root.getByTestId('current')).toHaveText('0')
  await expect(root.getByTestId('changes')).toHaveText('')
})

test('the second row shows the chosen tab\'s sub-tabs and scrolls a sub-tab near its right end into view', async ({ page }) => {
  const { root, strip, tab } = await open(page)
  const second = root.locator('[data-test="second"]')
  await expect(second).toHaveCount(0)

  await tab(2).click()
  await expect(second).toBeVisible()
  const subs = second.locator('.vek-tabs__sub')
  await expect(subs).toHaveCount(12)
  await expect(subs.nth(0)).toHaveClass(/vek-tabs__sub--active/)
  expect(await second.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)

  const stripBox = await boxOf(strip)
  let index = 0
  while ((await boxOf(subs.nth(index + 1))).right < stripBox.right) index += 1
  await subs.nth(index).click()
  await expect(second.locator('.vek-tabs__sub--active')).toHaveText(`子类 ${index + 1}`)
  await expect(root.getByTestId('second-index')).toHaveText(String(index))
  // centred, give or take the row's 16 rpx inset
  const inset = (await boxOf(root.locator('.vek-tabs__reserve'))).width * (16 / 88)
  await expect.poll(async () => Math.abs(centre(await boxOf(subs.nth(index))) - centre(stripBox))).toBeLessThan(inset + 2)
  expect(await second.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)

  // another tab without sub-tabs hides the row and sets the sub-tab back to the first
  await tab(3).click()
  await expect(second).toHaveCount(0)
  await expect(root.getByTestId('second-index')).toHaveText('0')
  await tab(2).click()
  await expect(second).toBeVisible()
  expect(await second.evaluate((el) => el.scrollLeft)).toBe(0)
  await expect(subs.nth(0)).toHaveClass(/vek-tabs__sub--active/)
  await expect(root.getByTestId('changes')).toHaveText(`分类 3@2,子类 ${index + 1}@${index},分类 4@3,分类 3@2`)
})
