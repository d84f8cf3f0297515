import { test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { quietHome } from './fixtures/quiet-home'
import { reachAll, type Reach } from './fixtures/reach'

// The company's administrator (`companyadmin`) reaches enterprise administration from the home in two
// taps, beside what every employee of the company has.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const ADMIN: Reach[] = [
  // a company that has not set up its staff sync yet is shown the introduction first
  ['企业管理', 'centre', 'views/appengine/enterprise-management/illustrateDetail'],
  ['员工管理', 'centre', 'views/appengine/staff-management/index'],
  ['角色管理', 'centre', 'views/appengine/permission-management/index'],
  ['员工认证审核', 'centre', 'views/admin/companyAuthentication/pages/companyAuthenticationReview'],
  ['员工管理', 'services', 'views/appengine/staff-management/index'],
  // the booking entry replaces itself with the quick booking the stand-in's configuration asks for
  ['会议室预订', 'centre', 'views/ism-manager/meetingReservation/quickOrder'],
]

test('the company administrator reaches enterprise administration from the home by taps', async ({ page, server }) => {
  test.setTimeout(120_000)
  await quietHome(server)
  await seedLogin(page, server, { account: 'companyAdmin' })
  await page.goto('/')
  await reachAll(page, ADMIN)
})
