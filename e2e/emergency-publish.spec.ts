/*
 * Fills in and publishes one drill through the real pages, then checks the request body and the
 * new event's detail. The form stays open underneath while the people picker is used, and the
 * picker's result comes back as the text of the leaders row. One publish is refused on purpose, so
 * the same form is sent twice with its photos changed in between. Server faults are set just
 * before the actions they are meant to hit, and the request log is read once the form has closed.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { kitModalButton, shown, toast } from './fixtures/fms'
import { drawnPictures } from './fixtures/pictures'

// Publishing a drill: people from the picker (search, select-all, the chosen drawer), a typed location and
// two photos uploaded as they are taken.

const EM = '/api/emergency/manage/v1'
const RELEASE = 'views/emergencymanagement/release/index'
const FORM = 'views/emergencymanagement/release/add/AddTask'
const PICKER = 'views/emergencymanagement/commponents/choose-people-service/pages/choose-people'
const DETAIL = 'views/emergencymanagement/release/detail/index'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

/**
 * Opens the row's picker and presses the last action in its header without moving a wheel, so the
 * field takes the option the picker opened on. The selector covers both the plain picker and the
 * date picker.
 */
async function pick(page: Page, row: Locator): Promise<void> {
  await row.getByTestId('form-select').click()
  await page.locator('.vek-picker-header:visible .vek-picker-header__action, .vek-date-picker:visible .vek-picker-header__action').last().click()
}

/**
 * Draws a one-colour picture and hands it over as if the camera had taken it. The chooser is
 * listened for before the tap that opens it. It returns after the tap on 完成 and waits for neither
 * the tile nor the upload, so callers check the tile count themselves.
 */
async function addPhoto(page: Page, form: Locator, colour: string, name: string): Promise<void> {
  await form.locator('.em-media__tile--add').click()
  const [photo] = await drawnPictures(page, [colour], { names: [name], width: 400, height: 300 })
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-menu="camera"]:visible').click()
  await (await chooser).setFiles(photo!)
  await page.getByRole('button', { name: '完成' }).click()
}

test('a drill with picked people, a typed location and two photos goes out with the stored addresses', async ({ page, server, topRoute }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${RELEASE}`)
  await shown(page, RELEASE).getByTestId('publish-buttons').getByText('发布演练').click()
  const form = shown(page, FORM).getByTestId('emergency-form')
  await expect(form).toHaveAttribute('data-kind', '1')
  // Either kind of title bar may be the visible one. The locator is looked up at each use, so it
  // also serves for the picker page's title further down.
  const title = page.locator('.kit-titlebar:visible, .kit-navbar__title:visible').first()
  await expect(title).toContainText('发布演练')
  await form.getByTestId('form-title').locator('input').fill('消防演练')
  // Back asks before it drops what was entered; staying keeps it
  await page.goBack()
  await expect(page.locator('.kit-modal')).toContainText('填写的内容尚未保存')
  await kitModalButton(page, 'cancel').click()
  // The route is checked as well as the text: cancelling must leave the form on top, not merely
  // keep its values somewhere.
  await expect.poll(topRoute).toBe(FORM)
  await expect(form.getByTestId('form-title').locator('input')).toHaveValue('消防演练')
  await pick(page, form.getByTestId('form-start'))
  await expect(form.getByTestId('form-start')).not.toContainText('请选择')
  await pick(page, form.getByTestId('form-type'))
  await pick(page, form.getByTestId('form-level'))
  await expect(form.getByTestId('form-leaders')).toContainText('值班经理')

  // the leaders: select-all over the first page, a search, then one taken out in the drawer
  await form.getByTestId('form-leaders').getByTestId('form-select').click()
  const picker = shown(page, PICKER)
  await expect(title).toContainText('选择人员')
  // The form already named one leader before the picker opened, and that person arrives ticked.
  await expect(picker.getByTestId('people-count')).toHaveText('已选1')
  await expect(picker.locator('[data-testid="people-list"] [data-testid="person-row"]')).toHaveCount(20)
  await expect(picker.locator('[data-uid="u-emergency-lead"]')).toHaveAttribute('data-checked', 'true')
  await picker.getByTestId('people-all').click()
  // The leader ticked beforehand is among the 20 rows of the first page, so select-all gives 20
  // and not 21.
  await expect(picker.getByTestId('people-count')).toHaveText('已选20')
  await picker.getByTestId('people-search').locator('input').fill('队员2')
  const found = picker.locator('[data-testid="search-list"] [data-testid="person-row"]')
  await expect(found).toHaveCount(3)
  await expect(found.first().locator('.em-people__hit')).toHaveText('队员2')
  await found.filter({ hasText: '应急队员22' }).locator('.vek-checkbox').click()
  // 20 becomes 21, so the person found by search was not among those select-all had ticked, and
  // searching kept the earlier choice.
  await expect(picker.getByTestId('people-count')).toHaveText('已选21')
  await picker.getByTestId('people-search').locator('input').fill('')
  await picker.getByTestId('people-all').click()
  // The second press clears everybody, including the one added from the search: 21 goes to 0, not
  // to 1.
  await expect(picker.getByTestId('people-count')).toHaveText('已选0')
  await expect(picker.getByTestId('people-confirm').locator('button')).toBeDisabled()
  // With nobody chosen, tapping the count must not open the drawer; the same tap opens it below
  // once three are ticked.
  await picker.getByTestId('people-count').click()
  await expect(page.getByTestId('people-drawer')).toBeHidden()
  // The ticking order matters: with the guard removed later, the request is expected to list the
  // lead first and then crew-1.
  for (const uid of ['u-emergency-lead', 'u-emergency-guard', 'u-emergency-crew-1']) await picker.locator(`[data-testid="people-list"] [data-uid="${uid}"] .vek-checkbox`).click()
  await picker.getByTestId('people-count').click()
  const drawer = page.getByTestId('people-drawer')
  await expect(drawer.getByTestId('chosen-row')).toHaveCount(3)
  await drawer.locator('[data-uid="u-emergency-guard"] [data-testid="chosen-delete"]').click()
  await expect(drawer.getByTestId('chosen-row')).toHaveCount(2)
  // The drawer and the list share one choice, so deleting a person here has to untick the row
  // behind it.
  await expect(picker.locator('[data-testid="people-list"] [data-uid="u-emergency-guard"]')).toHaveAttribute('data-checked', 'false')
  await drawer.getByTestId('people-drawer-close').click()
  await picker.getByTestId('people-confirm').locator('button').click()
  await expect.poll(topRoute).toBe(FORM)
  // The row names the first person with the phone number and then the total, so two leaders read
  // as one name plus 等2人.
  await expect(form.getByTestId('form-leaders')).toContainText('值班经理（13800000003）等2人')

  await form.locator('.vek-number-box__plus').click()
  await form.getByTestId('form-location').locator('input').fill('A栋大堂')

  // the uploads are held until both photos are in
  await server.fault({ path: '/api/oss/minio/v1/putObject', method: 'POST', action: 'delay', ms: 1500, count: 2 })
  // The delay covers two uploads, which these two photos use up; the third photo, added later, is
  // not held.
  await addPhoto(page, form, '#c0392b', 'one.png')
  await addPhoto(page, form, '#2980b9', 'two.png')
  await expect(form.locator('.em-media__tile--img')).toHaveCount(2)
  // a refused publish keeps the stored photos: after a photo added and one removed the next send carries stored addresses only
  await server.fault({ path: `${EM}/emergency-event/event`, method: 'POST', action: 'fail', status: 400, body: { code: 400, msg: '事件编码已存在' }, count: 1 })
  // The refusal is set for one request, so this submit fails and the one after the photo changes
  // goes through.
  await form.getByTestId('form-submit').getByRole('button').click()
  await expect(toast(page, '事件编码已存在')).toBeVisible()
  // Later taps need the toast gone, since its mask would take them.
  await expect(toast(page, '事件编码已存在')).toBeHidden()
  await addPhoto(page, form, '#27ae60', 'three.png')
  await form.locator('.em-media__tile--img').first().locator('.em-media__del').click()
  // Two photos, plus one added, minus the first one deleted, leaves two again.
  await expect(form.locator('.em-media__tile--img')).toHaveCount(2)
  await form.getByTestId('form-submit').getByRole('button').click()
  await expect.poll(topRoute).toBe(RELEASE)
  await expect(toast(page, '图片上传失败，请删除该图片后重新添加')).toHaveCount(0)

  // The log holds the refused publish too, so the last entry is the one that was accepted.
  const sent = (await server.requests({ path: `${EM}/emergency-event/event`, method: 'POST' })).requests.map((r) => r.body as Record<string, unknown>).at(-1)
  // Lists inside `toMatchObject` must match in full and in order, so an extra leader would fail
  // here; other keys of the body may be present.
  expect(sent).toMatchObject({ eventTitle: '消防演练', eventCategory: 2, groupLeaderList: ['u-emergency-lead', 'u-emergency-crew-1'], groupMemberList: ['u-emergency-handler'] })
  expect(typeof sent!.startTime).toBe('number')
  // The location is a JSON string in the body. Typed text fills `preciseLocation` alone, and the
  // other three keys are sent as empty strings.
  expect(JSON.parse(sent!.location as string)).toEqual({ latitude: '', longitude: '', formattedAddress: '', preciseLocation: 'A栋大堂' })
  const images = JSON.parse(sent!.eventImgUrl as string) as string[]
  expect(images).toHaveLength(2)
  // A stored address has dated folders, four, two and two digits, followed by a number and an
  // underscore.
  for (const url of images) expect(url).toMatch(/emergencymanagement-business\/\d{4}\/\d{2}\/\d{2}\/\d+_/)
  // Plain page loads carry no `queryName` and are dropped. The last remaining one is compared
  // because a search may also have been sent for partly typed text.
  const searches = (await server.requests({ path: `${EM}/user/page`, method: 'POST' })).requests.map((r) => (r.body as { queryName?: string }).queryName).filter(Boolean)
  expect(searches.at(-1)).toBe('队员2')

  // the new event's detail, as its notification opens it: photo tiles share the row, the track names who acted
  await page.goto(`/#/${DETAIL}?id=em-new-52`)
  const detail = shown(page, DETAIL)
  const tiles = detail.locator('.em-media__tile--img')
  await expect(tiles).toHaveCount(2)
  const grid = (await detail.locator('.em-media__grid').boundingBox())!
  const tile = (await tiles.first().boundingBox())!
  expect(tile.width).toBeGreaterThan(80)
  // Three tiles and two gaps of 15 px fill the row: in a grid 330 px wide a tile would be 100 px,
  // as 3 * 100 + 30 = 330. Less than 2 px is allowed for rounding.
  expect(Math.abs(tile.width * 3 + 2 * 15 - grid.width)).toBeLessThan(2)
  await expect(detail.locator('.vek-process-tracking')).toContainText('发布')
  await expect(detail.locator('.vek-process-tracking')).toContainText('演示用户')
})
