/*
 * Follows one login through the switch page: first the four companies with their states, then two
 * taps that must change nothing, then a real switch and a reload. Evidence comes from three
 * places: the request headers, the pages left in the document, and the company id in storage.
 */
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { CA, shown, storedCompanyId } from './fixtures/company-auth'

// Switching the current company: the home page is relaunched, later calls carry the new CompanyId, and the
// choice outlives a reload in the stored login.

const HOME = 'common/tabbar/temp1'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

test('switches to another joined company, relaunching home with the new CompanyId kept after a reload', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${CA}/switchCompany`)
  const switching = shown(page, `${CA}/switchCompany`)
  await expect(switching.getByTestId('switch-joined')).toHaveText(['Quvo物联科技有限公司', 'Cabin科技有限公司'])
  await expect(switching.getByTestId('switch-current')).toHaveCount(1)
  await expect(switching.getByTestId('switch-joined').first().getByTestId('switch-current')).toHaveCount(1)
  await expect(switching.getByTestId('switch-pending')).toHaveText(/Nova传媒有限公司\s*审核中/)
  await expect(switching.getByTestId('switch-expired')).toHaveText(/Orbit文化有限公司\s*已失效/)

  await switching.getByTestId('switch-joined').first().click()
  await switching.getByTestId('switch-expired').click()
  // The first joined company is the current one, so neither that tap nor the one on the expired
  // company may post a selection.
  expect((await server.requests({ path: '/api/client/app-engine/app-engine-business/v1/users/selected-company', method: 'POST' })).count).toBe(0)

  // The wait is set up before the tap, because a request sent earlier than the wait would be
  // missed. Playwright reports header names in lower case, hence `companyid`.
  const relaunched = page.waitForRequest((r) => r.url().includes('/api/') && r.headers().companyid === 'c-cabin')
  await switching.getByTestId('switch-joined').filter({ hasText: 'Cabin' }).click()
  await expect(shown(page, HOME)).toBeVisible()
  await relaunched
  // A single page left in the document shows that the switch page was dropped, not covered.
  await expect(page.locator('[data-page-route]')).toHaveCount(1)
  expect(await storedCompanyId(page)).toBe('c-cabin')

  // Set up ahead of the reload for the same reason.
  const afterReload = page.waitForRequest((r) => r.url().includes('/api/') && r.headers().companyid === 'c-cabin')
  await page.reload()
  await afterReload
  expect(await storedCompanyId(page)).toBe('c-cabin')
})
