/*
 * Opens the confirmation page in two ways, directly with a station and a time window in the
 * address, and from the detail of an existing booking. Users chosen on the nested pages come back
 * to the station's row, and the submit turns that row into the request the server records. The
 * tests compare both the row's text and the request body, so a user lost between the pages shows
 * up in either. The distance of the window from now decides whether the booking is accepted or
 * refused.
 */
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { visible } from './fixtures/page-helpers'

// The booking confirmation: users picked per station, a booking, a modification from the detail and a refusal.

const CONFIRM = 'views/iwm-reservation/station-confirm/index'
const HUB = 'views/iwm-reservation/reservation-select/controller/addUsers'
const INNER = 'views/iwm-reservation/reservation-select/controller/addInnerUsers'
const DETAIL = 'views/iwm-reservation/reservation-record/detail'
const SUCCESS = 'views/iwm-reservation/reservation-result/success'
const IWM = '/api/client/iwm/workspaceappointment/v1'
const HOUR = 3_600_000

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const station = { check: true, id: 'ws-s1', name: 'A-1201', type: 2, number: 3, useTargetType: 21, spaceId: 'f-12', buildingId: 'b-a', buildingName: 'A座', floorId: 'f-12', floorName: '12层', areaId: 'a-east', areaName: '东区' }

/**
 * Builds an address whose window lasts two hours and starts on a quarter of an hour, rounded up.
 * With 3 hours ahead at 10:07, 13:07 becomes 13:15 and the window ends at 15:15; a time already on
 * a quarter stays as it is.
 */
function confirmUrl(aheadHours: number): string {
  const start = Math.ceil((Date.now() + aheadHours * HOUR) / (15 * 60_000)) * 15 * 60_000
  const config = { startDate: start, endDate: start + 2 * HOUR, currentBuild: { buildingId: '', buildingName: '' }, currentFloor: { floorId: '', floorName: '' } }
  // Both values are JSON inside a query, so they are encoded to keep their quotes, braces and
  // ampersands from breaking it.
  return `/#/${CONFIRM}?sourceType=1&workSelectDataList=${encodeURIComponent(JSON.stringify([station]))}&defaultConfigData=${encodeURIComponent(JSON.stringify(config))}`
}

test('books a given station for the user, a colleague and a visitor', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(confirmUrl(72))
  const confirm = visible(page, CONFIRM)
  const row = confirm.getByTestId('confirm-station')
  await expect(row).toContainText('A-1201')
  await expect(row.getByTestId('confirm-station-users')).toHaveText('演示用户')

  await row.click()
  const hub = visible(page, HUB)
  await expect(hub.getByTestId('iwm-inner-row')).toContainText('演示用户')
  await hub.getByTestId('iwm-inner-row').click()
  const inner = visible(page, INNER)
  await inner.getByTestId('iwm-inner-user').filter({ hasText: '李娜' }).click()
  // Two, because the logged-in user was already selected before the colleague was tapped.
  await expect(inner.getByTestId('iwm-inner-selected')).toContainText('2')
  await inner.getByTestId('iwm-inner-confirm').locator('button').click()

  await expect(hub.getByTestId('iwm-inner-row')).toContainText('演示用户等 2 人')
  // Name and phone are typed as one text; the request below must carry them as separate fields.
  await hub.getByTestId('iwm-outer-text').fill('访客王五，18600001111')
  await hub.getByTestId('iwm-outer-recognise').click()
  await expect(hub.getByTestId('iwm-outer-block')).toHaveCount(1)
  await hub.getByTestId('iwm-users-confirm').locator('button').click()

  // Two inner users and one visitor make three.
  await expect(row.getByTestId('confirm-station-users')).toHaveText('演示用户等 3 人')
  await confirm.getByTestId('confirm-submit').locator('button').click()
  await expect(visible(page, SUCCESS)).toContainText('工位预定成功')
  // The confirmation page must be gone from the document, not just covered by the result.
  await expect(page.locator(`[data-page-route="${CONFIRM}"]`)).toHaveCount(0)
  const [sent] = (await server.requests({ path: `${IWM}/appointmentorder/appointment` })).requests
  // Extra fields are ignored, but the arrays must match in length, so exactly one station, two
  // inner users and one visitor are sent.
  expect(sent.body).toMatchObject({
    workspaces: [{ id: 'ws-s1', name: 'A-1201', innerUsers: [{ name: '演示用户' }, { name: '李娜' }], outerUsers: [{ name: '访客王五', phone: '18600001111' }] }],
  })
})

test('modifies a booking from its detail', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${DETAIL}?recordID=iwm-b-reserved`)
  const detail = visible(page, DETAIL)
  await detail.getByText('修改预定').click()
  const confirm = visible(page, CONFIRM)
  // Nobody is picked in this test; the three users come from the booking itself.
  await expect(confirm.getByTestId('confirm-station-users')).toHaveText('演示用户等 3 人')
  await expect(confirm.getByTestId('confirm-scan')).toHaveCount(0)
  await confirm.getByTestId('confirm-submit').locator('button').click()
  await expect(visible(page, SUCCESS)).toContainText('修改成功')
  // A modification goes to the update address, with the booking's id and its users at the top
  // level and not inside a list of stations.
  const [sent] = (await server.requests({ path: `${IWM}/appointmentorder/update` })).requests
  expect(sent.body).toMatchObject({ id: 'iwm-b-reserved', innerUsers: [{ name: '演示用户' }, { name: '李娜' }], outerUsers: [{ name: '访客赵敏' }] })
})

test('a refused booking explains itself in a modal and stays', async ({ page, server }) => {
  await seedLogin(page, server)
  // the window of a booking the station already carries
  await page.goto(confirmUrl(3))
  const confirm = visible(page, CONFIRM)
  await expect(confirm.getByTestId('confirm-station-users')).toHaveText('演示用户')
  await confirm.getByTestId('confirm-submit').locator('button').click()
  const dialog = page.getByRole('dialog').filter({ hasText: '提示' })
  await expect(dialog).toContainText('A-1201已被预定')
  await dialog.getByRole('button', { name: '我知道了' }).click()
  await expect(dialog).toBeHidden()
  // The refusal leaves the user on the confirmation page once the modal is closed.
  await expect(visible(page, CONFIRM)).toBeVisible()
})
