/*
 * Walks the scene pages of the panel control by hash address and by taps. The first test stacks
 * the device picker on a trigger page, opens the action editor from it, sets a property, ticks all
 * devices and checks that finishing removes both upper pages. The second opens a read-only device
 * row from a template scene and closes it again. `dragBy` and `toListEnd` use the real mouse, so
 * they depend on the element's position in the viewport.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { visible } from './fixtures/page-helpers'

// The device action editor reached from the device type picker: a property set with the slider, devices
// ticked with select-all after paging through the list, and "完成" back past the picker.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const BELOW = 'views/panel-control/scene/timedTrigger'
const DEVICES = 'views/panel-control/scene/selectDevice'
const ACTION = 'views/panel-control/scene/executeAction'
const OFFICE = 'sp-a-2-r1'

async function openLink(page: Page, address: string) {
  // Changing only the hash keeps the document loaded, so the page opened before stays in the stack
  // beneath the new one.
  await page.evaluate((hash) => (location.hash = hash), `#/${address}`)
}

async function dragBy(page: Page, handle: Locator, dx: number) {
  const box = (await handle.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // The move is split into 8 steps so that the slider gets a series of mouse moves, as in a real
  // drag, and not a single jump.
  await page.mouse.move(x + dx, y, { steps: 8 })
  await page.mouse.up()
}

async function toListEnd(page: Page, rows: Locator) {
  // The wheel acts on whatever lies under the mouse, so the pointer is first put on the last row;
  // 5000 pixels then overshoots the list's end.
  await rows.last().hover()
  await page.mouse.wheel(0, 5000)
}

test('sets a property on every device of a product and lands back under the picker', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${BELOW}?type=add`)
  await expect(visible(page, BELOW)).toBeVisible()
  await openLink(page, `${DEVICES}?selfPageType=panel-control&sceneSource=cloud&sceneType=mode&spaceId=${OFFICE}&type=add`)
  await visible(page, DEVICES).getByTestId('select-device-product').filter({ hasText: '多功能面板' }).click()

  const editor = visible(page, ACTION)
  await expect(editor.getByTestId('action-property-name').first()).toBeVisible()
  // a reading is no action: the panel's energy count is not offered
  await expect(editor.getByTestId('action-property-name')).toHaveText(['开关', '设定温度', '比例', '偏移', '告警', '标签', '唤醒时间'])
  const done = editor.getByTestId('action-done')
  // Nothing is ticked yet; the button is expected to be enabled once a property is set and devices
  // are selected.
  await expect(done).toBeDisabled()

  const temp = editor.getByTestId('action-property').filter({ hasText: '设定温度' })
  await temp.getByTestId('action-property-tick').click()
  const slider = temp.getByTestId('action-slider')
  await expect(slider).toHaveText('23℃')
  await dragBy(page, slider.locator('.slider-btn-circle'), 60)
  await expect(slider).not.toHaveText('23℃')
  const moved = Number((await slider.innerText()).replace('℃', ''))
  expect(moved).toBeGreaterThan(23)
  // The exact value depends on the slider's width, so a range is checked: above the starting 23
  // and no more than 30.
  expect(moved).toBeLessThanOrEqual(30)

  const devices = editor.getByTestId('action-device')
  await expect(devices).toHaveCount(20)
  await toListEnd(page, devices)
  // each time the end comes into view 20 more show; a scroll still gliding may reach the new end too
  await expect.poll(() => devices.count()).toBeGreaterThanOrEqual(40)
  // The first 20 rows plus one batch make 40; if the second batch came as well, its 5 remaining
  // rows make 45.
  expect([40, 45]).toContain(await devices.count())
  await toListEnd(page, devices)
  await expect(devices).toHaveCount(45)
  await expect(editor.getByTestId('action-devices-end')).toHaveText('没有更多数据了')

  // Tapped after all 45 rows are in, so the selection is made on the complete list.
  await editor.getByTestId('action-select-all').click()
  await expect(editor.getByTestId('action-select-all')).toHaveText('取消全选')
  await expect(done).toBeEnabled()
  const box = (await done.boundingBox())!
  // 844 is the viewport's height: the button's lower edge must lie on the screen and not be cut
  // off.
  expect(box.y + box.height).toBeLessThanOrEqual(844)
  await done.click()

  await expect(visible(page, BELOW)).toBeVisible()
  // A count of 0 means the page has left the DOM, where a covered page would still be counted.
  await expect(page.locator(`[data-page-route="${ACTION}"]`)).toHaveCount(0)
  await expect(page.locator(`[data-page-route="${DEVICES}"]`)).toHaveCount(0)
})

test('shows a device row of a template scene read-only and closes back to the scene', async ({ page, server }) => {
  const MODE = 'views/panel-control/scene/modelScene'
  const VIEW = 'views/panel-control/scene/viewDevive'
  await seedLogin(page, server)
  await page.goto(`/#/${MODE}?isTemplateCreation=1&type=view&canDelete=0&spaceId=sp-a-1-r1&id=bc-scene-leave&sceneCode=SC-LEAVE&selfPageType=panel-control&sceneType=mode&sceneSource=cloud&deviceAppIds=`)
  const scene = visible(page, MODE)
  await scene.getByTestId('mode-scene-action').first().click()

  const view = visible(page, VIEW)
  await expect(view.getByTestId('view-device-product')).toHaveText(/\(1\)$/)
  await expect(view.getByTestId('view-device-device')).toHaveCount(1)
  // One pattern in the array allows exactly one parameter; `\s*` accepts any spacing between its
  // name and its value.
  await expect(view.getByTestId('view-device-parameter')).toHaveText([/开关\s*关/])
  await expect(view.getByTestId('view-device-methods')).toHaveCount(0)
  await view.getByTestId('view-device-close').click()
  await expect(scene).toBeVisible()
  await expect(page.locator(`[data-page-route="${VIEW}"]`)).toHaveCount(0)
})
