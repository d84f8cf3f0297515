/*
 * Fills in the repair report and rectification forms and checks where the result ends up: in the
 * server's request log when online, in localStorage when the route carries isOutLine=true. The
 * online tests open the form from the list and read the sent reports through the sent helper, in
 * the order they arrived. The offline tests pass their context in the route's query and read the
 * stored entry back under its key. Location entry goes through one shared drawer, where a space
 * can be either picked level by level or typed.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { deviceQr, scanText, shown, toast, takeCameraPhoto } from './fixtures/fms'
import { typeInto } from './fixtures/page-helpers'

// Reporting a repair: online with a chosen, typed or scanned location and device, a refused send that keeps
// the form, the offline hand-off a planned-task module collects later, and the rectification form offline.

const LIST = 'views/fms/repairs/index'
const ADD = 'views/fms/repairs/add/AddNewTask'
const DEVICES = 'views/fms/repairs/add/RelatedEquipment'
const RECTIFY = 'views/fms/quality-improvement/add/AddNewTask'
const REPORT = '/api/fms/report/v1/other/add'

const drawer = (page: Page) => page.locator('.vek-cascader-extend')
/**
 * hasText matches any part of the text, so the name must fit just one option on display at that
 * moment; a click on several matches fails in Playwright's strict mode.
 */
const option = (page: Page, name: string) => drawer(page).locator('.vek-cascader-extend__option', { hasText: name })
/**
 * Returns the logged reports in sending order, with body and query typed for the assertions. The
 * tests index into this list, so it must hold nothing but the reports of the running test.
 */
const sent = async (server: { requests: (f: { path: string }) => Promise<{ requests: { body?: unknown; query?: unknown }[] }> }) =>
  (await server.requests({ path: REPORT })).requests.map((r) => ({ body: r.body as Record<string, unknown>, query: r.query as Record<string, unknown> }))

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

test.beforeEach(async ({ page, server }) => {
  await seedLogin(page, server)
})

async function typeChooserText(page: Page, text: string) {
  await typeInto(drawer(page).locator('.vek-input').first(), text)
}

// Sends two reports from the same list page. The first checks that a typed location replaces a
// picked one, the second that a device replaces the location, first from the device list and then
// by a scan.
test('online: a chosen space, a typed one, a listed device moving the location, a scanned code, then the back', async ({ page, server }) => {
  await page.goto(`/#/${LIST}`)
  // The event is dispatched straight on the button, which skips Playwright's checks for a stable
  // and uncovered target.
  await shown(page, LIST).locator('[data-testid="open-add"]:visible').first().dispatchEvent('click')
  const form = shown(page, ADD)
  await expect(form.getByTestId('report-code')).toHaveText(/^\d{17}$/)
  await expect(form.getByTestId('report-records')).toBeVisible()
  // four tiles and their three 10 px gaps fill the picker's row inside its 10 px padding
  const picker = form.locator('.fms-media-select')
  const addTile = picker.locator('.fms-media-select__tile--add')
  // Polls until the tile no longer has a width of 80, because the measurement below is only
  // meaningful once the row's own layout has sized it.
  await expect.poll(async () => (await addTile.boundingBox())?.width).not.toBe(80)
  const [outer, tile] = [(await picker.boundingBox())!, (await addTile.boundingBox())!]
  // Four tiles, 30 px of gaps and 20 px of padding must add up to the outer width. With a picker
  // 350 px wide, for example, a tile would be (350 - 50) / 4 = 75 px. The tolerance of under 1 px
  // absorbs fractional widths.
  expect(Math.abs(tile.width * 4 + 3 * 10 + 2 * 10 - outer.width)).toBeLessThan(1)

  await form.getByTestId('report-location').click()
  // Each level is opened by picking its parent, so building, floor and room have to be tapped in
  // this order.
  await option(page, 'A栋').click()
  await option(page, 'A栋2层').click()
  await option(page, '茶水间').click()
  await drawer(page).locator('.vek-cascader-extend__confirm').click()
  await expect(form.getByTestId('report-location')).toContainText('茶水间')

  // a typed location has no space id
  await form.getByTestId('report-location').click()
  await typeChooserText(page, '东门岗亭')
  await drawer(page).locator('.vek-cascader-extend__confirm').click()
  await expect(form.getByTestId('report-location')).toContainText('东门岗亭')

  // The spaces around the theme are deliberate: the request below must hold the trimmed text.
  await typeInto(form.getByTestId('report-theme'), '  门禁失灵 ')
  await form.getByTestId('report-submit').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(shown(page, LIST)).toBeVisible()
  const [typed] = await sent(server)
  expect(typed.query).toMatchObject({ portalType: '' })
  // The empty spaceId shows that the id of the room picked earlier is not left behind when the
  // location is typed over. Without a device, equipmentArchivesId and deviceName are sent as empty
  // strings, while deviceCode is left out altogether.
  expect(typed.body).toMatchObject({ theme: '门禁失灵', spaceId: '', addr: '东门岗亭', source: 'SD', urgency: 'NORMAL', equipmentArchivesId: '', deviceName: '', reportTime: null })
  expect(typed.body).not.toHaveProperty('deviceCode')
  // The report has no separate id of its own at this point: the 17-digit code shown on the form
  // serves as both.
  expect(typed.body.id).toBe(typed.body.code)

  // a listed device brings its own space
  await shown(page, LIST).locator('[data-testid="open-add"]:visible').first().dispatchEvent('click')
  const again = shown(page, ADD)
  await again.getByTestId('report-location').click()
  // A location is entered first so that the device chosen next has something to overwrite.
  await typeChooserText(page, '大堂')
  await drawer(page).locator('.vek-cascader-extend__confirm').click()
  await again.getByTestId('report-device').click()
  const devices = shown(page, DEVICES)
  // The search text holds an open bracket and a dot, which are special in a regular expression. It
  // must be taken literally and without regard to case: "(a.b" finds one device and marks "(A.B"
  // in its name.
  await devices.getByPlaceholder('请输入设备名称/位置').fill('(a.b')
  await expect(devices.getByTestId('device-item')).toHaveCount(1)
  await expect(devices.locator('.devices__mark')).toHaveText('(A.B')
  await devices.getByTestId('device-item').click()
  await devices.getByTestId('device-confirm').click()
  await expect(again.getByTestId('report-device')).toContainText('301会议室空调(A.B型)')
  await expect(again.getByTestId('report-location')).toContainText('A栋/A栋3层/301会议室')

  // a scanned device code does the same
  // the floating button moves into its place after the page shows
  const scan = again.getByTestId('report-scan').locator('.vek-float-button__main, button').first()
  // Waits for the button to arrive in view, since a tap during its move could miss it.
  await expect(scan).toBeInViewport()
  await scan.click()
  // The scan replaces both the listed device and its location, so the request may show no trace of
  // the air conditioner chosen before.
  await scanText(page, deviceQr('PU-B1-01'))
  await expect(again.getByTestId('report-device')).toContainText('食堂给水泵')
  await expect(again.getByTestId('report-location')).toContainText('B栋/B栋1层/食堂')
  await typeInto(again.getByTestId('report-theme'), '水泵异响')
  await again.getByTestId('urgency-impatient').click()
  await again.getByTestId('report-submit').click()
  await expect(shown(page, LIST)).toBeVisible()
  // Index 1 is the second report; index 0 is the one with the typed location sent earlier in this
  // test.
  const second = (await sent(server))[1]
  // With a device, deviceCode is present and spaceId is the device's own space, in contrast to the
  // first report.
  expect(second.body).toMatchObject({ deviceCode: 'PU-B1-01', deviceName: '食堂给水泵', equipmentArchivesId: 'dev-pump-b1', spaceId: 'sp-b-1-r1', urgency: 'IMPATIENT' })
})

// The form has to survive a failed send: the fields stay, and only the code is replaced, so that
// the second try goes out under a fresh one.
test('a report the server refuses keeps every field under a new code, and the next send carries it', async ({ page, server }) => {
  await page.goto(`/#/${LIST}`)
  await shown(page, LIST).locator('[data-testid="open-add"]:visible').first().dispatchEvent('click')
  const form = shown(page, ADD)
  await form.getByTestId('report-location').click()
  await typeChooserText(page, '东门')
  await drawer(page).locator('.vek-cascader-extend__confirm').click()
  await typeInto(form.getByTestId('report-theme'), '漏水')
  // The content field may show a display element in front of its textarea, so whichever comes
  // first is clicked before the text is filled in.
  await form.getByTestId('report-content').locator('.vek-input__display, textarea').first().click()
  await form.getByTestId('report-content').locator('textarea').fill('三楼天花板')
  // Must be read before submitting, because the failure replaces it and the old value is needed
  // for comparison.
  const code = await form.getByTestId('report-code').textContent()
  // With count 1 only the next request fails with status 500; the second submission reaches the
  // server normally.
  await server.fault({ path: REPORT, action: 'fail', status: 500, count: 1 })
  await form.getByTestId('report-submit').click()
  await expect(form.getByTestId('report-code')).not.toHaveText(code ?? '')
  await expect(form.getByTestId('report-code')).toHaveText(/^\d{17}$/)
  await expect(form.getByTestId('report-theme')).toContainText('漏水')
  await expect(form.getByTestId('report-content')).toContainText('三楼天花板')
  await expect(form.getByTestId('report-location')).toContainText('东门')
  const renewed = await form.getByTestId('report-code').textContent()
  // The failed request is in the log as well, so one entry here means that the form did not retry
  // by itself.
  expect((await sent(server)).length).toBe(1)
  // A toast or loading layer left from the failure could catch the next tap, so both must be gone
  // first.
  await expect(page.locator('.vek-toast__box:visible, .vek-loading:visible')).toHaveCount(0)
  await form.getByTestId('report-submit').click()
  await expect(shown(page, LIST)).toBeVisible()
  const bodies = await sent(server)
  // The last entry is the second try. Its code must be the one displayed after the failure, not
  // the one of the first request.
  expect(bodies.at(-1)!.body).toMatchObject({ code: renewed, theme: '漏水', content: '三楼天花板', addr: '东门' })
})

test('offline hand-off: one key of the report with its saved photo, kept over a reload', async ({ page }) => {
  // The planned task passes device and area in the query, so the form starts filled in. Chinese
  // values are encoded because they are part of the address.
  await page.goto(`/#/${ADD}?isOutLine=true&type=INS&deviceCode=AC-A1-101&deviceName=${encodeURIComponent('101会议室空调')}&areaName=${encodeURIComponent('A栋/A栋1层/101会议室')}`)
  const form = shown(page, ADD)
  await expect(form.getByTestId('report-device-input')).toContainText('101会议室空调')
  await expect(form.getByTestId('report-location')).toContainText('101会议室')
  // The link to earlier reports, present online, is missing in offline mode.
  await expect(form.getByTestId('report-records')).toHaveCount(0)
  await typeInto(form.getByTestId('report-theme'), '制冷差')

  await takeCameraPhoto(page, form)

  // The code becomes part of the storage key, so it is read while the form is still open.
  const code = await form.getByTestId('report-code').textContent()
  await form.getByTestId('report-submit').click()
  await expect(toast(page, '报修已保存在本机')).toBeVisible()
  // Reads the entry in the page. The value is encoded as JSON twice: the first parse yields a
  // string, the second the report. A missing key gives null, which lets the poll below wait until
  // the entry is written.
  const read = () =>
    page.evaluate((key) => {
      const raw = localStorage.getItem(key)
      return raw === null ? null : (JSON.parse(JSON.parse(raw) as string) as Record<string, unknown>)
    }, `repairsINS${code}`)
  await expect.poll(read).not.toBeNull()
  const stored = (await read())!
  // This compares names and order of the fields, so adding, dropping or moving one in the stored
  // report fails here.
  expect(Object.keys(stored)).toEqual(['reportUserId', 'code', 'theme', 'content', 'urgency', 'equipmentArchivesId', 'deviceCode', 'deviceName', 'addr', 'annex', 'source', 'reportTime', 'id'])
  // The type=INS of the route appears twice: as the source field and between "repairs" and the
  // code in the key.
  expect(stored).toMatchObject({ deviceCode: 'AC-A1-101', deviceName: '101会议室空调', source: 'INS', reportTime: null, id: code })
  // The annex is itself a JSON string inside the report, so it needs a parse of its own.
  const [entry] = JSON.parse(stored.annex as string) as { url: string; type: string }[]
  expect(entry.type).toBe('IMG')
  // A blob: address dies with the document that made it, so a stored one would point to nothing
  // after the reload.
  expect(entry.url).not.toMatch(/^blob:/)

  await page.reload()
  expect(await read()).toEqual(stored)
})

// Two orders are seeded, tp-9 to be edited and deleted and tp-other as a control. The key is
// "quality" plus the check item's id, so the two must never affect one another.
test('rectification offline: saved under its check item, reopened for editing, deleted alone', async ({ page }) => {
  // Months count from zero in Date.UTC, so the plan runs from 2 January 2026, 01:00 UTC, to 3
  // January at the same hour.
  const order = { id: null, taskId: 'qt-1', taskPointId: 'tp-9', code: '20260101080000000', planStartTime: Date.UTC(2026, 0, 2, 1), planEndTime: Date.UTC(2026, 0, 3, 1), rectifyPlace: 'A栋/大堂', rectifySpaceId: 'sp-a-1-r1', rectifyUserId: 'op-1', rectifyUserName: '赵工', rectifyUserPhone: '13700000001', rectifyTheme: '地面破损', rectifyContent: '', annex: '[]' }
  // localStorage belongs to an origin, so some page of the app has to be open before the entries
  // can be written.
  await page.goto('/#/views/documentation/index')
  await page.evaluate((o) => {
    // Values are stringified twice, matching the double parse with which they are read back.
    localStorage.setItem('orgPerson', JSON.stringify(JSON.stringify([{ userId: 'op-1', userName: '赵工', phone: '13700000001', img: '' }])))
    localStorage.setItem('qualitytp-other', JSON.stringify(JSON.stringify({ ...o, taskPointId: 'tp-other' })))
    localStorage.setItem('qualitytp-9', JSON.stringify(JSON.stringify(o)))
  }, order)
  const stored = (key: string) => page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : (JSON.parse(JSON.parse(raw) as string) as Record<string, unknown>)
  }, key)

  // a new order of another check item: one submit button, themed from the item
  await page.goto(`/#/${RECTIFY}?taskId=qt-1&taskPointId=tp-new&isOutLine=true&themeName=${encodeURIComponent('地面')}`)
  const fresh = shown(page, RECTIFY)
  await expect(fresh.getByTestId('rectify-submit')).toBeVisible()
  // The theme is built from the item's name: themeName "地面" becomes "地面需整改".
  await expect(fresh.getByTestId('rectify-theme').locator('input')).toHaveValue('地面需整改')
  await fresh.getByTestId('rectify-submit').click()
  await expect(toast(page, '请选择整改人')).toBeVisible()

  // An entry exists for tp-9, so the same route now opens in edit mode, with save and delete in
  // place of the single submit button.
  await page.goto(`/#/${RECTIFY}?taskId=qt-1&taskPointId=tp-9&isOutLine=true`)
  const form = shown(page, RECTIFY)
  await expect(page.getByText('编辑整改单').first()).toBeVisible()
  await expect(form.getByTestId('rectify-delete')).toBeVisible()
  await expect(form.getByTestId('rectify-person')).toContainText('赵工（13700000001）')
  await expect(form.getByTestId('rectify-location')).toContainText('A栋/大堂')
  await form.getByTestId('rectify-theme').locator('input').fill('地面破损严重')
  await form.getByTestId('rectify-save').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  // Polls the storage itself, since the toast alone does not prove that the changed theme was
  // written.
  await expect.poll(async () => (await stored('qualitytp-9'))?.rectifyTheme).toBe('地面破损严重')
  // the saved form goes back by itself, to the new order below; it is reopened once it has
  await expect(shown(page, RECTIFY).getByTestId('rectify-submit')).toBeVisible()

  await page.goto(`/#/${RECTIFY}?taskId=qt-1&taskPointId=tp-9&isOutLine=true`)
  const reopened = shown(page, RECTIFY)
  // The value now comes from storage, which shows that the edit outlived the form it was made in.
  await expect(reopened.getByTestId('rectify-theme').locator('input')).toHaveValue('地面破损严重')
  await reopened.getByTestId('rectify-delete').click()
  await page.locator('.vek-modal').getByText('确定', { exact: true }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect.poll(() => stored('qualitytp-9')).toBeNull()
  // Deleting must remove one key only; clearing by the common "quality" prefix would take this
  // order too.
  expect(await stored('qualitytp-other')).not.toBeNull()
})
