/*
 * Runs the sign-in and sign-out pages of one meeting order in a phone-sized browser. The tests
 * check both sides: what the visible page draws, and the query or body of the requests the server
 * recorded. The attendee and visitor tests first have the server make a sign code, decode its
 * picture and then open the address found in it, so the code itself is part of what they prove.
 * The last test needs no order and reads a meeting series from the values in its link.
 */
import type { Page } from '@playwright/test'
import jsQR from 'jsqr'
import sharp from 'sharp'
import { expect, test, type ServerClient } from './fixtures/test'
import { DEMO_PROJECT, seedLogin } from './fixtures/login'
import { scanText, toast } from './fixtures/fms'
import { quietHome } from './fixtures/quiet-home'
import { typeInto } from './fixtures/page-helpers'

// The organiser shows the sign codes and who signed; attendees sign from a scanned code, logged in or as a
// visitor; a shared link shows the meeting to anybody.

const MEETING = '/api/client/ism/meeting/v1'
const SIGN = 'views/ism-manager/meetingSign/sign'
const SIGN_USER = 'views/ism-manager/meetingSign/signUser'
const RESULT = 'views/ism-manager/meetingSign/signResult'
const SHARE = 'views/ism-manager/meetingSign/share'
const CYCLE = 'views/ism-manager/meetingSign/cycleMeetingInfo'
const ORDER = 'rec-sign'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

/**
 * Covered pages can stay in the document with the hidden attribute, so the route alone could match
 * a page that is not on screen.
 */
const shown = (page: Page, route: string) => page.locator(`[data-page-route="${route}"]:not([hidden])`)
/**
 * Gives the recorded POST bodies oldest first. It reads once and does not wait, so call it after
 * the page has shown the effect of the request. Comparing the result with toEqual also proves that
 * no second request was sent.
 */
const bodies = async (server: ServerClient, path: string) => (await server.requests({ path: `${MEETING}${path}`, method: 'POST' })).requests.map((r) => r.body)

/** The address of a sign code as the organiser's phone shows it, read back from its picture. */
async function signCodeAddress(server: ServerClient, token: string, signType: 1 | 2): Promise<string> {
  // Both fetches run in the test process, outside the browser, so no login held by the page
  // reaches them and the token, project and tenant are sent by hand.
  const headers = { authorization: `Bearer ${token}`, project: DEMO_PROJECT.id, tenant: DEMO_PROJECT.tenant }
  // The tests use signType 1 for signing in and 2 for signing out. The server address is encoded
  // because it is a URL carried inside another URL's query.
  const res = await fetch(new URL(`${MEETING}/meetingorder/sign-qr-code?meetingOrderId=${ORDER}&codeType=1&signType=${signType}&url=${encodeURIComponent(server.url)}`, server.url), { headers })
  const { url } = (await res.json()) as { url: string }
  // The first answer only names the picture; its bytes come from a second request under /oss/.
  const picture = Buffer.from(await (await fetch(new URL(`/oss/${url}`, server.url), { headers })).arrayBuffer())
  // jsQR needs plain RGBA pixels, four bytes each. ensureAlpha adds the fourth channel where the
  // picture has none and raw drops the image encoding, so a 200 by 200 picture gives 160,000
  // bytes.
  const { data, info } = await sharp(picture).ensureAlpha().raw().toBuffer({ resolveWithObject: true })
  // jsQR returns null when it finds no code, in which case the test stops here with a TypeError.
  return jsQR(new Uint8ClampedArray(data), info.width, info.height)!.data
}

test('the organiser shows the codes, changes the settings, saves the card and marks a person by hand', async ({ page, server }) => {
  await seedLogin(page, server)
  const now = Date.now()
  // The meeting began 30 minutes ago (1,800,000 ms) and ends in two hours (7,200,000 ms), so it is
  // under way whenever the test runs.
  await page.goto(`/#/${SIGN}?id=${ORDER}&t=${encodeURIComponent('季度经营分析会')}&s=${now - 1_800_000}&e=${now + 7_200_000}`)
  const sign = shown(page, SIGN)
  const signIn = sign.getByTestId('sign-tab-in')
  await expect(signIn.getByTestId('qr-save')).toBeVisible()
  await expect(signIn.getByTestId('sign-count')).toHaveText('1人已签到')
  // Query values arrive as text, hence '1' and not 1. toMatchObject leaves the other parameters
  // unchecked.
  expect((await server.requests({ path: `${MEETING}/meetingorder/sign-qr-code` })).requests[0].query).toMatchObject({ meetingOrderId: ORDER, codeType: '1', signType: '1' })

  const dynamic = signIn.getByRole('switch', { name: '使用动态二维码签到' })
  await dynamic.click()
  await expect(dynamic).toHaveAttribute('aria-checked', 'true')
  // Only the id and the changed setting are sent, and only once up to here.
  expect(await bodies(server, '/meetingorder/update-sign-setting')).toEqual([{ id: ORDER, signInChangeEnabled: true }])
  // The new code is requested after the switch is tapped, so this polls. The first request, with
  // codeType 1, stays in the record, which is why the last one is read.
  await expect.poll(async () => ((await server.requests({ path: `${MEETING}/meetingorder/sign-qr-code` })).requests.at(-1)?.query as Record<string, string> | undefined)?.codeType).toBe('2')
  // A dynamic code has no save button; it returns once the switch is off again.
  await expect(signIn.getByTestId('qr-save')).toHaveCount(0)
  await dynamic.click()
  await expect(dynamic).toHaveAttribute('aria-checked', 'false')
  await expect(signIn.getByTestId('qr-save')).toBeVisible()

  // Start waiting before the click, or a quick download could finish before anyone listens for it.
  const saving = page.waitForEvent('download')
  await signIn.getByTestId('qr-save').click()
  expect((await saving).suggestedFilename()).toMatch(/\.png$/)
  await expect(toast(page, '保存成功')).toBeVisible()

  await sign.getByRole('button', { name: '签退', exact: true }).first().click()
  await expect(sign.getByTestId('sign-tab-out').getByTestId('sign-count')).toHaveText('暂无人签退')
  await sign.getByRole('button', { name: '签到', exact: true }).first().click()
  await signIn.getByTestId('sign-details').click()

  const users = shown(page, SIGN_USER)
  const inTab = users.getByTestId('sign-users-0')
  await expect(inTab.getByTestId('sign-filter-done')).toHaveText('已签到（1）')
  await expect(inTab.getByTestId('sign-filter-not')).toHaveText('未签到（2）')
  await expect(inTab.getByTestId('sign-user')).toHaveCount(1)
  await inTab.getByTestId('sign-user-edit').click()
  await page.getByText('标记为未签到', { exact: true }).click()
  // Unmarking the only signed person empties this list and moves the other count from 2 to 3; the
  // total stays at three people.
  await expect(inTab.getByTestId('sign-users-empty')).toHaveText('当前暂无签到人员')
  await expect(inTab.getByTestId('sign-filter-not')).toHaveText('未签到（3）')
  expect(await bodies(server, '/meetingorder/update-sign-user')).toEqual([{ id: 'sr-1', signStatus: '2' }])
})

test('a logged-in attendee scans the code on the home page and is signed without a form', async ({ page, server }) => {
  const token = await seedLogin(page, server)
  await quietHome(server)
  const address = await signCodeAddress(server, token, 1)
  await page.goto('/')
  await page.locator('.app-page-top__scan').first().click()
  await scanText(page, address)
  const result = shown(page, RESULT)
  await expect(result.getByTestId('sign-result')).toContainText('签到成功')
  // Name, phone and user id come from the login, which is why no form is needed. The code's id is
  // checked by its prefix alone.
  expect(await bodies(server, '/visitor/meetingorder/sign-in')).toEqual([
    { qrCodeId: expect.stringMatching(/^sq-/), orderId: ORDER, name: '演示用户', phoneNumber: '13800000000', userId: 'u-demo', tenant: DEMO_PROJECT.tenant },
  ])
  await expect(page.getByTestId('custom-sign-form')).toHaveCount(0)
})

test('a visitor opens the code in the browser and signs out with the picture captcha and an SMS code', async ({ page, server }) => {
  // The token is fetched for the helper only. The page gets no login, so the browser stays a
  // visitor.
  const organiser = await server.token({ userId: 'u-demo' })
  const address = await signCodeAddress(server, organiser.access_token, 2)
  // Drops the scheme and host and keeps the path and query, so the page opens under the test's own
  // base address.
  await page.goto(address.replace(/^https?:\/\/[^/]+/, ''))
  const form = page.getByTestId('custom-sign-form')
  await expect(form).toContainText('请输入姓名和手机号完成签退')
  await typeInto(form.getByTestId('custom-sign-name'), '韩梅梅')
  await typeInto(form.getByTestId('custom-sign-phone'), '13700000002')
  await form.getByTestId('custom-sign-get-code').click()
  const dialog = page.getByTestId('verification-code')
  // The picture must be there before the captcha is looked up, since the lookup by phone number
  // needs one to have been made.
  await expect(dialog.getByTestId('verification-code-image').locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
  const captcha = (await (await fetch(new URL('/__test/login/captcha?jobId=13700000002', server.url))).json()).code as string
  await typeInto(dialog, captcha)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(form.getByTestId('custom-sign-get-code')).toHaveText(/^\d+s后可以重发$/)
  expect((await server.requests({ path: `${MEETING}/visitor/meetingorder/send-sign-code-v2`, method: 'POST' })).requests[0].query).toMatchObject({ project: DEMO_PROJECT.id })

  // A wrong code comes first: it must give the error and leave the typed name in the form. The
  // real code is read afterwards, so one failed try must not block signing out.
  await typeInto(form.getByTestId('custom-sign-code'), '000000')
  await form.getByTestId('custom-sign-confirm').click()
  await expect(toast(page, '验证码错误')).toBeVisible()
  await expect(form.getByTestId('custom-sign-name')).toContainText('韩梅梅')
  const sms = (await (await fetch(new URL('/__test/meeting-sign/sms?phone=13700000002', server.url))).json()).code as string
  await typeInto(form.getByTestId('custom-sign-code'), sms)
  await form.getByTestId('custom-sign-confirm').click()
  await expect(shown(page, RESULT).getByTestId('sign-result')).toContainText('签退成功')
})

test('a share link shows the meeting and its series without a login, and names a missing key', async ({ page }) => {
  await page.goto(`/h5mobile/ism/${SHARE}?tenantCode=${DEMO_PROJECT.tenant}&project=${DEMO_PROJECT.id}&meetingId=rec-series-1`)
  const share = shown(page, SHARE)
  await expect(share.getByTestId('share-row-theme')).toContainText('每周站会')
  await expect(share.getByTestId('share-row-door')).toContainText('507316')
  await expect(share.getByTestId('share-row-members')).toContainText('王小明等1人')
  await share.getByTestId('share-row-cycle').click()
  await expect(shown(page, CYCLE).getByTestId('cycle-item')).toHaveCount(2)
  await expect(shown(page, CYCLE).getByTestId('cycle-item').first()).toContainText('未开始')

  // The same link without tenantCode.
  await page.goto(`/#/${SHARE}?project=${DEMO_PROJECT.id}&meetingId=rec-series-1`)
  // A goto that changes only the part after # does not load the document again; the reload makes
  // the app start from this address either way.
  await page.reload()
  await expect(toast(page, 'tenantCode参数为空')).toBeVisible()
})
