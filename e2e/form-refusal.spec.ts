/*
 * Fills in a repair report, has the server refuse the first send and accept the second, and
 * compares the form and both requests with what was typed. The form is opened from the list, so
 * that a successful send has a page to return to. The refusal is a one-time fault, which lets the
 * second tap go through without any clean-up.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { shown, toast } from './fixtures/fms'
import { typeInto } from './fixtures/page-helpers'

// A form the server refuses with a 400 and its own message: the message is shown, and what was typed (emoji,
// right-to-left text, markup) stays as it was, drawn as text.

const LIST = 'views/fms/repairs/index'
const ADD = 'views/fms/repairs/add/AddNewTask'
const REPORT = '/api/fms/report/v1/other/add'
/**
 * If the markup were run, it would leave a global behind, which the test looks for later. Looking
 * for the literal tags in the text covers the other half, markup that is swallowed.
 */
const THEME = '漏水😀 مرحبا <script>window.__ran=1</script>'
const REFUSAL = '报修主题含有不允许的字符'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const drawer = (page: Page) => page.locator('.vek-cascader-extend')

test('a 400 with the server\'s message keeps every typed value, and markup stays text', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${LIST}`)
  // The event is sent straight to the element, without the checks that a normal click makes for
  // being covered or moving.
  await shown(page, LIST).locator('[data-testid="open-add"]:visible').first().dispatchEvent('click')
  const form = shown(page, ADD)
  await form.getByTestId('report-location').click()
  await typeInto(drawer(page).locator('.vek-input').first(), '东门')
  await drawer(page).locator('.vek-cascader-extend__confirm').click()
  await typeInto(form.getByTestId('report-theme'), THEME)
  await form.getByTestId('report-content').locator('.vek-input__display, textarea').first().click()
  await form.getByTestId('report-content').locator('textarea').fill('三楼'.repeat(100))

  await server.fault({ path: REPORT, action: 'fail', status: 400, body: { code: 400, msg: REFUSAL }, count: 1 })
  await form.getByTestId('report-submit').click()
  await expect(toast(page, REFUSAL)).toBeVisible()
  await expect(form).toBeVisible()
  await expect(form.getByTestId('report-theme')).toContainText(THEME)
  await expect(form.getByTestId('report-content')).toContainText('三楼'.repeat(100))
  await expect(form.getByTestId('report-location')).toContainText('东门')
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()

  // the next send, once the message has gone, carries the same text
  await expect(page.locator('.vek-toast__box:visible, .vek-loading:visible')).toHaveCount(0)
  await form.getByTestId('report-submit').click()
  await expect(shown(page, LIST)).toBeVisible()
  const bodies = (await server.requests({ path: REPORT })).requests.map((r) => r.body as Record<string, unknown>)
  // The refused send is logged as well, so the accepted one is the second entry.
  expect(bodies).toHaveLength(2)
  expect(bodies[1]).toMatchObject({ theme: THEME, content: '三楼'.repeat(100), addr: '东门' })
})
