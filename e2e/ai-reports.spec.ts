/*
 * Walks one signed-in user from the report list through the date filter, a report's detail and its
 * share link back to the list, then opens a shared address with the portal seeded and no login.
 * The first test reads both the page and the request the server recorded, since the range shown
 * does not prove the range sent.
 */
import { expect, test } from './fixtures/test'
import { seedLogin, seedPortal } from './fixtures/login'
import { visible } from './fixtures/page-helpers'

// The AI analysis reports: the list by date range, a report greyed once read, its detail and share link,
// and a shared link opened without a login.

const LIST = 'views/admin/ai-assistant/pages/ai-analysis/index'
const DETAIL = 'views/admin/ai-assistant/pages/ai-analysis/detail'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

test('lists reports, narrows them to one day, opens one and copies its share link', async ({ page, server, context }) => {
  // Reading the clipboard in the page further down needs this permission, so it is granted before
  // anything is opened.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await seedLogin(page, server)
  await page.goto(`/#/${LIST}`)
  const list = visible(page, LIST)
  const cards = list.getByTestId('ai-report-card')
  await expect(cards).toHaveCount(20)
  await expect(cards.first()).toContainText('第1期园区运营分析')
  await expect(cards.first()).toContainText('摘要：园区第1期的运营情况 详见。')
  await expect(cards.nth(1).getByTestId('ai-report-type')).toHaveText('物联应用')

  await list.getByTestId('ai-reports-range').click()
  const calendar = page.locator('.vek-calender__pages:visible')
  // The cell is found by its pressed state, so no date is written into the test; tapping it twice
  // makes it both start and end of the range.
  const today = calendar.locator('.vek-calender-item__cell[aria-pressed="true"]').first()
  await today.click()
  await today.click()
  await page.locator('.vek-calender__footer:visible button').click()
  await expect(list.getByTestId('ai-reports-range')).toHaveText(/^\d{4}-\d{2}-\d{2} ~ \d{4}-\d{2}-\d{2}$/)
  const sent = (await server.requests({ path: '/api/ai-assistant/ai/v1/analysis-report/page' })).requests.at(-1)
  const body = sent?.body as { startTime: number; endTime: number; status: number }
  // One day runs from its first to its last millisecond: 86,400,000 - 1 = 86,399,999, so the end
  // stays short of the next midnight.
  expect(body.endTime - body.startTime).toBe(86_400_000 - 1)
  expect(body.status).toBe(1)

  await list.getByTestId('ai-reports-range').click()
  await page.keyboard.press('Escape')
  await page.goto(`/#/${LIST}`)
  await visible(page, LIST).getByTestId('ai-report-card').first().click()
  const detail = visible(page, DETAIL)
  await expect(detail.getByTestId('ai-report-name')).toHaveText('第1期园区运营分析')
  await expect(detail.locator('[data-testid="ai-report-answer"]')).toHaveCount(3)
  await expect(detail.locator('[data-testid="ai-report-answer"]').first().locator('strong')).toHaveText('下降')
  // The three answers are awaited first; on a page still loading, a count of zero would pass
  // without proving anything.
  await expect(detail.getByTestId('ai-bubble-tools')).toHaveCount(0)

  await page.getByRole('button', { name: 'share' }).first().click()
  await page.getByText('复制链接').click()
  const link = await page.evaluate(() => navigator.clipboard.readText())
  // The match stops at `appName=`, which leaves the name's value open while route, report id and
  // tenant are fixed.
  expect(link).toContain(`/h5mobile/enterprise-admin/${DETAIL}?appShare=true&id=report-1&tenant=t-quvo&appName=`)
  await page.goBack()
  await expect(visible(page, LIST).getByTestId('ai-report-card').first()).toHaveClass(/ai-reports__card--read/)
})

test('a shared link opens the report without a login', async ({ page }) => {
  await seedPortal(page)
  await page.goto(`/#/${DETAIL}?appShare=true&id=report-1&tenant=t-quvo&appName=Quvo&portalId=p&scheme=s&uuid=`)
  const detail = visible(page, DETAIL)
  await expect(detail.getByTestId('ai-report-name')).toHaveText('第1期园区运营分析')
  await expect(detail.locator('[data-testid="ai-report-answer"]')).toHaveCount(3)
})
