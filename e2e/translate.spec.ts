/*
 * Opens a small page of translated texts and compares them with fixed lists in both languages. One
 * test starts from a stored language, the other from the browser locale and then switches by a
 * button, so together they cover both sources of the start language.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'

// The translation in the built app: the start language with its texts in place, a switch that redraws
// the page and the kit's own buttons, and the language kept across a reload.

const PAGE = 'e2e/translate/texts'
/**
 * Both lists follow the order of the texts on the page, entry by entry; comparing with a list also
 * fixes the number of texts.
 */
const CHINESE = ['确定', '网络请求错误', '该时段已约满', '3个文件/2个文件夹']
const ENGLISH = ['Confirm', 'Network Request Error', 'This time slot is fully booked.', '3 Files/2 Folders']

test.use({ locale: 'zh-CN' })

async function open(page: Page): Promise<void> {
  await page.goto(`/#/${PAGE}`)
  await expect(page.locator(`[data-page-route="${PAGE}"]`)).toBeVisible()
}

function texts(page: Page) {
  return page.locator(`[data-page-route="${PAGE}"] [data-test="text"]`)
}

test('starts in the stored language with its texts in place', async ({ page }) => {
  // The language is stored as JSON, so the value includes its quotation marks.
  await page.addInitScript(() => localStorage.setItem('lang', JSON.stringify('en')))
  await open(page)
  await expect(texts(page)).toHaveText(ENGLISH)
})

test('follows the phone locale on a first start and switches on demand, keeping the choice after a reload', async ({ page }) => {
  await open(page)
  const shown = page.locator(`[data-page-route="${PAGE}"]`)
  await expect(shown.locator('[data-test="language"]')).toHaveText('zh-CN')
  await expect(texts(page)).toHaveText(CHINESE)

  await shown.locator('[data-test="en"]').click()
  await expect(texts(page)).toHaveText(ENGLISH)
  await shown.locator('[data-test="modal"]').click()
  await expect(page.getByRole('button', { name: 'OK', exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Cancel', exact: true })).toBeVisible()
  await page.getByRole('button', { name: 'OK', exact: true }).click()

  // No init script sets the language in this test and the locale is Chinese, so English after the
  // reload can only come from the kept choice.
  await page.reload()
  await expect(page.locator(`[data-page-route="${PAGE}"] [data-test="language"]`)).toHaveText('en')
  await expect(texts(page)).toHaveText(ENGLISH)
})
