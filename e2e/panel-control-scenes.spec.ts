/*
 * The tests open the scene panel through `openScenes`, act on cards found by name, and compare
 * what the page shows with the calls the server recorded. Mode scenes go through `run`, which
 * confirms the dialog, while linkages answer a tap with a toast and carry a switch. Long presses
 * are tried with a mouse and, in a separate group, with touch; both must end on the sorting page
 * without a run dialog.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { shown, toast } from './fixtures/fms'
import { seedLogin } from './fixtures/login'
import { touchPath } from './fixtures/page-helpers'

// The scene panel of 楼控: mode scenes run after a confirmation, cloud or local, with the server's answer as
// the toast; linkages run by themselves and are switched on or off; the add drawer opens the scene editors.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const LINK = 'views/panel-control/index'

/**
 * Waits for the mode group before returning, so callers can use the cards at once. Cards are
 * looked up in `panel`, but the add drawer's entries are looked up in the wider `screen`.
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
 * Polls because the route changes some time after the gesture. It also serves as the `holdUntil`
 * condition of the touch test, keeping the finger down until the new page is on top.
 */
async function opened(topRoute: () => Promise<string | null>, route: string) {
  await expect.poll(topRoute).toBe(route)
}

/**
 * `hasText` matches a part of the card's text, so `name` must occur in one card only, or the click
 * in `run` fails on several matches.
 */
const card = (panel: ReturnType<Page['locator']>, name: string) => panel.getByTestId('scene-card').filter({ hasText: name })

/**
 * The dialog is picked by the scene's name, so the confirm button belongs to the card just tapped.
 * It returns after the click without waiting for the server's answer; that wait is left to the
 * caller.
 */
async function run(page: Page, panel: ReturnType<Page['locator']>, name: string) {
  await card(panel, name).click()
  const modal = page.locator('.vek-modal').filter({ hasText: `是否执行${name}？` })
  await expect(modal).toBeVisible()
  await modal.locator('[data-test="confirm"]').click()
}

test('mode scenes run after confirmation, cloud and local, and tell what the server answered', async ({ page, server, topRoute }) => {
  await seedLogin(page, server)
  const { panel } = await openScenes(page)
  // Patterns are used because a card holds more than its name, such as the 本地 or 云端 tag checked
  // below.
  await expect(panel.getByTestId('scene-group-mode').getByTestId('scene-card')).toHaveText([/上班模式/, /下班模式/, /会客模式/, /展示模式/])
  await expect(card(panel, '会客模式').locator('.scene-card__tag')).toHaveText('本地')
  await expect(card(panel, '上班模式').locator('.scene-card__tag')).toHaveText('云端')

  await run(page, panel, '上班模式')
  await expect(toast(page, '场景调用成功')).toBeVisible()
  const cloud = await server.requests({ path: '/api/strategy/scenario/v1/scene/exec', method: 'POST' })
  expect(cloud.requests[0].body).toEqual({ id: 'bc-scene-work', source: '模式场景' })

  await run(page, panel, '展示模式')
  await expect(toast(page, '场景中有设备离线，未执行')).toBeVisible()

  await run(page, panel, '会客模式')
  const local = await server.requests('/api/spatial-intelligence/v1/mobile-scenario/execute')
  // A local scene is identified by `code` and `areaId` in the query, where the cloud one sends its
  // `id` in the body.
  expect(local.requests[0].query).toMatchObject({ code: 'LS-MEET', areaId: 'sp-a-1-r1' })

  // cancelling runs nothing
  await card(panel, '下班模式').click()
  await page.locator('.vek-modal').filter({ hasText: '是否执行下班模式？' }).locator('[data-test="cancel"]').click()
  // Two is the count from before the cancel: 上班模式 and 展示模式 each posted here, while 会客模式 went to
  // the local address. A third would mean that cancelling still ran the scene.
  expect((await server.requests({ path: '/api/strategy/scenario/v1/scene/exec', method: 'POST' })).count).toBe(2)

  // a long press opens the sorting page (or says it is not there yet) and is no tap
  const box = (await card(panel, '上班模式').boundingBox())!
  await page.mouse.move(box.x + 20, box.y + box.height - 10)
  await page.mouse.down()
  // the sorting page opens while the card is still held
  await opened(topRoute, 'views/panel-control/scene/sortScene')
  await page.mouse.up()
  await expect(page.locator('.vek-modal').filter({ hasText: '是否执行上班模式？' })).toBeHidden()
})

test('linkages run by themselves and switch on and off; the add drawer opens the editors', async ({ page, server, topRoute }) => {
  await seedLogin(page, server)
  const { screen, panel } = await openScenes(page)
  const linkages = panel.getByTestId('scene-group-linkage')
  // cloud and local sorted together by `sort`
  await expect(linkages.getByTestId('scene-card')).toHaveText([/夜间自动关灯/, /高温自动开空调/, /开门亮灯/])

  await card(panel, '夜间自动关灯').click()
  await expect(toast(page, '符合条件时，将自动执行')).toBeVisible()

  const hot = card(panel, '高温自动开空调').getByRole('switch')
  // The switch must start as off, otherwise the `true` expected after the click would prove
  // nothing.
  await expect(hot).toHaveAttribute('aria-checked', 'false')
  await hot.click()
  await expect(hot).toHaveAttribute('aria-checked', 'true')
  const enabled = await server.requests('/api/strategy/linkage/v1/linkage/enable')
  expect(enabled.requests[0].body).toEqual({ linkageId: 'bc-lk-hot', enable: true })

  // the link page grants every right
  await panel.getByTestId('scene-add').first().click()
  await expect(screen.getByTestId('add-scene-mode')).toBeVisible()
  await screen.getByTestId('add-scene-linkage').click()
  await expect(screen.getByTestId('add-scene-linkage')).toBeHidden()
  await opened(topRoute, 'views/panel-control/scene/linkageScene')
})

test.describe('on a touch screen', () => {
  // Touch is turned on for this group only, so the tests above keep running with a plain mouse.
  test.use({ hasTouch: true })

  test('a long press opens the sorting page with nothing ticked', async ({ page, server, topRoute }) => {
    await seedLogin(page, server)
    const { panel } = await openScenes(page)
    const box = (await card(panel, '上班模式').boundingBox())!
    // the sorting page opens while the finger is still down
    await touchPath(page, { x: box.x + 20, y: box.y + box.height - 10 }, undefined, { holdUntil: () => opened(topRoute, 'views/panel-control/scene/sortScene') })
    const sort = shown(page, 'views/panel-control/scene/sortScene')
    // Four mode scenes and three linkages make the seven tiles.
    await expect(sort.getByTestId('sort-scene-tile')).toHaveCount(7)
    // the lift on the new page ticks nothing
    await page.waitForTimeout(400)
    // A count of zero passes at once, so without the pause before it a tick set late by the lifted
    // finger would go unnoticed.
    await expect(sort.locator('.iconfont-a-morenduoxuanxuanzhong2x')).toHaveCount(0)
    await expect(page.locator('.kit-titlebar:visible, .kit-navbar__title:visible').first()).toContainText('已选择0个')
    await expect(page.locator('.vek-modal').filter({ hasText: '是否执行上班模式？' })).toBeHidden()
  })
})
