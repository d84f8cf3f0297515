/*
 * Drives one long walk as the seeded `staff` account: a table pairs each application's label with
 * the place it is tapped from and the route it must open, and reachAll takes the whole table. The
 * hook prepares the home and the login before the test's page.goto, so the app starts already
 * logged in. The labels are Chinese, so the table depends on the zh-CN locale set for the file.
 */
import { test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { quietHome } from './fixtures/quiet-home'
import { reachAll, type Reach } from './fixtures/reach'

// Park staff (`demo` as 物业员工) reach every subsystem of their role from the home in two taps: the app
// centre behind "更多", or the services tab.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

/**
 * Each row reads as label, entry, expected route. Four labels appear twice with the same route,
 * once under 'centre' and once under 'services', so a route that changes must be changed in both
 * rows.
 */
const STAFF: Reach[] = [
  ['设备维修', 'centre', 'views/fms/repairs/index'],
  ['品质整改', 'centre', 'views/fms/quality-improvement/index'],
  ['设备巡检', 'centre', 'views/fms/inspection/index'],
  ['设备保养', 'centre', 'views/fms/maintenance/index'],
  ['综合巡更', 'centre', 'views/fms/patrol/index'],
  ['品质核查', 'centre', 'views/fms/quality-check/index'],
  ['保洁管理', 'centre', 'views/fms/clean-keep/index'],
  ['知识中心', 'centre', 'views/documentation/index'],
  ['库存查询', 'centre', 'views/inventory-inquiry/index'],
  ['能源抄表', 'centre', 'views/bems/meterRead/index'],
  ['能源诊断', 'centre', 'views/bems/diagnosis/index'],
  ['能源管理', 'centre', 'views/bems/management/index'],
  ['能耗计量', 'centre', 'views/energy-measurement/index'],
  ['设备总览', 'centre', 'views/equipment-overview/index'],
  ['智慧冷源', 'centre', 'views/smartcoolingsource/index'],
  ['设备诊断', 'centre', 'views/device-diagnosis/index'],
  ['设备档案', 'centre', 'views/device-archive/list/index'],
  ['楼宇控制', 'centre', 'views/panel-control/menus-panel-control/index'],
  ['告警管理', 'centre', 'views/alarm-manage/alarm-record/index'],
  ['应急发布', 'centre', 'views/emergencymanagement/release/index'],
  ['应急处置', 'centre', 'views/emergencymanagement/handle/index'],
  ['能源看板', 'centre', 'views/admin/home/pages/native-page/index'],
  ['综合待办', 'centre', 'views/comprehensiveWork/index'],
  ['客服工单', 'centre', 'views/park-management/customer-service/work-order/list'],
  ['会议室审核', 'centre', 'views/ism-manager/meetingApproval/approvalList'],
  ['工位审核', 'centre', 'views/iwm-reservation/stationApproval/list'],
  ['服务大厅审核', 'centre', 'views/park-management/form-services/audit/list'],
  ['物品放行审核', 'centre', 'views/park-management/goods-release/audit/list'],
  ['借用审核', 'centre', 'views/park-management/goods-borrow/apply-approve/list'],
  ['场地预定审核', 'centre', 'views/park-management/resource-reservation/record/list'],
  // the same subsystems from the services tab
  ['设备保养', 'services', 'views/fms/maintenance/index'],
  ['能源抄表', 'services', 'views/bems/meterRead/index'],
  ['楼宇控制', 'services', 'views/panel-control/menus-panel-control/index'],
  ['告警管理', 'services', 'views/alarm-manage/alarm-record/index'],
]

test.beforeEach(async ({ page, server }) => {
  await quietHome(server)
  await seedLogin(page, server, { account: 'staff' })
})

test('park staff reach every facility, energy, building and approval subsystem from the home by taps', async ({ page }) => {
  // All 34 rows run inside this one test, which leaves about 7 s a row (240 s / 34). Longer tables
  // need a longer limit.
  test.setTimeout(240_000)
  await page.goto('/')
  await reachAll(page, STAFF)
})
