/*
 * Walks the linkage editor through its side pages and back, then checks the saved request and the
 * scene panel. Each side page hands its result to the editor as a new row or text, and the test
 * waits for that before it opens the next page, so a lost result fails at the step that caused it.
 * Locators are looked up afresh at each use, which is why the same editor and panel values still
 * work after pages have been left and opened again. The first test creates its own linkage, while
 * the second changes one that is already there.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { shown, toast } from './fixtures/fms'
import { seedLogin } from './fixtures/login'

// The linkage scene editor: a local linkage built from the add-scene drawer with a timed and a device
// trigger, an existing scene, a period and a group, named and saved; a cloud linkage renamed in edit
// mode and then deleted.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const LINK = 'views/panel-control/index'
const EDITOR = 'views/panel-control/scene/linkageScene'
const TIMED = 'views/panel-control/scene/timedTrigger'
const SCENES = 'views/panel-control/scene/selectScene'
const DEVICES = 'views/panel-control/scene/selectDevice'
const ACTION = 'views/panel-control/scene/executeAction'
const PERIOD = 'views/panel-control/scene/effectivePeriod'
const MORE = 'views/panel-control/scene/moreSet'

/**
 * Opens the screen, moves to the scene tab and waits for the linkage group, so callers can tap its
 * cards at once. It returns the screen as well as the panel because the add-scene drawer is looked
 * up in the screen.
 */
async function openScenes(page: Page) {
  await page.goto(`/#/${LINK}?type=2&id=bc-menu-all&name=${encodeURIComponent('楼控')}`)
  const screen = shown(page, LINK)
  await screen.locator('.vek-tabs__item').filter({ hasText: '场景' }).first().click()
  const panel = screen.locator('.swiper-pages__page[data-code="SpaceScene"]')
  await expect(panel.getByTestId('scene-group-linkage')).toBeVisible()
  return { screen, panel }
}

/**
 * Gives the cards themselves, not their texts; callers narrow them down by name with a filter.
 */
const linkageNames = (panel: ReturnType<Page['locator']>) => panel.getByTestId('scene-group-linkage').getByTestId('scene-card')

test('builds a local linkage with both trigger kinds, a scene, a period and a group, and finds it in the panel', async ({ page, server }) => {
  await seedLogin(page, server)
  const { screen, panel } = await openScenes(page)
  await panel.getByTestId('scene-add').first().click()
  await screen.getByTestId('add-scene-linkage').click()

  const editor = shown(page, EDITOR)
  await expect(editor.getByTestId('linkage-scene')).toBeVisible()
  // This tap switches the new linkage from cloud to local execution. The host row checked below
  // belongs to local execution, and its host ends up as deviceId in the saved body.
  await editor.getByTestId('linkage-cloud').click()
  await expect(editor.getByText('本地执行', { exact: true })).toBeVisible()
  await expect(editor.getByTestId('linkage-host-name')).toHaveText('大堂主机')
  await editor.getByTestId('linkage-host').click()
  const hosts = editor.getByTestId('linkage-host-entry')
  await expect(hosts).toHaveCount(2)
  // The host already in use is picked again, so the linkage stays with it and the body expected
  // later names bc-host-lobby.
  await hosts.filter({ hasText: '大堂主机' }).click()
  await editor.getByTestId('linkage-host-close').click()

  // a save without rows says what is missing first
  await editor.getByTestId('linkage-save').click()
  await expect(toast(page, '至少要包含一项最末尾不为延时执行的执行动作')).toBeVisible()

  await editor.getByTestId('linkage-add-trigger').click()
  await editor.getByTestId('linkage-entry-timed').click()
  const timed = shown(page, TIMED)
  await expect(timed.getByTestId('timed-point')).toHaveCount(1)
  // The timed page is saved with the values it opens with. They give the text "每天" here and the
  // first entry of conditionList in the request.
  await timed.getByTestId('timed-save').click()
  await expect(editor.getByTestId('linkage-trigger')).toHaveCount(1)
  await expect(editor.getByTestId('linkage-trigger')).toContainText('每天')

  // a device state trigger: the device type picker, then the action editor in condition mode
  await editor.getByTestId('linkage-add-trigger').click()
  await editor.getByTestId('linkage-entry-change').click()
  await shown(page, DEVICES).getByTestId('select-device-product').first().click()
  const action = shown(page, ACTION)
  await action.getByTestId('action-property-tick').first().click()
  await action.getByTestId('action-device').first().click()
  await action.getByTestId('action-done').click()
  await expect(editor.getByTestId('linkage-trigger')).toHaveCount(2)
  // Finishing the action editor goes back two pages at once. A count of 0 means the device picker
  // has left the document and is not merely hidden behind the editor.
  await expect(page.locator(`[data-page-route="${DEVICES}"]`)).toHaveCount(0)

  await editor.getByTestId('linkage-add-action').click()
  await editor.getByTestId('linkage-entry-selectScene').click()
  const picker = shown(page, SCENES)
  const rows = picker.getByTestId('select-scene-row')
  await expect(rows.first()).toBeVisible()
  // The name is read from the row instead of being written into the test, then compared with the
  // action's text and with modelName in the saved body.
  const sceneName = (await rows.first().innerText()).trim()
  await rows.first().click()
  await picker.getByTestId('select-scene-confirm').click()
  await expect(editor.getByTestId('linkage-action')).toHaveCount(1)
  await expect(editor.getByTestId('linkage-action')).toContainText(`执行"${sceneName}"`)

  // an effective period turns "每天" into the period's text
  await editor.getByTestId('linkage-periods').click()
  await shown(page, PERIOD).getByTestId('period-save').click()
  await expect(editor.getByTestId('linkage-periods-text')).toHaveText('每天 00:00-23:59')

  // a group, chosen on the more-settings page and handed back by its back button
  await editor.getByTestId('linkage-more').click()
  const more = shown(page, MORE)
  await more.getByTestId('more-group').click()
  const cascader = page.locator('.vek-cascader:visible')
  await cascader.locator('.vek-cascader__option').filter({ hasText: '入口' }).click()
  await page.getByTestId('group-confirm').click()
  await expect(more.getByTestId('more-group-name')).toContainText('入口')
  // Leaving the page is what hands the group over, so the proof comes later, when groupId in the
  // request is llg-door-entry.
  await page.goBack()
  await expect(editor).toBeVisible()

  await editor.getByTestId('linkage-save').click()
  const dialog = page.locator('.vek-modal').filter({ hasText: '场景名称' })
  await expect(dialog).toBeVisible()
  // The first confirm is given before a name is typed and must leave the dialog open. If it
  // closed, the fill below would find no input.
  await dialog.locator('[data-test="confirm"]').click()
  await expect(dialog).toBeVisible()
  await dialog.locator('input').fill('早间门厅')
  await dialog.locator('[data-test="confirm"]').click()

  const CREATE = { path: '/api/spatial-intelligence/v1/mobile-linkage', method: 'POST' }
  // The body can be read only after the request has arrived, so the poll has to come before
  // requests[0]. A count of exactly 1 also shows that neither the early save nor the refused
  // confirm created anything.
  await expect.poll(async () => (await server.requests(CREATE)).count).toBe(1)
  const body = (await server.requests(CREATE)).requests[0].body as Record<string, unknown>
  expect(body).toMatchObject({ name: '早间门厅', areaId: 'sp-a-1-r1', deviceId: 'bc-host-lobby', groupId: 'llg-door-entry', isEnable: 1, always: 0, conditionType: 1 })
  expect(body.periods).toEqual([{ validityTimes: [{ beginHour: 0, beginMinute: 0, endHour: 23, endMinute: 59 }], dateType: 0, weeks: 127 }])
  // toMatchObject lets the entries carry more fields but fixes their number and order: the timed
  // trigger was added first and the device trigger second.
  expect(body.conditionList).toMatchObject([{ triggerType: 1, duration: 0, dateType: 0, weeks: 127 }, { triggerType: 2, duration: 0, args: [{ calcSigns: 0 }] }])
  expect(body.commandList).toMatchObject([{ commandType: 1, modelList: [{ modelName: sceneName }] }])
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(shown(page, LINK)).toBeVisible()
  // The panel was located before the editor opened, yet it finds the new card, because the locator
  // searches the page again on each check.
  await expect(linkageNames(panel).filter({ hasText: '早间门厅' })).toHaveCount(1)
})

test('renames a cloud linkage in edit mode and saves it, then deletes it', async ({ page, server }) => {
  await seedLogin(page, server)
  const { panel } = await openScenes(page)
  const night = linkageNames(panel).filter({ hasText: '夜间自动关灯' })
  await night.getByTestId('scene-card-detail').click()

  const editor = shown(page, EDITOR)
  await expect(editor.getByTestId('linkage-name')).toHaveText('夜间自动关灯')
  await expect(editor.getByTestId('linkage-place')).toHaveText('云端执行')
  await expect(editor.getByTestId('linkage-trigger')).toHaveCount(1)
  await expect(editor.getByTestId('linkage-action')).toHaveCount(3)
  await expect(editor.getByTestId('linkage-periods-text')).toHaveText('每天 18:00-23:59')

  await editor.getByTestId('linkage-rename').click()
  const dialog = page.locator('.vek-modal').filter({ hasText: '场景名称' })
  await expect(dialog.locator('input')).toHaveValue('夜间自动关灯')
  await dialog.locator('input').fill('深夜自动关灯')
  await dialog.locator('[data-test="confirm"]').click()
  // Confirming the dialog changes the name in the editor. The update request is expected after the
  // editor's own save, which comes next.
  await expect(dialog).toBeHidden()
  await expect(editor.getByTestId('linkage-name')).toHaveText('深夜自动关灯')
  await editor.getByTestId('linkage-save').click()

  const UPDATE = { path: '/api/strategy/linkage/v1/linkage', method: 'PUT' }
  await expect.poll(async () => (await server.requests(UPDATE)).count).toBe(1)
  const body = (await server.requests(UPDATE)).requests[0].body as Record<string, unknown>
  // Although the name is the one thing edited, the linkage's id, code and strategy group must go
  // back with it.
  expect(body).toMatchObject({ linkageId: 'bc-lk-night', linkageCode: 'LK-NIGHT', linkageName: '深夜自动关灯', strategyGroupId: 'clg-light-night' })
  // The three action rows seen on opening are sent back in their order, so a rename must not drop
  // or reorder them.
  expect((body.commands as { commandTypeId: number }[]).map((c) => c.commandTypeId)).toEqual([1, 8, 5])
  await expect(shown(page, LINK)).toBeVisible()
  // The earlier locator filters by the old name and finds nothing after the rename, so the card
  // needs a new one.
  const renamed = linkageNames(panel).filter({ hasText: '深夜自动关灯' })
  await expect(renamed).toHaveCount(1)

  await renamed.getByTestId('scene-card-detail').click()
  await expect(editor.getByTestId('linkage-name')).toHaveText('深夜自动关灯')
  await editor.getByTestId('linkage-delete').click()
  const confirm = page.locator('.vek-modal').filter({ hasText: '您确认要删除吗？' })
  await expect(confirm).toContainText('删除后将无法恢复，确认后将该条场景删除')
  await confirm.locator('[data-test="confirm"]').click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(shown(page, LINK)).toBeVisible()
  // The check repeats until the card is gone, which gives the panel time to load its list again
  // after the editor closes.
  await expect(linkageNames(panel).filter({ hasText: '深夜自动关灯' })).toHaveCount(0)
})
