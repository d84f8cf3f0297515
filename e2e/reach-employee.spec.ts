import { expect, test } from './fixtures/test'
import { accountLogin, DEMO_PASSWORD, seedLogin } from './fixtures/login'
import { quietHome } from './fixtures/quiet-home'
import { HOME, reachAll, type Reach } from './fixtures/reach'
import { visible } from './fixtures/page-helpers'

// An employee of a park company (`employee`, 园区企业员工) reaches meetings, workstations, the park's
// services, the pay centre and the AI assistants from the home in two taps; staff work is not offered.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const APP_CENTRE = 'views/admin/home/components/app-quick-application/app-center'

const EMPLOYEE: Reach[] = [
  // the booking entry replaces itself with the quick booking the stand-in's configuration asks for
  ['会议室预订', 'centre', 'views/ism-manager/meetingReservation/quickOrder'],
  ['工位预定', 'centre', 'views/iwm-reservation/reservation-station/index'],
  ['智慧工位', 'centre', 'views/iwm-reservation/smart-station/index'],
  ['AI助手', 'centre', 'views/admin/ai-assistant/index'],
  ['AI分析报告', 'centre', 'views/admin/ai-assistant/pages/ai-analysis/index'],
  ['访客通行证', 'centre', 'views/park-management/form-services/form-detail/out'],
  ['服务申请记录', 'centre', 'views/park-management/form-services/application-record/list'],
  // a service type of its own opens its questions first
  ['客户服务', 'centre', 'views/park-management/customer-service/question/list'],
  ['物品放行', 'centre', 'views/park-management/goods-release/goods-release/index'],
  ['物品借用', 'centre', 'views/park-management/goods-borrow/apply/index'],
  ['场地预定', 'centre', 'views/park-management/resource-reservation/index'],
  ['园区活动', 'centre', 'views/cms-activity/actList/list'],
  ['支付中心', 'centre', 'views/pay-center-invoice/myOrder/index'],
  ['综合待办', 'centre', 'views/comprehensiveWork/index'],
  ['消息中心', 'centre', 'common/views/messageCenter/messageList/index'],
  // the same from the services tab
  ['工位预定', 'services', 'views/iwm-reservation/reservation-station/index'],
  ['支付中心', 'services', 'views/pay-center-invoice/myOrder/index'],
]

test.beforeEach(async ({ server }) => {
  await quietHome(server)
})

test('an employee logs in by taps and finds only the applications of the company role in the app centre', async ({ page, topRoute }) => {
  await page.goto('/#/common/views/oauth/login/index?fromPage=home')
  await accountLogin(page, 'employee', DEMO_PASSWORD)
  await expect.poll(topRoute, { timeout: 8000 }).toBe(HOME)
  const home = visible(page, HOME)
  await home.getByTestId('app-quick-application').getByTestId('app-more').click()
  const names = visible(page, APP_CENTRE).getByTestId('group').getByTestId('app-item')
  await expect(names.filter({ hasText: '工位预定' })).toHaveCount(1)
  for (const staffOnly of ['设备维修', '能源诊断', '楼宇控制', '企业管理']) await expect(names.filter({ hasText: staffOnly })).toHaveCount(0)
})

test('an employee reaches every subsystem of the company role from the home by taps', async ({ page, server }) => {
  test.setTimeout(180_000)
  await seedLogin(page, server, { account: 'employee' })
  await page.goto('/')
  await reachAll(page, EMPLOYEE)
})
