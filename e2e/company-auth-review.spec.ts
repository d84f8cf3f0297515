/*
 * Drives the review list, the detail page and the role chooser of company authentication at phone
 * size, logged in anew before each test. The first test follows one application through all three
 * pages and back, comparing the tab counts before and after with the request the server received.
 * The second opens a detail page directly under another tenant nature and rejects it. The third
 * rewrites the list response in flight to measure the layout of one cell.
 */
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { CA, seedTenantNature, shown } from './fixtures/company-auth'

// An administrator passes one application with a chosen role; the review lists' counts follow.

const CLIENT = '/api/enterpriseright/customer-client/v1'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

test.beforeEach(async ({ page, server }) => {
  await seedLogin(page, server)
})

test('passes an application with a chosen role, and the lists show fresh counts after it', async ({ page, server }) => {
  await page.goto(`/#/${CA}/companyAuthenticationReview`)
  const review = shown(page, `${CA}/companyAuthenticationReview`)
  await expect(review.locator('.vek-tabs')).toContainText('待审核(120)')
  await expect(review.locator('.vek-tabs')).toContainText('已审核(2)')
  // The tabs announce 120 and 2 applications, yet 22 cells exist: both lists are in the page
  // together, the long one only partly loaded (20 + 2).
  await expect(review.getByTestId('review-cell')).toHaveCount(22)
  const firstLoads = (await server.requests({ path: `${CLIENT}/customer-auth/current-login-user/review/page` })).requests
  // Exactly two first loads are expected, one for each search type. They may reach the server in
  // either order, so the types are sorted before comparing.
  expect(firstLoads.map((r) => (r.query as { searchType: string }).searchType).sort()).toEqual(['1', '2'])
  await review.getByTestId('review-cell').first().click()

  const detail = shown(page, `${CA}/companyReviewDetail`)
  await expect(detail.getByTestId('detail-name')).toHaveText('申请人001')
  await expect(detail.getByTestId('detail-face')).toHaveAttribute('src', '/views/admin/static/images/default.png')
  await expect(detail.getByTestId('review-roles')).toContainText('普通角色')
  await detail.getByTestId('review-roles').click()

  const roles = shown(page, `${CA}/companyReviewSelectRole`)
  // the chooser names the fixed role as the summary does
  await expect(roles).toContainText('普通角色')
  // The positive check comes first because a negative one also passes on a chooser that has not
  // drawn its text yet.
  await expect(roles).not.toContainText('普通用户')
  await roles.getByTestId('role-cell').filter({ hasText: '会议室管理员' }).click()
  await roles.getByTestId('role-cell').filter({ hasText: '访客管理员' }).click()
  await roles.getByTestId('role-confirm').click()
  // The meeting-room role was tapped before the visitor role, but the summary lists the visitor
  // first, so the order does not follow the taps. The ids sent later keep this same order.
  await expect(detail.getByTestId('review-roles')).toContainText('普通角色、访客管理员、会议室管理员')

  await detail.getByTestId('detail-decide').click()
  await expect(page.locator('.vek-modal__content')).toHaveText('确认通过申请人001的认证审核?')
  await page.locator('[data-test="confirm"]').click()
  await expect(review.locator('.vek-tabs')).toContainText('待审核(119)')
  await expect(review.locator('.vek-tabs')).toContainText('已审核(3)')
  const [sent] = (await server.requests({ path: `${CLIENT}/customer-auth/review` })).requests
  // The query may hold more than the id, while the body must match exactly.
  expect([sent.query, sent.body]).toEqual([expect.objectContaining({ authId: 'auth-001' }), { reviewStatus: 1, authRoleIds: '-1,cr-visitor,cr-meeting', reviewDesc: '' }])
})

test('for nature 2 the automatic roles stand fixed, and a rejection without a reason never leaves the page', async ({ page, server }) => {
  await seedTenantNature(page, 2)
  await page.goto(`/#/${CA}/companyReviewDetail?id=auth-002`)
  const detail = shown(page, `${CA}/companyReviewDetail`)
  await expect(detail.getByTestId('review-roles')).toContainText('普通员工、考勤用户')
  await detail.getByTestId('review-roles').click()
  const roles = shown(page, `${CA}/companyReviewSelectRole`)
  // Tapping a fixed role must answer with the message below.
  await roles.getByTestId('role-cell').filter({ hasText: '普通员工' }).click()
  await expect(page.getByText('默认角色不可取消，支持在PC端修改配置')).toBeVisible()
  await roles.getByTestId('role-confirm').click()

  await detail.getByTestId('review-reject').click()
  await detail.getByTestId('reason-input').fill('   ')
  await detail.getByTestId('detail-decide').click()
  await expect(page.getByText('请填写驳回原因')).toBeVisible()
  // The first message has to disappear before the second attempt.
  await expect(page.getByText('请填写驳回原因')).toBeHidden()
  await detail.getByTestId('reason-input').fill('  资料不全')
  await detail.getByTestId('detail-decide').click()
  await expect(page.locator('.vek-modal__title')).toHaveText('审核驳回')
  await page.locator('[data-test="confirm"]').click()
  await expect(page.getByText('操作成功')).toBeVisible()
  // This takes the earliest review request. It carries the typed reason, which proves that the
  // blank attempt sent nothing.
  const [sent] = (await server.requests({ path: `${CLIENT}/customer-auth/review` })).requests
  // The two leading spaces stay in the reason: blankness is tested on the text, but the text
  // itself goes out as typed.
  expect(sent.body).toEqual({ reviewStatus: 2, authRoleIds: '', reviewDesc: '  资料不全' })
})

test('a long applicant name wraps beside a status that keeps its one line', async ({ page }) => {
  const long = '欧阳申请人零零一号外包驻场服务团队联系人'
  // The route must be in place before the page opens, or the first list load would pass unchanged.
  await page.route('**/customer-auth/current-login-user/review/page*', async (route) => {
    const res = await route.fetch()
    // A string pattern replaces just the first match in the response; status and headers stay
    // those of the real answer.
    await route.fulfill({ response: res, body: (await res.text()).replace('申请人001', long) })
  })
  await page.goto(`/#/${CA}/companyAuthenticationReview`)
  const review = shown(page, `${CA}/companyAuthenticationReview`)
  const cell = review.getByTestId('review-cell').filter({ hasText: long }).first()
  await expect(cell).toBeVisible()
  const status = cell.locator('.review-cell__status')
  await expect(status).toHaveText('审核中')
  const [box, name] = [(await status.boundingBox())!, (await cell.locator('.review-cell__name').boundingBox())!]
  // one line of three characters, not a column of them
  expect(box.width).toBeGreaterThan(box.height * 2)
  // A name on one line would be about as tall as the status, so more than 1.5 times its height
  // means at least two lines.
  expect(name.height).toBeGreaterThan(box.height * 1.5)
  // The right edge of the name may touch the left edge of the status but not run under it.
  expect(name.x + name.width).toBeLessThanOrEqual(box.x)
})
