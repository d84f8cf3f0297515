/*
 * Opens bookings directly by their id and reads the detail's rows and its bottom buttons. The
 * first test follows one booking through its users page and a cancellation, with another page
 * placed underneath so that closing has somewhere to return to. The second goes through bookings
 * in different states, since the buttons depend on the state.
 */
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { visible } from './fixtures/page-helpers'

// A workstation booking's detail: its rows, its users, its progress and a cancellation that closes it.

const DETAIL = 'views/iwm-reservation/reservation-record/detail'
const USERS = 'views/iwm-reservation/reservation-members/root'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

test('shows a booking with its users, and a cancellation closes the detail after "操作成功"', async ({ page, server }) => {
  await seedLogin(page, server)
  // This page is opened only to lie below the detail; after the cancellation it must be the
  // visible one again.
  await page.goto('/#/views/iwm-reservation/reservation-result/scanFail?wsId=ws-s1')
  await expect(visible(page, 'views/iwm-reservation/reservation-result/scanFail').getByTestId('scan-fail')).toBeVisible()
  // a new address in the same document opens the detail on top
  await page.goto(`/#/${DETAIL}?recordID=iwm-b-reserved`)
  const detail = visible(page, DETAIL)
  await expect(detail.getByTestId('record-status')).toHaveText('已预约')
  await expect(detail.getByTestId('record-detail')).toContainText('A座12层')
  await expect(detail.getByTestId('record-users')).toContainText('演示用户 等 3 人')
  await expect(detail.getByText('进度跟踪')).toBeVisible()
  // A list of texts has to match in number and order, so an extra button would fail as well.
  await expect(detail.getByTestId('detail-bottom').locator('.detail-bottom__button')).toHaveText(['手机日历', '取消预定', '修改预定'])

  await detail.getByTestId('record-users').click()
  const users = visible(page, USERS)
  await expect(users.getByTestId('station-users-heading')).toHaveText(['内部使用人', '外部使用人'])
  // Three rows under two headings, the same total as on the detail.
  await expect(users.getByTestId('station-user-row')).toHaveCount(3)
  await page.goBack()
  await expect(visible(page, DETAIL)).toBeVisible()

  await detail.getByTestId('detail-cancel').click()
  await expect(page.getByText('确定取消A-1201的预定吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(visible(page, 'views/iwm-reservation/reservation-result/scanFail')).toBeVisible()
  // The detail is removed from the document, so going back cannot reach a cancelled booking's old
  // page.
  await expect(page.locator(`[data-page-route="${DETAIL}"]`)).toHaveCount(0)
})

test('offers finish for a started booking, cancel for a signed-in one and rebooking for a cancelled one', async ({ page, server }) => {
  await seedLogin(page, server)
  // Each entry pairs a booking with the exact buttons expected, from left to right.
  for (const [id, buttons] of [
    ['iwm-b-started', ['手机日历', '结束预定', '修改预定']],
    ['iwm-b-signed', ['手机日历', '取消预定', '修改预定']],
    ['iwm-b-sign', ['更多', '修改预定', '签到']],
  ] as const) {
    await page.goto(`/#/${DETAIL}?recordID=${id}`)
    // A change after the hash does not load the document again. The reload starts the app afresh
    // on this booking, without the pages of the previous round.
    await page.reload()
    await expect(visible(page, DETAIL).getByTestId('detail-bottom').locator('.detail-bottom__button')).toHaveText([...buttons])
  }
  await page.goto(`/#/${DETAIL}?recordID=iwm-b-cancelled`)
  await page.reload()
  // The cancelled booking asks for users to be chosen instead of listing them, and rebooking is
  // its single button.
  await expect(visible(page, DETAIL).getByTestId('record-users')).toContainText('选择使用人')
  await expect(visible(page, DETAIL).getByTestId('detail-bottom').locator('.detail-bottom__button')).toHaveText(['再次预定'])
})
