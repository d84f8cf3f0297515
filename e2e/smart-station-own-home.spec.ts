import { expect, test } from './fixtures/test'
import { openFromHome } from './fixtures/reach'
import { visible } from './fixtures/page-helpers'

// The employee opens the personal home from the smart-station home and finds their own page.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 }, hasTouch: true })

test('智慧工位 → 个人主页 shows the employee their own page', async ({ page, server }) => {
  await openFromHome(page, server, 'employee', '智慧工位')
  await visible(page, 'views/iwm-reservation/smart-station/index').getByTestId('smart-home').getByText('个人主页').click()
  const home = visible(page, 'views/iwm-reservation/smart-station/personalHome')
  await expect(home.getByTestId('personal-name')).toHaveText('林晓')
  await expect(page.getByText('人员不存在')).toHaveCount(0)
})
