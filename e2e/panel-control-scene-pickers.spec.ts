/*
 * Both tests open a picker straight by its hash route, with the query standing in for what an
 * editor would pass. They then check what the picker lists for that space.
 */
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { visible } from './fixtures/page-helpers'

// The scene editors' pickers on their own: the existing scenes of the space without the scene being
// edited, and the device types of the space grouped by application.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const SCENES = 'views/panel-control/scene/selectScene'
const DEVICES = 'views/panel-control/scene/selectDevice'

test('offers the other mode scenes of the space and enables confirm once one is ticked', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${SCENES}?type=add&id=bc-scene-work&spaceId=sp-a-1-r1&sceneType=mode&sceneSource=cloud`)
  const picker = visible(page, SCENES)
  const rows = picker.getByTestId('select-scene-row')
  // The array fixes number and order as well as text: `bc-scene-work`, the `id` in the query, must
  // be missing from the rows.
  await expect(rows).toHaveText(['下班模式', '会客模式', '展示模式'])
  const confirm = picker.getByTestId('select-scene-confirm')
  await expect(confirm).toHaveClass(/page-footer__button--off/)
  await rows.nth(1).click()
  await expect(rows.nth(1).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  await expect(confirm).not.toHaveClass(/page-footer__button--off/)
  // The button's bottom edge must lie inside the 844 pixel viewport: a top of 790 with a height of
  // 54 just passes.
  const box = await confirm.boundingBox()
  expect(box!.y + box!.height).toBeLessThanOrEqual(844)
})

test('lists the device types of the space, and an empty space says so', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${DEVICES}?selfPageType=panel-control&sceneSource=cloud&sceneType=mode&spaceId=sp-a-1-r1`)
  await expect(visible(page, DEVICES).getByTestId('select-device-product').first()).toBeVisible()
  // Only the part after `#` changes, so the document is not reloaded and the picker has to react
  // to the new `spaceId`.
  await page.goto(`/#/${DEVICES}?selfPageType=panel-control&sceneSource=cloud&sceneType=mode&spaceId=no-such-space`)
  await expect(visible(page, DEVICES)).toContainText('暂无数据')
})
