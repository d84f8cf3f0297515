/*
 * Walks the result pages that follow a station scan, first by opening them at their hash routes
 * and then by feeding scripted codes to the scanner through scanText. Each test logs in with
 * seedLogin before its first navigation and reads a page through visible, which is given that
 * page's route. Outcomes are checked as the text the user sees, and for the sign-in also as the
 * request body the server recorded.
 */
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { visible } from './fixtures/page-helpers'
import { scanText, toast } from './fixtures/fms'

// After a station code is scanned: the sign-in outcome, a station the user cannot book and a fixed station's
// information with its users; the scans themselves from a booking and from the confirmation.

const BASE = 'views/iwm-reservation'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

test('signs in at the booked station once, and says why another sign-in is refused', async ({ page, server }) => {
  await seedLogin(page, server)
  // The route carries both the station and the booking. Both sign-in cases use station ws-s1, so
  // the booking id alone decides between success and refusal.
  await page.goto(`/#/${BASE}/signInResult/signInResult?wsId=ws-s1&recordId=iwm-b-sign`)
  const result = visible(page, `${BASE}/signInResult/signInResult`)
  await expect(result.getByTestId('sign-content')).toHaveText('签到成功')

  await page.goto(`/#/${BASE}/signInResult/signInResult?wsId=ws-s1&recordId=iwm-b-later`)
  // Going from one hash route to another stays in the same document, so goto does not restart the
  // app. The reload does, and the second booking is then handled by a freshly started page.
  await page.reload()
  await expect(visible(page, `${BASE}/signInResult/signInResult`).getByTestId('sign-content')).toHaveText('抱歉，还未到签到时间')
})

test('a station the user may not book shows the reason; a fixed station lists its users in a drawer', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${BASE}/reservation-result/scanFail?wsId=ws-s2`)
  const fail = visible(page, `${BASE}/reservation-result/scanFail`)
  await expect(fail.getByText('抱歉，您没有权限预约此工位')).toBeVisible()
  await expect(fail.getByText('请联系管理员')).toBeVisible()

  await page.goto(`/#/${BASE}/reservation-result/scanFixed?wsId=ws-f1`)
  // The reload again follows a change of hash alone, so this page starts from its address and not
  // from what the scanFail page left in memory.
  await page.reload()
  const fixed = visible(page, `${BASE}/reservation-result/scanFixed`)
  const users = fixed.getByTestId('fixed-station-users-row')
  // The row shortens the users to the first name and a total; the names after the first appear
  // once the drawer is open.
  await expect(users).toContainText('王小明 等2人')
  await expect(fixed.getByTestId('scan-fixed')).toContainText('A座12层')
  await users.click()
  const drawer = page.getByTestId('fixed-station-users')
  await expect(drawer).toContainText('李娜')
  // The drawer names the users but must not give away this phone number. The check comes after the
  // wait for 李娜, because a drawer still empty would pass it without proving anything.
  await expect(drawer).not.toContainText('13911112222')
  await page.getByTestId('fixed-station-users-close').click()
  await expect(drawer).toBeHidden()
})

test('a scripted scan from a booking signs in at its station; a code of another kind is refused', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto('/#/views/iwm-reservation/reservation-result/scanFail?wsId=ws-s2')
  await page.goto(`/#/${BASE}/reservation-record/detail?recordID=iwm-b-sign`)
  const detail = visible(page, `${BASE}/reservation-record/detail`)
  await expect(detail.getByTestId('record-status')).toHaveText('待签到')

  await detail.getByTestId('detail-signIn').click()
  await scanText(page, 'https://qr.quvo.example/device?t=d&x=M-01')
  await expect(toast(page, '不是工位二维码，请检查')).toBeVisible()
  await expect(visible(page, `${BASE}/reservation-record/detail`)).toBeVisible()
  // The refusal must close the scanner and leave the booking open. The next scan starts from the
  // same button, so a leftover dialog would get in its way.
  await expect(page.getByRole('dialog', { name: '扫一扫' })).toHaveCount(0)

  await detail.getByTestId('detail-signIn').click()
  await scanText(page, 'https://qr.quvo.example/ws?wsId=ws-s1&t=t')
  await expect(visible(page, `${BASE}/signInResult/signInResult`).getByTestId('sign-content')).toHaveText('签到成功')
  const [sign] = (await server.requests({ path: '/api/client/iwm/workspaceappointment/v1/appointmentorder/sign' })).requests
  // The workspace code comes from the scanned text and the id from the booking in the route.
  // toEqual compares the whole body, so an extra field fails the test too.
  expect(sign.body).toEqual({ workspaceCode: 'ws-s1', id: 'iwm-b-sign' })
})

test('a scanned fixed station on the confirmation opens its information, or the reason when the user may not book it', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${BASE}/station-confirm/index?sourceType=1`)
  await visible(page, `${BASE}/station-confirm/index`).getByRole('button', { name: 'saoyisao' }).click()
  await scanText(page, 'https://qr.quvo.example/ws?wsId=ws-f2&t=t')
  const fixed = visible(page, `${BASE}/reservation-result/scanFixed`)
  await expect(fixed.getByTestId('scan-fixed')).toContainText('A-1209')
  // On this station the users row shows a dash where ws-f1 showed a name and a total.
  await expect(fixed.getByTestId('fixed-station-users-row')).toContainText('-')

  await page.goto(`/#/${BASE}/station-confirm/index?sourceType=1`)
  await page.reload()
  await visible(page, `${BASE}/station-confirm/index`).getByRole('button', { name: 'saoyisao' }).click()
  await scanText(page, 'https://qr.quvo.example/ws?wsId=ws-f1&t=t')
  const fail = visible(page, `${BASE}/reservation-result/scanFail`)
  await expect(fail.getByText('抱歉，该工位为固定工位')).toBeVisible()
  await expect(fail.getByText('使用人：王小明等2人')).toBeVisible()
})
