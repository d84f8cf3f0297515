import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { quietHome } from './fixtures/quiet-home'
import { backHome, reachAll, tapEntry, type Reach } from './fixtures/reach'

// A park customer of no company (`customer`) reaches the park's open services from the home in two taps;
// a company's application asks for the company authentication first.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const CUSTOMER: Reach[] = [
  ['园区活动', 'centre', 'views/cms-activity/actList/list'],
  // a service type of its own opens its questions first
  ['客户服务', 'centre', 'views/park-management/customer-service/question/list'],
  ['消息中心', 'centre', 'common/views/messageCenter/messageList/index'],
  ['访客预约', 'centre', 'common/views/webview/universal/index'],
  ['用户认证', 'mine', 'views/admin/companyAuthentication/pages/switchCompany'],
]

test.beforeEach(async ({ page, server }) => {
  await quietHome(server)
  await seedLogin(page, server, { account: 'customer' })
})

test('a park customer reaches the open services and the company authentication from the home by taps', async ({ page }) => {
  test.setTimeout(120_000)
  await page.goto('/')
  await reachAll(page, CUSTOMER)
})

test("a company's application asks a customer without a company to authenticate first", async ({ page }) => {
  await page.goto('/')
  const home = await backHome(page)
  // the launcher drops an opening within 500 ms of the one before
  await page.waitForTimeout(550)
  await tapEntry(page, home, '会议室预订', 'centre')
  await expect(page.getByText('暂无权限，只有认证后的用户才能使用')).toBeVisible()
  await page.getByText('马上认证').click()
  await expect(page.locator('[data-page-route="views/admin/companyAuthentication/pages/companyAuthenticationApply"]:not([hidden])')).toBeVisible()
})
