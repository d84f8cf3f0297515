/*
 * Ticks one joined company and one pending application on the exit page, confirms once, and checks
 * both the requests sent and the company stored afterwards. The requests are compared in order, so
 * the withdrawal has to reach the server before the leaving.
 */
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { CA, shown, storedCompanyId } from './fixtures/company-auth'

// Leaving the current company and withdrawing a pending application in one go.

const HOME = 'common/tabbar/temp1'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

test('leaves the current company and withdraws an application, then home runs with the company the server selected', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${CA}/switchCompany`)
  await shown(page, `${CA}/switchCompany`).getByTestId('switch-exit').click()
  const exit = shown(page, `${CA}/exitCompany`)
  await exit.getByTestId('exit-confirm').click()
  await expect(page.getByText('你还未选择企业')).toBeVisible()

  // The pending one is ticked first, yet the dialog names the joined company first: its order does
  // not follow the ticking.
  await exit.getByTestId('exit-pending').filter({ hasText: 'Nova' }).locator('.vek-checkbox').click()
  await exit.getByTestId('exit-joined').filter({ hasText: 'Quvo' }).locator('.vek-checkbox').click()
  await expect(page.getByText('你还未选择企业')).toBeHidden()
  await exit.getByTestId('exit-confirm').click()
  await expect(page.locator('.vek-modal__content')).toHaveText('确定退出企业 “Quvo物联科技有限公司”“Nova传媒有限公司”？')
  await page.locator('[data-test="confirm"]').click()

  await expect(shown(page, HOME)).toBeVisible()
  // The stored id is polled, since home can be visible before the new company is written.
  await expect.poll(() => storedCompanyId(page)).toBe('c-cabin')
  // Filtering the whole log keeps the order across both paths, which two separate queries would
  // lose.
  const sent = (await server.requests()).requests.filter((r) => r.path.endsWith('/customer-auth/cancel') || r.path.endsWith('/delete-company'))
  expect(sent.map((r) => [r.method, r.path.split('/').pop(), r.body])).toEqual([
    ['DELETE', 'cancel', { authIds: ['auth-demo-nova'] }],
    ['POST', 'delete-company', { dtos: [{ companyIds: ['c-quvo'], projectId: 'p-quvo-park', openId: 'u-demo' }] }],
  ])
})
