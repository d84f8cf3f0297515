import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'

// The application widgets against the stand-in: the details complete the configured items, the corner marks
// count the user's open work, and the quick widget opens the app centre with its applications.

const PAGE = 'e2e/app-widgets/widgets'
const CENTRE = 'views/admin/home/components/app-quick-application/app-center'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

test('the widgets show the configured applications the platform knows, with their badges', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${PAGE}`)
  const root = page.locator(`[data-page-route="${PAGE}"]:not([hidden])`)

  const grid = root.getByTestId('demo-grid').getByTestId('app-cell')
  await expect(grid).toHaveText(['2设备维修', '4综合待办', '会议室预订', '访客预约'])

  const quick = root.getByTestId('demo-quick')
  await expect(quick.getByTestId('app-cell')).toHaveCount(7)
  await expect(quick.getByTestId('app-cell').last()).toHaveText('食堂')
  await expect(quick.getByTestId('app-more')).toHaveText('更多')

  const rows = root.getByTestId('demo-customized2').getByTestId('app-row')
  await expect(rows).toHaveText(['停车缴费月卡、临停在线缴费', '食堂', '设备巡检'])

  await quick.getByTestId('app-more').click()
  const centre = page.locator(`[data-page-route="${CENTRE}"]:not([hidden])`)
  await expect(centre.getByTestId('group')).toHaveCount(2)
  await expect(centre.getByTestId('header-icons').locator('img')).toHaveCount(7)
})
