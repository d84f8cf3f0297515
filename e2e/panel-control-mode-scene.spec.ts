/*
 * Builds scenes row by row in the mode scene editor and compares three views of them: the rows on
 * screen, the body sent on save, and the scene when it is opened again. addAction starts each kind
 * of row and leaves its page or wheel open, so the test must finish that step before it adds the
 * next. Cloud and local scenes go to different addresses with differently shaped bodies, so each
 * has its own expected request. Mouse drags reorder the rows, while the swipe test runs in a
 * separate block with touch turned on.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { kitModalButton, shown, toast } from './fixtures/fms'
import { seedLogin } from './fixtures/login'
import { nextFrame, touchPath, typeInto } from './fixtures/page-helpers'

// The mode scene editor: a cloud scene built from the add-scene drawer with a delay, an existing scene and a
// device action (a property and a method), reordered, saved, opened again, renamed and deleted; a template scene opens read-only; a local scene on a host that
// does not answer is not reported deleted.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const LINK = 'views/panel-control/index'
const MODE = 'views/panel-control/scene/modelScene'
const SCENES = 'views/panel-control/scene/selectScene'
const DEVICES = 'views/panel-control/scene/selectDevice'
const ACTION = 'views/panel-control/scene/executeAction'
/**
 * The method is left out on purpose of reuse: tests spread this object and add POST or PUT, so
 * creating and updating are counted apart at the same address.
 */
const SCENE_CALL = { path: '/api/strategy/scenario/v1/scene' }

/**
 * Waits for the mode group before it returns, so callers can tap its cards straight away. The
 * screen is returned too, because the add-scene drawer is found there and not in the panel.
 */
async function openScenes(page: Page) {
  await page.goto(`/#/${LINK}?type=2&id=bc-menu-all&name=${encodeURIComponent('楼控')}`)
  const screen = shown(page, LINK)
  await screen.locator('.vek-tabs__item').filter({ hasText: '场景' }).first().click()
  const panel = screen.locator('.swiper-pages__page[data-code="SpaceScene"]')
  await expect(panel.getByTestId('scene-group-mode')).toBeVisible()
  return { screen, panel }
}

/**
 * hasText matches part of a text, so "测试模式" would also find "测试模式二". A check that a scene is gone
 * therefore needs its full current name.
 */
const card = (panel: Locator, name: string) => panel.getByTestId('scene-group-mode').getByTestId('scene-card').filter({ hasText: name })
const rowTitles = (editor: Locator) => editor.getByTestId('mode-scene-row-title')
const rowContents = (editor: Locator) => editor.getByTestId('mode-scene-row-content')
/**
 * The rows are sorted by their top edge on screen, because after a drag their order in the
 * document may differ from what the user sees. The sort runs inside the page, where the positions
 * are known.
 */
const shownOrder = (editor: Locator) =>
  rowTitles(editor).evaluateAll((els) => els.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top).map((e) => e.textContent))
const title = (page: Page) => page.locator('.kit-titlebar:visible, .kit-navbar__title:visible').first()

/**
 * The pointer keeps the row's x and moves only up or down. Both boxes are measured before the
 * press, so the drop point does not follow rows that shift during the drag.
 */
async function dragOnto(page: Page, row: Locator, target: Locator) {
  const from = (await row.boundingBox())!
  const to = (await target.boundingBox())!
  const x = from.x + from.width / 2
  await page.mouse.move(x, from.y + from.height / 2)
  await page.mouse.down()
  // held until the row is picked up
  await expect(page.locator('.y-drag__row--held')).toHaveCount(1)
  // Twelve steps send moves along the way, so the list can react to the row passing over others.
  await page.mouse.move(x, to.y + to.height / 2, { steps: 12 })
  await page.mouse.up()
}

/**
 * The kind is the end of the button's test id. The function returns with the wheel or picker still
 * open, and no row exists until the caller confirms there.
 */
async function addAction(page: Page, editor: Locator, kind: 'selectDevice' | 'selectScene' | 'delayedExecution') {
  await editor.getByTestId('mode-scene-add').click()
  await editor.getByTestId(`mode-add-${kind}`).click()
}

test('builds a cloud mode scene, finds it in the panel, renames it and deletes it', async ({ page, server }) => {
  await seedLogin(page, server)
  const { screen, panel } = await openScenes(page)
  await panel.getByTestId('scene-add').first().click()
  await screen.getByTestId('add-scene-mode').click()
  const editor = shown(page, MODE)
  await expect(title(page)).toContainText('创建模式场景')
  // a new scene starts with the first icon and its name
  await expect(editor.getByTestId('mode-scene-name').locator('input, .vek-input__display').first()).toBeVisible()
  await expect(editor.getByTestId('mode-scene-footer')).toBeVisible()
  await typeInto(editor.getByTestId('mode-scene-name'), '测试模式')

  await addAction(page, editor, 'delayedExecution')
  // The last action in the wheel's header confirms and the first one cancels. Confirmed without
  // turning, the wheel gives its starting value of 10 seconds.
  await page.locator('.vek-picker-header:visible .vek-picker-header__action').last().click()
  // An array here checks the number of rows as well as their order, so a row added twice would
  // fail.
  await expect(rowTitles(editor)).toHaveText(['10秒'])

  await addAction(page, editor, 'selectScene')
  const picker = shown(page, SCENES)
  await picker.getByTestId('select-scene-row').filter({ hasText: '下班模式' }).click()
  await picker.getByTestId('select-scene-confirm').click()
  await expect(rowTitles(editor)).toHaveText(['10秒', '执行"下班模式"'])

  // a device action: the type picker, the action editor, and "完成" back past the picker
  await addAction(page, editor, 'selectDevice')
  await shown(page, DEVICES).getByTestId('select-device-product').filter({ hasText: '智能灯光' }).click()
  const action = shown(page, ACTION)
  // One property, one method and one device are chosen in a single visit to the action editor,
  // which leads to two rows for the same device.
  await action.getByTestId('action-property').filter({ hasText: '开关' }).getByTestId('action-property-tick').click()
  await action.getByTestId('action-method').filter({ hasText: '闪烁' }).click()
  await action.getByTestId('action-device').filter({ hasText: '大堂灯光' }).click()
  await action.getByTestId('action-done').click()
  await expect(editor).toBeVisible()
  await expect(page.locator(`[data-page-route="${DEVICES}"]`)).toHaveCount(0)
  // a property and a method come back as two rows, the property first
  await expect(rowTitles(editor)).toHaveText(['10秒', '执行"下班模式"', '大堂灯光', '大堂灯光'])
  await expect(rowContents(editor).nth(2)).toContainText('设置为开关为')
  await expect(rowContents(editor).nth(3)).toHaveText('设置为闪烁')

  // dragged last, the delay cannot be saved; dragged back, it can
  const rows = editor.getByTestId('mode-scene-action')
  // Two rows carry "大堂灯光", so last() names the bottom one. The delay goes from the first place to
  // the fourth, and the other three each move up by one.
  await dragOnto(page, rows.filter({ hasText: '10秒' }), rows.filter({ hasText: '大堂灯光' }).last())
  await expect.poll(() => shownOrder(editor)).toEqual(['执行"下班模式"', '大堂灯光', '大堂灯光', '10秒'])
  await editor.getByTestId('mode-scene-save').click()
  await expect(toast(page, '延时不能作为最后一个执行动作')).toBeVisible()
  // The message is already on screen, so the save has been decided, and a count of 0 shows it was
  // refused before a request went out.
  expect((await server.requests({ ...SCENE_CALL, method: 'POST' })).count).toBe(0)
  // Once the message is gone, it cannot lie over the rows during the next drag.
  await expect(toast(page, '延时不能作为最后一个执行动作')).toBeHidden()
  await dragOnto(page, rows.filter({ hasText: '10秒' }), rows.filter({ hasText: '执行"下班模式"' }))
  await expect.poll(() => shownOrder(editor)).toEqual(['10秒', '执行"下班模式"', '大堂灯光', '大堂灯光'])

  await editor.getByTestId('mode-scene-save').click()
  await expect(toast(page, '操作成功')).toBeVisible()
  const created = await server.requests({ ...SCENE_CALL, method: 'POST' })
  // Each row becomes one entry, in the order on screen. The 10 seconds turn into delayTime 10, the
  // scene is sent by its id, and the one device action is split into a point entry with parameters
  // and a method entry with methods.
  expect(created.requests[0].body).toMatchObject({
    name: '测试模式',
    spaceId: 'sp-a-1-r1',
    isEnable: true,
    describes: '',
    icon: 'resource/bc/icons/scene_work.png',
    platform: 'app',
    operates: [
      { operateTypeId: 'delay', productId: '', scenes: [], devices: [], delay: { delayTime: 10 } },
      { operateTypeId: 'scene', productId: '', scenes: ['bc-scene-leave'], devices: [], delay: {} },
      { operateTypeId: 'point', devices: [{ deviceId: 'dev-lobby-light' }], productParameters: [{ parameterId: 'switch', parameterDataType: 'enum' }], methods: [], delay: {} },
      { operateTypeId: 'method', devices: [{ deviceId: 'dev-lobby-light' }], productParameters: [], methods: [{ methodId: 'm-light-blink' }], delay: {} },
    ],
  })
  await expect(card(panel, '测试模式')).toBeVisible()

  // opened again: the stored scene, renamed and saved
  await card(panel, '测试模式').getByTestId('scene-card-detail').click()
  await expect(title(page)).toContainText('编辑模式场景')
  // These rows are rebuilt from the stored scene, so they show that both halves of the device
  // action survive saving and loading.
  await expect(rowTitles(editor)).toHaveText(['10秒', '执行"下班模式"', '大堂灯光', '大堂灯光'])
  await expect(rowContents(editor).nth(3)).toHaveText('设置为闪烁')
  await expect(editor.getByTestId('mode-scene-place')).toHaveText('云端执行')
  await typeInto(editor.getByTestId('mode-scene-name'), '测试模式二')
  await editor.getByTestId('mode-scene-save').click()
  await expect(toast(page, '操作成功')).toBeVisible()
  const updated = await server.requests({ ...SCENE_CALL, method: 'PUT' })
  // The id and code are given out when the scene is created and are not known beforehand, so only
  // their type is checked. Without them the update could not say which scene it means.
  expect(updated.requests[0].body).toMatchObject({ name: '测试模式二', id: expect.any(String), code: expect.any(String) })
  await expect(card(panel, '测试模式二')).toBeVisible()

  await card(panel, '测试模式二').getByTestId('scene-card-detail').click()
  await editor.getByTestId('mode-scene-delete').click()
  const modal = page.locator('.vek-modal').filter({ hasText: '您确认要删除吗？' })
  await expect(modal).toContainText('删除后将无法恢复，确认后将该条场景删除')
  await modal.locator('[data-test="confirm"]').click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(shown(page, LINK)).toBeVisible()
  await expect(card(panel, '测试模式二')).toHaveCount(0)
})

test('a template scene opens read-only: banner, rows, no footer and no add button', async ({ page, server }) => {
  await seedLogin(page, server)
  const { panel } = await openScenes(page)
  await card(panel, '下班模式').getByTestId('scene-card-detail').click()
  const editor = shown(page, MODE)
  await expect(title(page)).toContainText('查看模式场景')
  await expect(editor.getByTestId('mode-scene-template')).toHaveText('该场景为模版创建，不可编辑')
  await expect(rowTitles(editor)).toHaveText(['大堂灯光'])
  await expect(rowContents(editor)).toHaveText(['设置为开关为关'])
  // A count of 0 is met at once on a page that is still loading, so the checks for missing parts
  // come after the banner and rows have been seen.
  await expect(editor.getByTestId('mode-scene-footer')).toHaveCount(0)
  await expect(editor.getByTestId('mode-scene-add')).toHaveCount(0)
  await expect(editor.getByTestId('mode-scene-name')).toContainText('下班模式')
  // This holds both when the name is plain text and when it is an input that is disabled.
  await expect(editor.getByTestId('mode-scene-name').locator('input:not([disabled])')).toHaveCount(0)
  await editor.getByTestId('mode-scene-icon').click()
  // toBeHidden also accepts an element that does not exist, so the icon list may be absent or just
  // closed.
  await expect(editor.getByTestId('mode-icon-option').first()).toBeHidden()
})

test('a local scene whose host does not answer is not reported deleted', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${LINK}?type=2&id=bc-menu-all&name=${encodeURIComponent('楼控')}`)
  await expect(shown(page, LINK)).toBeVisible()
  // The editor is opened by its address instead of by a card. The query says what a card would
  // otherwise provide: the scene, its space, that it is local and that it may be deleted.
  await page.goto(`/#/${MODE}?isTemplateCreation=0&type=edit&canDelete=1&spaceId=sp-a-1-r2&id=bc-scene-rest&sceneCode=LS-REST&selfPageType=panel-control&sceneType=mode&sceneSource=local&deviceAppIds=`)
  const editor = shown(page, MODE)
  await expect(editor.getByTestId('mode-scene-place')).toHaveText('本地执行')
  await expect(editor.getByTestId('mode-scene-host-name')).toHaveText('A栋/A栋1层/前台（前台主机）')
  await editor.getByTestId('mode-scene-delete').click()
  await page.locator('.vek-modal').filter({ hasText: '您确认要删除吗？' }).locator('[data-test="confirm"]').click()
  await expect(toast(page, '全部场景删除失败')).toBeVisible()
  // After a failed delete the user stays in the editor; in the cloud test a successful one returns
  // to the panel.
  await expect(editor).toBeVisible()
  // The request was sent, with the space from the address as areaId, so the failure comes from the
  // answer and not from a delete that was held back.
  expect((await server.requests({ path: '/api/spatial-intelligence/v1/mobile-scenario', method: 'DELETE' })).requests[0].query).toMatchObject({ areaId: 'sp-a-1-r2' })
})

test('a local mode scene is built on the chosen host space; another host empties the list', async ({ page, server }) => {
  await seedLogin(page, server)
  const { screen, panel } = await openScenes(page)
  await panel.getByTestId('scene-add').first().click()
  await screen.getByTestId('add-scene-mode').click()
  const editor = shown(page, MODE)
  // The tap turns cloud execution off. The text checked next is the hint for turning it on again,
  // and the lobby's host is chosen at first.
  await editor.getByTestId('mode-scene-cloud').click()
  await expect(editor).toContainText('开启后将调整为云端执行')
  await expect(editor.getByTestId('mode-scene-host-name')).toHaveText('A栋/A栋1层/大堂（大堂主机）')

  await addAction(page, editor, 'delayedExecution')
  await page.locator('.vek-picker-header:visible .vek-picker-header__action').last().click()
  await expect(rowTitles(editor)).toHaveText(['10秒'])
  await editor.getByTestId('mode-scene-host').click()
  await editor.getByTestId('mode-host-entry').filter({ hasText: '前台' }).click()
  await editor.getByTestId('mode-host-close').click()
  await expect(editor.getByTestId('mode-scene-host-name')).toHaveText('A栋/A栋1层/前台（前台主机）')
  // Changing the host from 大堂 to 前台 removes the delay row too, so the list has to be built again
  // for the new host.
  await expect(rowTitles(editor)).toHaveCount(0)

  await addAction(page, editor, 'delayedExecution')
  await page.locator('.vek-picker-header:visible .vek-picker-header__action').last().click()
  await addAction(page, editor, 'selectScene')
  const picker = shown(page, SCENES)
  await picker.getByTestId('select-scene-row').filter({ hasText: '休息模式' }).click()
  await picker.getByTestId('select-scene-confirm').click()
  await expect(rowTitles(editor)).toHaveText(['10秒', '执行"休息模式"'])
  await editor.getByTestId('mode-scene-save').click()
  await expect(toast(page, '操作成功')).toBeVisible()
  const created = await server.requests({ path: '/api/spatial-intelligence/v1/mobile-scenario', method: 'POST' })
  // The whole body must match. No name was typed, so the editor's own starting name is sent, and
  // areaId is the space of the second host. Compared with the cloud request, isEnable is 1 instead
  // of true, and the scene row has a null delay and a model instead of a list of scenes. The field
  // names count exactly as they are spelled here.
  expect(created.requests[0].body).toEqual({
    name: '上班模式',
    areaId: 'sp-a-1-r2',
    isEnable: 1,
    scenarioType: 0,
    describes: '',
    opereates: [
      { operateType: 2, produceId: '', produceName: '', devices: [], parameters: [], delay: { delayTime: 10 } },
      { operateType: 3, produceId: '', produceName: '', devices: [], parameters: [], delay: null, model: { modelId: 'bc-scene-rest' } },
    ],
  })
})

test.describe('on a touch screen', () => {
  // Touch is a setting of the browser context. Kept inside this block, it leaves the mouse-driven
  // tests above as they are.
  test.use({ hasTouch: true })

  test('a swipe on an action row shows 删除, which removes the row; a name of blanks is not saved', async ({ page, server }) => {
    await seedLogin(page, server)
    const { screen, panel } = await openScenes(page)
    await panel.getByTestId('scene-add').first().click()
    await screen.getByTestId('add-scene-mode').click()
    const editor = shown(page, MODE)
    await expect(editor.getByTestId('mode-scene-footer')).toBeVisible()
    // Two equal rows are added so that removing one leaves a row to count; with a single row, an
    // emptied list would look the same as a correct removal.
    for (let i = 0; i < 2; i++) {
      await addAction(page, editor, 'delayedExecution')
      await page.locator('.vek-picker-header:visible .vek-picker-header__action').last().click()
    }
    await expect(rowTitles(editor)).toHaveText(['10秒', '10秒'])
    // the wheel names its columns
    await addAction(page, editor, 'delayedExecution')
    await expect(page.locator('.kit-picker-view__unit-text:visible')).toHaveText(['时', '分', '秒'])
    // the picture once the wheel's drawer stands still
    const wheel = page.locator('.kit-picker-view__unit-text:visible').first()
    // The wheel counts as still when its y is the same before and after one frame: 700 then 690
    // gives false and polls again, 640 then 640 ends the wait. A missing box also gives false.
    await expect.poll(async () => {
      const before = await wheel.boundingBox()
      await nextFrame(page)
      return before !== null && before.y === (await wheel.boundingBox())?.y
    }).toBe(true)
    await page.screenshot({ path: test.info().outputPath('delay-wheel.png') })
    // The first header action cancels this third wheel, so the list stays at two rows.
    await page.locator('.vek-picker-header:visible .vek-picker-header__action').first().click()

    const row = editor.getByTestId('mode-scene-action').first()
    const box = (await row.boundingBox())!
    // The finger starts 30 pixels inside the right edge and ends 60 pixels from the left one. For
    // a row at x 20 that is 350 wide, it goes from 340 to 80, which is 260 pixels to the left.
    await touchPath(page, { x: box.x + box.width - 30, y: box.y + box.height / 2 }, { x: box.x + 60, y: box.y + box.height / 2 })
    const remove = editor.locator('.vek-swipe-action__button, .kit-swipe-action__button').filter({ hasText: '删除' }).first()
    await expect(remove).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('swipe-open.png') })
    await remove.click()
    await expect(rowTitles(editor)).toHaveText(['10秒'])

    // a name of blanks leaves 保存 off and sends nothing
    await typeInto(editor.getByTestId('mode-scene-name'), '   ')
    // The scene row goes in after the delay because a delay in last place would block the save by
    // itself. With it there, the blank name is the reason left for nothing being sent.
    await addAction(page, editor, 'selectScene')
    const picker = shown(page, SCENES)
    await picker.getByTestId('select-scene-row').filter({ hasText: '下班模式' }).click()
    await picker.getByTestId('select-scene-confirm').click()
    await expect(rowTitles(editor)).toHaveText(['10秒', '执行"下班模式"'])
    await editor.getByTestId('mode-scene-save').click()
    // nothing goes out
    await page.waitForTimeout(300)
    expect((await server.requests({ ...SCENE_CALL, method: 'POST' })).count).toBe(0)

    // Back asks before the unsaved scene is thrown away: "继续编辑" keeps it, "离开" goes
    const ask = page.locator('.kit-modal').filter({ hasText: '确定离开？' })
    // The browser's Back is tried first and the title bar's back button later; both must lead to
    // the same question.
    await page.goBack()
    await expect(ask).toBeVisible()
    await kitModalButton(page, 'cancel').click()
    await expect(editor).toBeVisible()
    // Staying must keep the unsaved rows, not just the page, so the list is compared again after
    // the question is cancelled.
    await expect(rowTitles(editor)).toHaveText(['10秒', '执行"下班模式"'])
    await page.locator('.kit-titlebar__back:visible').first().click()
    await expect(ask).toBeVisible()
    await kitModalButton(page, 'confirm').click()
    await expect(shown(page, LINK)).toBeVisible()
  })
})
